/*
 * An asynchronous source of the party list, paired with a same-named token as its runtime key.
 */
import { token } from '../../../platform/locator/token';
import type { Country } from '../models/country';

export interface CountryRemoteDataSource {
  getCountries(): Promise<Country[]>;
}

export const CountryRemoteDataSource = token<CountryRemoteDataSource>('CountryRemoteDataSource');
