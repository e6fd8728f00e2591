/*
 * Contract for fetching party web sites; the same-named token represents it at run time, when the
 * interface is gone.
 */
import { token } from '../../../platform/locator/token';
import type { PartyWebsite } from '../models/party_website';

export interface PartyWebsiteDAO {
  /** The records of all parties. */
  getPartyWebsites(): Promise<PartyWebsite[]>;
}

export const PartyWebsiteDAO = token<PartyWebsiteDAO>('PartyWebsiteDAO');
