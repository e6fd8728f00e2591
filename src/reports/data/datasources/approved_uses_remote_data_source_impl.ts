/*
 * Serves approved uses by forwarding the country to the DAO it was constructed with. The list
 * comes back as the DAO gives it, with no filtering, sorting or storing on the way.
 */
import type { Country } from '../../../dashboard/data/models/country';
import type { ApprovedUsesDao } from '../daos/approved_uses_dao';
import type { ApprovedUses } from '../models/approved_uses';
import type { ApprovedUsesRemoteDataSource } from './approved_uses_remote_data_source';

export class ApprovedUsesRemoteDataSourceImpl implements ApprovedUsesRemoteDataSource {
  static readonly typeName = 'ApprovedUsesRemoteDataSourceImpl';

  constructor(readonly remoteDao: ApprovedUsesDao) {}

  getApprovedUsesForCountry(country: Country): Promise<ApprovedUses[]> {
    return this.remoteDao.getApprovedUsesForCountry(country);
  }
}
