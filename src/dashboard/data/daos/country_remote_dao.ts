// The one request for the party list.
import type { CoreApi } from '../../../core/api/core_api';
import { FetchDataException } from '../../../core/error/exceptions';
import { asJsonList, asJsonObject, type JsonValue } from '../../../platform/json/json';
import { Country } from '../models/country';
import type { CountryDao } from './country_dao';

const partyListPath = '/get-party-ratifications';

/** A list of party objects, in its own order; one bad element fails the whole list. */
export function readCountryList(json: JsonValue): Country[] {
  return asJsonList(json, 'party list').map((element) => Country.fromJson(asJsonObject(element, 'party')));
}

export const emptyPartyListMessage = 'The service answered an empty party list';
export const noRatificationsMessage = 'The service answered a party list without a single ratification';

/**
 * The service's list, refused when it holds no party or no ratification at all: stored,
 * it would replace every ratification the device holds and drop each count to 0.
 */
export function readFetchedCountryList(json: JsonValue): Country[] {
  const countries = readCountryList(json);
  if (countries.length === 0) throw new FetchDataException(emptyPartyListMessage);
  if (countries.every((country) => country.ratifications.length === 0)) throw new FetchDataException(noRatificationsMessage);
  return countries;
}

export class CountryRemoteDAO implements CountryDao {
  static readonly typeName = 'CountryRemoteDAO';

  constructor(readonly coreApi: CoreApi) {}

  async getCountries(): Promise<Country[]> {
    return this.coreApi.get(partyListPath, readFetchedCountryList);
  }
}
