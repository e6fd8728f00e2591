/*
 * Contract for fetching licensing systems; the same-named token is the run-time key, since the
 * interface is erased.
 */
import { token } from '../../../platform/locator/token';
import type { LicensingSystem } from '../models/licensing_system';

export interface LicensingSystemDAO {
  /** The records of all parties. */
  getLicensingSystems(): Promise<LicensingSystem[]>;
}

export const LicensingSystemDAO = token<LicensingSystemDAO>('LicensingSystemDAO');
