// Service access to the exemptions approved for a party in one period.
import type { Country } from '../../../dashboard/data/models/country';
import { token } from '../../../platform/locator/token';
import type { ApprovedExemption } from '../models/approved_exemption';
import type { Period } from '../models/period';

export interface ApprovedExemptionDao {
  getApprovedExemptionsForCountryAndPeriod(country: Country, period: Period): Promise<ApprovedExemption[]>;
}

export const ApprovedExemptionDao = token<ApprovedExemptionDao>('ApprovedExemptionDao');
