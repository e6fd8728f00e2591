// Service access to a party's approved critical and essential uses.
import type { Country } from '../../../dashboard/data/models/country';
import { token } from '../../../platform/locator/token';
import type { ApprovedUses } from '../models/approved_uses';

export interface ApprovedUsesDao {
  getApprovedUsesForCountry(country: Country): Promise<ApprovedUses[]>;
}

export const ApprovedUsesDao = token<ApprovedUsesDao>('ApprovedUsesDao');
