/*
 * Forwards the request for licensing systems to the DAO unchanged; it keeps no copy and catches no
 * error, so each call asks again and failures reach the caller.
 */
import type { LicensingSystemDAO } from '../daos/licensing_system_dao';
import type { LicensingSystem } from '../models/licensing_system';
import type { LicensingSystemRemoteDataSource } from './licensing_system_remote_data_source';

export class LicensingSystemRemoteDataSourceImpl implements LicensingSystemRemoteDataSource {
  static readonly typeName = 'LicensingSystemRemoteDataSourceImpl';

  constructor(readonly remoteDao: LicensingSystemDAO) {}

  getLicensingSystems(): Promise<LicensingSystem[]> {
    return this.remoteDao.getLicensingSystems();
  }
}
