/*
 * Serves party web sites from the database, through the DAO, and from a JSON asset shipped with
 * the app. Reading the asset leaves the database untouched; storing its records takes a separate
 * call to cachePartyWebsites.
 */
import type { Country } from '../../../dashboard/data/models/country';
import type { AssetBundle } from '../../../platform/assets/asset_bundle';
import { parseJson } from '../../../platform/json/json';
import type { PartyWebsiteLocalDao } from '../daos/party_website_local_dao';
import { readPartyWebsiteList } from '../daos/party_website_remote_dao';
import type { PartyWebsite } from '../models/party_website';
import type { PartyWebsiteLocalDataSource } from './party_website_local_data_source';

export const partyWebsitesAsset = 'assets/party_websites.json';

export class PartyWebsiteLocalDataSourceImpl implements PartyWebsiteLocalDataSource {
  static readonly typeName = 'PartyWebsiteLocalDataSourceImpl';

  constructor(
    readonly localDao: PartyWebsiteLocalDao,
    private readonly assets: AssetBundle,
  ) {}

  getPartyWebsiteListForCountry(country: Country): Promise<PartyWebsite[]> {
    return this.localDao.getPartyWebsiteListForCountry(country);
  }

  cachePartyWebsites(partyWebsites: readonly PartyWebsite[]): Promise<void> {
    return this.localDao.cachePartyWebsites(partyWebsites);
  }

  async getFromAssets(): Promise<PartyWebsite[]> {
    // The reader is shared with the remote DAO, so the asset needs the server's JSON shape; one
    // bad element rejects the whole call.
    return readPartyWebsiteList(parseJson(await this.assets.loadString(partyWebsitesAsset)));
  }
}
