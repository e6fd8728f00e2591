// Service access to a party's quarantine and pre-shipment series.
import type { Country } from '../../../dashboard/data/models/country';
import { token } from '../../../platform/locator/token';
import type { QPSSubstance } from '../models/qps_substance';

export interface QPSSubstanceDao {
  getQPSSubstancesForCountry(country: Country): Promise<QPSSubstance[]>;
}

export const QPSSubstanceDao = token<QPSSubstanceDao>('QPSSubstanceDao');
