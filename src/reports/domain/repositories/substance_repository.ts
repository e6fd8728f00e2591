/*
 * Sets the contract for reading the substances of a group, plus its lookup token. A null group id
 * is allowed, so implementations must accept it.
 */
import type { Failure } from '../../../core/error/failures';
import type { Either } from '../../../platform/either/either';
import { token } from '../../../platform/locator/token';
import type { Substance } from '../../data/models/substance';

export interface SubstanceRepository {
  getSubstancesForGroupId(groupId: number | null): Promise<Either<Failure, Substance[]>>;
}

export const SubstanceRepository = token<SubstanceRepository>('SubstanceRepository');
