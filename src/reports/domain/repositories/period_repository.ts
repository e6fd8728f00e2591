/*
 * Sets the contract for reading the whole list of reporting periods, with a token of the same name
 * for lookup.
 */
import type { Failure } from '../../../core/error/failures';
import type { Either } from '../../../platform/either/either';
import { token } from '../../../platform/locator/token';
import type { Period } from '../../data/models/period';

export interface PeriodRepository {
  getPeriodList(): Promise<Either<Failure, Period[]>>;
}

export const PeriodRepository = token<PeriodRepository>('PeriodRepository');
