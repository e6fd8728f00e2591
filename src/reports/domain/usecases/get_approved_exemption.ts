/*
 * Offers the lookup of approved exemptions as a single operation, so callers need not know the
 * repository's method name. It adds no check, caching or error handling: the country, the period
 * and the resulting Either pass through unchanged.
 */
import type { Failure } from '../../../core/error/failures';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import type { ApprovedExemption } from '../../data/models/approved_exemption';
import type { Period } from '../../data/models/period';
import type { ApprovedExemptionRepository } from '../repositories/approved_exemption_repository';

export class GetApprovedExemption {
  static readonly typeName = 'GetApprovedExemption';

  /**
   * Typed against the interface, so any implementation fits, including a substitute in a test.
   */
  constructor(readonly repository: ApprovedExemptionRepository) {}

  execute(country: Country, period: Period): Promise<Either<Failure, ApprovedExemption[]>> {
    return this.repository.getApprovedExemptionForCountryAndPeriod(country, period);
  }
}
