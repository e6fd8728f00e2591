import type { Country } from '../../../dashboard/data/models/country';
import { token } from '../../../platform/locator/token';
import type { QPSSubstance } from '../models/qps_substance';

export interface QPSSubstanceLocalDataSource {
  /** The stored records of the party; empty when it has none. */
  getQPSSubstanceForCountry(country: Country): Promise<QPSSubstance[]>;
}

export const QPSSubstanceLocalDataSource = token<QPSSubstanceLocalDataSource>('QPSSubstanceLocalDataSource');
