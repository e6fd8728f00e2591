/*
 * Sets the contract for reading one country's approved exemptions in one period, and a locator
 * token to find its implementation by. Interface and token share a name because the interface is
 * gone at run time.
 */
import type { Failure } from '../../../core/error/failures';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import { token } from '../../../platform/locator/token';
import type { ApprovedExemption } from '../../data/models/approved_exemption';
import type { Period } from '../../data/models/period';

export interface ApprovedExemptionRepository {
  getApprovedExemptionForCountryAndPeriod(country: Country, period: Period): Promise<Either<Failure, ApprovedExemption[]>>;
}

export const ApprovedExemptionRepository = token<ApprovedExemptionRepository>('ApprovedExemptionRepository');
