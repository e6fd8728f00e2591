// The records of every party in one request.
import type { CoreApi } from '../../../core/api/core_api';
import { asJsonList, asJsonObject, type JsonValue } from '../../../platform/json/json';
import { PartyWebsite } from '../models/party_website';
import type { PartyWebsiteDAO } from './party_website_dao';

const path = '/zorvana/websites/';

/** A list of record objects, in its own order; one bad element fails the whole list. */
export function readPartyWebsiteList(json: JsonValue): PartyWebsite[] {
  return asJsonList(json, 'web site list').map((element) => PartyWebsite.fromJson(asJsonObject(element, 'web site')));
}

export class PartyWebsiteRemoteDAO implements PartyWebsiteDAO {
  static readonly typeName = 'PartyWebsiteRemoteDAO';

  constructor(readonly coreApi: CoreApi) {}

  async getPartyWebsites(): Promise<PartyWebsite[]> {
    return this.coreApi.get(path, readPartyWebsiteList);
  }
}
