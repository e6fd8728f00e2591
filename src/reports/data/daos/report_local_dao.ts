// The report texts as the local database keeps them.
import { token } from '../../../platform/locator/token';
import type { Report } from '../models/report';

export interface ReportLocalDAO {
  /** The stored texts; fails with a RangeError when none are stored. */
  getReport(): Promise<Report>;
  /** Stores the texts as the one row, replacing the texts stored before; answers the row's id. */
  cacheReport(report: Report): Promise<number>;
}

export const ReportLocalDAO = token<ReportLocalDAO>('ReportLocalDAO');
