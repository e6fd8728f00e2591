/*
 * Sets the contract for reading a country's controlled substance records and offers a token to
 * look the implementation up by. The answer is either a Failure or a list, so callers handle both.
 */
import type { Failure } from '../../../core/error/failures';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import { token } from '../../../platform/locator/token';
import type { ControlledSubstance } from '../../data/models/controlled_substance';

export interface ControlledSubstanceRepository {
  getControlledSubstanceForCountry(country: Country): Promise<Either<Failure, ControlledSubstance[]>>;
}

export const ControlledSubstanceRepository = token<ControlledSubstanceRepository>('ControlledSubstanceRepository');
