/*
 * Gives FocalPointBloc a single call for a country's focal points and forwards it to the
 * repository, adding no sorting or error handling; the bloc puts the list in order.
 */
import type { Failure } from '../../../core/error/failures';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import type { FocalPoint } from '../../data/models/focal_point';
import type { CountryDetailsRepository } from '../repositories/country_details_repository';

export class GetFocalPointsUseCase {
  static readonly typeName = 'GetFocalPointsUseCase';

  constructor(readonly repository: CountryDetailsRepository) {}

  execute(country: Country): Promise<Either<Failure, FocalPoint[]>> {
    return this.repository.getFocalPointForCountry(country);
  }
}
