/*
 * Sets the contract for reading a country's QPS figures, and its lookup token. Despite its name,
 * getQPSSubstanceRepository answers with the figures and not with a repository.
 */
import type { Failure } from '../../../core/error/failures';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import { token } from '../../../platform/locator/token';
import type { QPSSubstance } from '../../data/models/qps_substance';

export interface QPSSubstanceRepository {
  getQPSSubstanceRepository(country: Country): Promise<Either<Failure, QPSSubstance[]>>;
}

export const QPSSubstanceRepository = token<QPSSubstanceRepository>('QPSSubstanceRepository');
