/*
 * Reads the ORM records of one country from the repository, one string map for each record, and
 * leaves the maps as they came.
 */
import type { Failure } from '../../../core/error/failures';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import type { ReportRepository } from '../repositories/report_repository';

export class GetORMDataUseCase {
  static readonly typeName = 'GetORMDataUseCase';

  constructor(readonly repository: ReportRepository) {}

  execute(country: Country): Promise<Either<Failure, Map<string, string>[]>> {
    return this.repository.getORMData(country);
  }
}
