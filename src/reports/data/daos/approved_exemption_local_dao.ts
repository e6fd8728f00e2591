// The approved exemptions as the local database would keep them.
import type { Country } from '../../../dashboard/data/models/country';
import { token } from '../../../platform/locator/token';
import type { ApprovedExemption } from '../models/approved_exemption';
import type { Period } from '../models/period';

/**
 * Has the same method as the service's ApprovedExemptionDao, under a separate token.
 */
export interface ApprovedExemptionLocalDao {
  getApprovedExemptionsForCountryAndPeriod(country: Country, period: Period): Promise<ApprovedExemption[]>;
}

/**
 * Interface and constant may share a name because TypeScript keeps types and values apart.
 */
export const ApprovedExemptionLocalDao = token<ApprovedExemptionLocalDao>('ApprovedExemptionLocalDao');
