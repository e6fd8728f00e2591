/*
 * Gets the funding texts of one country from the repository as a single map, where the ORM use
 * case answers a list of maps.
 */
import type { Failure } from '../../../core/error/failures';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import type { ReportRepository } from '../repositories/report_repository';

export class GetFundingDataUseCase {
  static readonly typeName = 'GetFundingDataUseCase';

  constructor(readonly repository: ReportRepository) {}

  execute(country: Country): Promise<Either<Failure, Map<string, string>>> {
    return this.repository.getFundingData(country);
  }
}
