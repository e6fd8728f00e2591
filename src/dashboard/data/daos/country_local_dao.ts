// The countries as the local database keeps them.
import { token } from '../../../platform/locator/token';
import type { Country } from '../models/country';

export interface CountryLocalDao {
  /** Every stored country with its ratifications, in table order. */
  getCountries(): Promise<Country[]>;
  /** The stored countries marked as favourites, in table order. */
  getFavoriteCountries(): Promise<Country[]>;
  /** Adds new countries (stored ones keep their rows) and replaces all ratifications. */
  cacheCountries(countries: readonly Country[]): Promise<void>;
  /** Overwrites the stored row of the country's id; false when no row has that id. */
  updateCountry(country: Country): Promise<boolean>;
}

export const CountryLocalDao = token<CountryLocalDao>('CountryLocalDao');
