// Approved exemptions are fetched online only, so the local read has no implementation.
import type { AppDatabase } from '../../../core/app_database';
import { UnimplementedError } from '../../../core/database/unimplemented_error';
import type { Country } from '../../../dashboard/data/models/country';
import type { ApprovedExemption } from '../models/approved_exemption';
import type { Period } from '../models/period';
import type { ApprovedExemptionLocalDao } from './approved_exemption_local_dao';

/**
 * Rejecting keeps "not available locally" distinct from an empty list, which would read as no
 * approved exemptions.
 */
export class ApprovedExemptionLocalDBDao implements ApprovedExemptionLocalDao {
  static readonly typeName = 'ApprovedExemptionLocalDBDao';

  constructor(readonly attachedDatabase: AppDatabase) {}

  /** Every answer fails. */
  async getApprovedExemptionsForCountryAndPeriod(_country: Country, _period: Period): Promise<ApprovedExemption[]> {
    // Inside an async method this becomes a rejected promise, so callers see it on await. Neither
    // the arguments nor the database is used.
    throw new UnimplementedError();
  }
}
