// The party list as the reporting service serves it.
import type { Country } from '../models/country';

export interface CountryDao {
  getCountries(): Promise<Country[]>;
}
