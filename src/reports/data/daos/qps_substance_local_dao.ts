// The quarantine and pre-shipment series as the local database keeps them.
import type { Country } from '../../../dashboard/data/models/country';
import { token } from '../../../platform/locator/token';
import type { QPSSubstance } from '../models/qps_substance';

export interface QPSSubstanceLocalDao {
  /** The stored records of the country's id, in table order. */
  getQPSSubstancesForCountry(country: Country): Promise<QPSSubstance[]>;
}

export const QPSSubstanceLocalDao = token<QPSSubstanceLocalDao>('QPSSubstanceLocalDao');
