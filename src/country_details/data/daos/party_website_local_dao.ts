// The party web sites as the local database keeps them.
import type { Country } from '../../../dashboard/data/models/country';
import { token } from '../../../platform/locator/token';
import type { PartyWebsite } from '../models/party_website';

export interface PartyWebsiteLocalDao {
  /** The web sites whose party is the country's name, in table order. */
  getPartyWebsiteListForCountry(country: Country): Promise<PartyWebsite[]>;
  /** Adds the web sites; a stored one with the same id takes the new values. */
  cachePartyWebsites(partyWebsites: readonly PartyWebsite[]): Promise<void>;
}

export const PartyWebsiteLocalDao = token<PartyWebsiteLocalDao>('PartyWebsiteLocalDao');
