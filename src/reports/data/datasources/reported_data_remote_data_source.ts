/*
 * Describes the fetching of three separate series for a country, all in the same record type, and
 * gives the interface a token for run-time lookup.
 */
import type { Country } from '../../../dashboard/data/models/country';
import { token } from '../../../platform/locator/token';
import type { ReportedData } from '../models/reported_data';

export interface ReportedDataRemoteDataSource {
  /**
   * The records do not name their substance group, so the caller must remember which method
   * supplied them.
   */
  getOdsDataFor(country: Country): Promise<ReportedData[]>;
  getHfcDataFor(country: Country): Promise<ReportedData[]>;
  getHcfcDataFor(country: Country): Promise<ReportedData[]>;
}

export const ReportedDataRemoteDataSource = token<ReportedDataRemoteDataSource>('ReportedDataRemoteDataSource');
