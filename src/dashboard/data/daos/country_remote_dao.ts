// The one request for the party list.
import type { CoreApi } from '../../../core/api/core_api';
import { asJsonList, asJsonObject, type JsonValue } from '../../../platform/json/json';
import { Country } from '../models/country';
import type { CountryDao } from './country_dao';

const partyListPath = '/get-party-ratifications';

/** A list of party objects, in its own order; one bad element fails the whole list. */
export function readCountryList(json: JsonValue): Country[] {
  return asJsonList(json, 'party list').map((element) => Country.fromJson(asJsonObject(element, 'party')));
}

export class CountryRemoteDAO implements CountryDao {
  static readonly typeName = 'CountryRemoteDAO';

  constructor(readonly coreApi: CoreApi) {}

  async getCountries(): Promise<Country[]> {
    return readCountryList(await this.coreApi.get(partyListPath));
  }
}
