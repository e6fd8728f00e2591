import { token } from '../../../platform/locator/token';
import type { Country } from '../models/country';

export interface CountryLocalDataSource {
  /** Every stored party with its ratifications. */
  getCountries(): Promise<Country[]>;
  /** The stored parties marked as favourites. */
  getFavoriteCountries(): Promise<Country[]>;
  /** Adds new parties; a party already stored keeps its row, favourite mark included. */
  cacheCountryList(countries: readonly Country[]): Promise<void>;
  /** True when a stored row was replaced. */
  updateCountry(country: Country): Promise<boolean>;
  /** The party list shipped with the app. */
  getFromAssets(): Promise<Country[]>;
}

export const CountryLocalDataSource = token<CountryLocalDataSource>('CountryLocalDataSource');
