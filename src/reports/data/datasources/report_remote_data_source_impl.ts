/*
 * Answers each report request with a single call to the remote access object held by the class.
 * The party id goes through as given, null included, and the promise comes back as it is: nothing
 * is cached, retried or converted at this layer, so results and rejections are those of the access
 * object.
 */
import type { ReportDAO } from '../daos/report_dao';
import type { Report } from '../models/report';
import type { TableEntry } from '../models/table_entry';
import type { ReportRemoteDataSource } from './report_remote_data_source';

export class ReportRemoteDataSourceImpl implements ReportRemoteDataSource {
  static readonly typeName = 'ReportRemoteDataSourceImpl';

  constructor(readonly remoteDao: ReportDAO) {}

  getReport(): Promise<Report> {
    return this.remoteDao.getReport();
  }

  /**
   * Nesting and order are kept as received, which matters because the groups carry no key.
   */
  getAdditionalReportedData(partyId: number | null): Promise<TableEntry[][]> {
    return this.remoteDao.getAdditionalReportedData(partyId);
  }

  getFundingData(partyId: number | null): Promise<Map<string, string>> {
    return this.remoteDao.getFundingData(partyId);
  }

  getReclamationFacilities(partyId: number | null): Promise<Map<string, string>[]> {
    return this.remoteDao.getReclamationFacilities(partyId);
  }

  getIllegalTrades(partyId: number | null): Promise<Map<string, string>[]> {
    return this.remoteDao.getIllegalTrades(partyId);
  }

  getORMData(partyId: number | null): Promise<Map<string, string>[]> {
    return this.remoteDao.getORMData(partyId);
  }
}
