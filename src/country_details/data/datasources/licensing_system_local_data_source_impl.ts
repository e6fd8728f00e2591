/*
 * Serves licensing systems from the database, through the DAO, and from a JSON asset shipped with
 * the app. The asset is read by the same list reader as the server's answer, so the two must agree
 * in shape. Reading it writes nothing to the database.
 */
import type { Country } from '../../../dashboard/data/models/country';
import type { AssetBundle } from '../../../platform/assets/asset_bundle';
import { parseJson } from '../../../platform/json/json';
import type { LicensingSystemLocalDAO } from '../daos/licensing_system_local_dao';
import { readLicensingSystemList } from '../daos/licensing_system_remote_dao';
import type { LicensingSystem } from '../models/licensing_system';
import type { LicensingSystemLocalDataSource } from './licensing_system_local_data_source';

export const licensingSystemsAsset = 'assets/licensing_systems.json';

export class LicensingSystemLocalDataSourceImpl implements LicensingSystemLocalDataSource {
  static readonly typeName = 'LicensingSystemLocalDataSourceImpl';

  constructor(
    readonly localDao: LicensingSystemLocalDAO,
    private readonly assets: AssetBundle,
  ) {}

  getLicensingSystemsForCountry(country: Country): Promise<LicensingSystem | null> {
    // Despite the plural name this yields a single system or null, just as the DAO does.
    return this.localDao.getLicensingSystemForCountry(country);
  }

  cacheLicensingSystems(licensingSystems: readonly LicensingSystem[]): Promise<void> {
    return this.localDao.cacheLicensingSystems(licensingSystems);
  }

  async getFromAssets(): Promise<LicensingSystem[]> {
    return readLicensingSystemList(parseJson(await this.assets.loadString(licensingSystemsAsset)));
  }
}
