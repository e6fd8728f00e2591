/*
 * Passes a country to the repository and hands back its promise as it is, so a Failure arrives as
 * a value inside the Either.
 */
import type { Failure } from '../../../core/error/failures';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import type { ApprovedUses } from '../../data/models/approved_uses';
import type { ApprovedUsesRepository } from '../repositories/approved_uses_repository';

export class GetApprovedUses {
  static readonly typeName = 'GetApprovedUses';

  constructor(readonly repository: ApprovedUsesRepository) {}

  execute(country: Country): Promise<Either<Failure, ApprovedUses[]>> {
    // A rejected promise isn't caught here; ExemptionsBloc wraps the call in guardedUseCase.
    return this.repository.getApprovedUsesForCountry(country);
  }
}
