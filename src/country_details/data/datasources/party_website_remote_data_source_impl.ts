/*
 * Answers the remote data source contract by handing the call straight to the DAO; a rejected
 * promise reaches the caller unchanged, as nothing is caught here.
 */
import type { PartyWebsiteDAO } from '../daos/party_website_dao';
import type { PartyWebsite } from '../models/party_website';
import type { PartyWebsiteRemoteDataSource } from './party_website_remote_data_source';

export class PartyWebsiteRemoteDataSourceImpl implements PartyWebsiteRemoteDataSource {
  static readonly typeName = 'PartyWebsiteRemoteDataSourceImpl';

  constructor(readonly remoteDao: PartyWebsiteDAO) {}

  getPartyWebsites(): Promise<PartyWebsite[]> {
    return this.remoteDao.getPartyWebsites();
  }
}
