// The licensing systems as the local database keeps them.
import type { Country } from '../../../dashboard/data/models/country';
import { token } from '../../../platform/locator/token';
import type { LicensingSystem } from '../models/licensing_system';

export interface LicensingSystemLocalDAO {
  /** The country's licensing system with its files and links, or null when none is stored. */
  getLicensingSystemForCountry(country: Country): Promise<LicensingSystem | null>;
  /** Caches each system in turn, one transaction each; stops at the first that fails. */
  cacheLicensingSystems(licensingSystems: readonly LicensingSystem[]): Promise<void>;
  /** Writes the system, its files and its links in one transaction. */
  cacheLicensingSystem(licensingSystem: LicensingSystem): Promise<void>;
}

export const LicensingSystemLocalDAO = token<LicensingSystemLocalDAO>('LicensingSystemLocalDAO');
