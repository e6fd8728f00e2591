/*
 * Passes the request for favourites on to the repository and returns its answer unchanged: a
 * Failure or the countries, in the order the repository gave them.
 */
import type { Failure } from '../../../core/error/failures';
import type { Either } from '../../../platform/either/either';
import type { Country } from '../../data/models/country';
import type { CountryRepository } from '../repositories/country_repository';

export class GetFavoriteCountriesUseCase {
  static readonly typeName = 'GetFavoriteCountriesUseCase';

  constructor(readonly repository: CountryRepository) {}

  execute(): Promise<Either<Failure, Country[]>> {
    return this.repository.getFavoriteCountries();
  }
}
