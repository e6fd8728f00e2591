// Service access to a party's destruction of controlled substances.
import type { Country } from '../../../dashboard/data/models/country';
import { token } from '../../../platform/locator/token';
import type { ControlledSubstance } from '../models/controlled_substance';

export interface ControlledSubstanceDao {
  getControlSubstanceForCountry(country: Country): Promise<ControlledSubstance[]>;
}

export const ControlledSubstanceDao = token<ControlledSubstanceDao>('ControlledSubstanceDao');
