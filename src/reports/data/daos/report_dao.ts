// The report texts and the per-party report records, as the services give them.
import { token } from '../../../platform/locator/token';
import type { Report } from '../models/report';
import type { TableEntry } from '../models/table_entry';

export interface ReportDAO {
  /** The explanatory texts of the report screens. */
  getReport(): Promise<Report>;
  /** Four lists of rows: Article 9 submissions, publications, ODS strategies, unwanted imports. */
  getAdditionalReportedData(partyId: number | null): Promise<TableEntry[][]>;
  /** The party's first funding record; its seven keys hold empty texts when there is none. */
  getFundingData(partyId: number | null): Promise<Map<string, string>>;
  getReclamationFacilities(partyId: number | null): Promise<Map<string, string>[]>;
  getIllegalTrades(partyId: number | null): Promise<Map<string, string>[]>;
  /** Sorted by period. */
  getORMData(partyId: number | null): Promise<Map<string, string>[]>;
}

export const ReportDAO = token<ReportDAO>('ReportDAO');
