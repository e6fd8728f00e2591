/*
 * Requests the HFC series of one country and returns the repository's answer unchanged.
 */
import type { Failure } from '../../../core/error/failures';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import type { ReportedData } from '../../data/models/reported_data';
import type { ReportedDataRepository } from '../repositories/reported_data_repository';

export class GetHfcDataUseCase {
  static readonly typeName = 'GetHfcDataUseCase';

  constructor(readonly repository: ReportedDataRepository) {}

  execute(country: Country): Promise<Either<Failure, ReportedData[]>> {
    // ReportedDataBloc needs this series: a failure here ends its load in an Error state.
    return this.repository.getHfcDataFor(country);
  }
}
