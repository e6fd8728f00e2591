/*
 * Fetches the QPS substances of one country and passes the repository's Either on untouched.
 */
import type { Failure } from '../../../core/error/failures';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import type { QPSSubstance } from '../../data/models/qps_substance';
import type { QPSSubstanceRepository } from '../repositories/qps_substance_repository';

export class GetQPSSubstance {
  static readonly typeName = 'GetQPSSubstance';

  constructor(readonly repository: QPSSubstanceRepository) {}

  execute(country: Country): Promise<Either<Failure, QPSSubstance[]>> {
    // Despite its name, this repository method answers the substances themselves, not a
    // repository.
    return this.repository.getQPSSubstanceRepository(country);
  }
}
