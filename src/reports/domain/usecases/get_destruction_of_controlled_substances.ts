/*
 * Looks up the destruction records of one country through the repository, adding no filter or
 * order of its own.
 */
import type { Failure } from '../../../core/error/failures';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import type { ControlledSubstance } from '../../data/models/controlled_substance';
import type { ControlledSubstanceRepository } from '../repositories/controlled_substance_repository';

export class GetDestructionOfControlledSubstances {
  static readonly typeName = 'GetDestructionOfControlledSubstances';

  constructor(readonly repository: ControlledSubstanceRepository) {}

  execute(country: Country): Promise<Either<Failure, ControlledSubstance[]>> {
    // ReportedDataBloc treats a failure here as tolerable and shows the section without new
    // destruction records.
    return this.repository.getControlledSubstanceForCountry(country);
  }
}
