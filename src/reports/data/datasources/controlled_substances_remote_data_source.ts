/*
 * Declares the remote read of controlled substances by country, with its token. The interface name
 * has the plural Substances, while the class implementing it has the singular.
 */
import type { Country } from '../../../dashboard/data/models/country';
import { token } from '../../../platform/locator/token';
import type { ControlledSubstance } from '../models/controlled_substance';

export interface ControlledSubstancesRemoteDataSource {
  getControlledSubstancesForCountry(country: Country): Promise<ControlledSubstance[]>;
}

export const ControlledSubstancesRemoteDataSource = token<ControlledSubstancesRemoteDataSource>('ControlledSubstancesRemoteDataSource');
