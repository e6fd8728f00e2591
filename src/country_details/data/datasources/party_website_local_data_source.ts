import type { Country } from '../../../dashboard/data/models/country';
import { token } from '../../../platform/locator/token';
import type { PartyWebsite } from '../models/party_website';

export interface PartyWebsiteLocalDataSource {
  /** The stored web sites of the party; empty when it has none. */
  getPartyWebsiteListForCountry(country: Country): Promise<PartyWebsite[]>;
  /** A stored record with the same id takes the new values. */
  cachePartyWebsites(partyWebsites: readonly PartyWebsite[]): Promise<void>;
  /** The shipped records of all parties, read anew on every call. */
  getFromAssets(): Promise<PartyWebsite[]>;
}

export const PartyWebsiteLocalDataSource = token<PartyWebsiteLocalDataSource>('PartyWebsiteLocalDataSource');
