/*
 * Forwards each of the three series requests to the method of the same name on the remote access
 * object. The whole country object is handed on, and the list is returned without sorting,
 * filtering or merging.
 */
import type { Country } from '../../../dashboard/data/models/country';
import type { ReportedDataDao } from '../daos/reported_data_dao';
import type { ReportedData } from '../models/reported_data';
import type { ReportedDataRemoteDataSource } from './reported_data_remote_data_source';

export class ReportedDataRemoteDataSourceImpl implements ReportedDataRemoteDataSource {
  static readonly typeName = 'ReportedDataRemoteDataSourceImpl';

  constructor(readonly remoteDao: ReportedDataDao) {}

  /**
   * Swapping two of these calls would still compile, since all three share one signature.
   */
  getOdsDataFor(country: Country): Promise<ReportedData[]> {
    return this.remoteDao.getOdsDataFor(country);
  }

  getHfcDataFor(country: Country): Promise<ReportedData[]> {
    return this.remoteDao.getHfcDataFor(country);
  }

  getHcfcDataFor(country: Country): Promise<ReportedData[]> {
    return this.remoteDao.getHcfcDataFor(country);
  }
}
