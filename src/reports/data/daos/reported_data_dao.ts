// Service access to a party's consumption and production series.
import type { Country } from '../../../dashboard/data/models/country';
import { token } from '../../../platform/locator/token';
import type { ReportedData } from '../models/reported_data';

export interface ReportedDataDao {
  /**
   * The remote implementation requests groups 1 to 9 here, so group 6, which getHcfcDataFor
   * requests alone, is part of this series as well.
   */
  getOdsDataFor(country: Country): Promise<ReportedData[]>;
  getHcfcDataFor(country: Country): Promise<ReportedData[]>;
  getHfcDataFor(country: Country): Promise<ReportedData[]>;
}

export const ReportedDataDao = token<ReportedDataDao>('ReportedDataDao');
