import type { Country } from '../../../dashboard/data/models/country';
import { token } from '../../../platform/locator/token';
import type { LicensingSystem } from '../models/licensing_system';

export interface LicensingSystemLocalDataSource {
  /** The party's first stored licensing system with its files and links, or null when none is stored. */
  getLicensingSystemsForCountry(country: Country): Promise<LicensingSystem | null>;
  /** A stored record with the same id takes the new values. */
  cacheLicensingSystems(licensingSystems: readonly LicensingSystem[]): Promise<void>;
  /** The shipped records of all parties, read anew on every call. */
  getFromAssets(): Promise<LicensingSystem[]>;
}

export const LicensingSystemLocalDataSource = token<LicensingSystemLocalDataSource>('LicensingSystemLocalDataSource');
