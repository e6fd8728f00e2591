import { token } from '../../../platform/locator/token';
import type { Report } from '../models/report';

export interface ReportLocalDataSource {
  /** The stored texts; fails when none are stored. */
  getReport(): Promise<Report>;
  /** Replaces the stored texts; answers the row's id. */
  cacheReport(report: Report): Promise<number>;
}

export const ReportLocalDataSource = token<ReportLocalDataSource>('ReportLocalDataSource');
