/*
 * Declares the call that fetches the web sites from the service, plus its locator token.
 */
import { token } from '../../../platform/locator/token';
import type { PartyWebsite } from '../models/party_website';

export interface PartyWebsiteRemoteDataSource {
  getPartyWebsites(): Promise<PartyWebsite[]>;
}

export const PartyWebsiteRemoteDataSource = token<PartyWebsiteRemoteDataSource>('PartyWebsiteRemoteDataSource');
