import type { Failure } from '../../../core/error/failures';
import { token } from '../../../platform/locator/token';
import type { Either } from '../../../platform/either/either';
import type { BaseRepository } from '../../../utils/base_repository';
import type { Country } from '../../data/models/country';

export interface CountryRepository extends Pick<BaseRepository, keyof BaseRepository> {
  /** From the service at most every ten minutes, otherwise from the database or the shipped file. */
  getAllCountries(): Promise<Either<Failure, Country[]>>;
  /** From the database only, in its order. */
  getFavoriteCountries(): Promise<Either<Failure, Country[]>>;
  /** True when a stored row was replaced. */
  updateCountry(country: Country): Promise<boolean>;
}

export const CountryRepository = token<CountryRepository>('CountryRepository');
