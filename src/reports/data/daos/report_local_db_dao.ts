// Reads and writes report_table.
import type { AppDatabase } from '../../../core/app_database';
import { Report } from '../models/report';
import type { ReportLocalDAO } from './report_local_dao';

export class ReportLocalDBDao implements ReportLocalDAO {
  static readonly typeName = 'ReportLocalDBDao';

  constructor(readonly attachedDatabase: AppDatabase) {}

  async getReport(): Promise<Report> {
    const rows = await this.attachedDatabase.selectAll(this.attachedDatabase.reportTable);
    const reports = rows.map((row) => Report.fromDB(row));
    if (reports.length === 0) throw new RangeError('No report texts are stored');
    return reports[0];
  }

  /** Replace mode, so a later fetch refreshes the texts instead of failing on the stored id 0. */
  cacheReport(report: Report): Promise<number> {
    return this.attachedDatabase.insert(this.attachedDatabase.reportTable, report.toDB(), { mode: 'replace' });
  }
}
