/*
 * Describes how the report texts and the per-party records are fetched, and registers a token
 * under the same name, because an interface is erased at run time and cannot be looked up itself.
 */
import { token } from '../../../platform/locator/token';
import type { Report } from '../models/report';
import type { TableEntry } from '../models/table_entry';

export interface ReportRemoteDataSource {
  getReport(): Promise<Report>;
  /**
   * The outer array has no keys, so its groups of rows are told apart by position alone.
   */
  getAdditionalReportedData(partyId: number | null): Promise<TableEntry[][]>;
  /**
   * One map for the whole answer, while the methods below give a list of maps.
   */
  getFundingData(partyId: number | null): Promise<Map<string, string>>;
  getReclamationFacilities(partyId: number | null): Promise<Map<string, string>[]>;
  getIllegalTrades(partyId: number | null): Promise<Map<string, string>[]>;
  getORMData(partyId: number | null): Promise<Map<string, string>[]>;
}

export const ReportRemoteDataSource = token<ReportRemoteDataSource>('ReportRemoteDataSource');
