/*
 * Answers the party list by handing each call straight to the DAO it was given. Nothing is cached,
 * retried or caught here, so a rejection reaches the caller as it is.
 */
import type { CountryRemoteDAO } from '../daos/country_remote_dao';
import type { Country } from '../models/country';
import type { CountryRemoteDataSource } from './country_remote_data_source';

export class CountryRemoteDataSourceImpl implements CountryRemoteDataSource {
  static readonly typeName = 'CountryRemoteDataSourceImpl';

  constructor(readonly remoteDao: CountryRemoteDAO) {}

  getCountries(): Promise<Country[]> {
    return this.remoteDao.getCountries();
  }
}
