/*
 * Passes reads and writes of the report texts straight to the local access object and returns its
 * promises unwrapped, so a rejection there reaches the caller unchanged.
 */
import type { ReportLocalDAO } from '../daos/report_local_dao';
import type { Report } from '../models/report';
import type { ReportLocalDataSource } from './report_local_data_source';

export class ReportLocalDataSourceImpl implements ReportLocalDataSource {
  static readonly typeName = 'ReportLocalDataSourceImpl';

  constructor(readonly localDao: ReportLocalDAO) {}

  getReport(): Promise<Report> {
    return this.localDao.getReport();
  }

  cacheReport(report: Report): Promise<number> {
    return this.localDao.cacheReport(report);
  }
}
