/*
 * Declares how callers ask for a country's approved uses, paired with a locator token of the same
 * name.
 */
import type { Failure } from '../../../core/error/failures';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import { token } from '../../../platform/locator/token';
import type { ApprovedUses } from '../../data/models/approved_uses';

export interface ApprovedUsesRepository {
  /**
   * The result type carries a Failure as a value, so callers must tell the two sides apart before
   * using the list.
   */
  getApprovedUsesForCountry(country: Country): Promise<Either<Failure, ApprovedUses[]>>;
}

/**
 * Interfaces do not exist at runtime; this constant is the value that can be passed around for the
 * type.
 */
export const ApprovedUsesRepository = token<ApprovedUsesRepository>('ApprovedUsesRepository');
