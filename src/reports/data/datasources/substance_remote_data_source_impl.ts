/*
 * Hands the group id, null included, to the remote access object and returns its promise
 * untouched. The method names differ slightly between the two layers.
 */
import type { SubstanceDao } from '../daos/substance_dao';
import type { Substance } from '../models/substance';
import type { SubstanceRemoteDataSource } from './substance_remote_data_source';

export class SubstanceRemoteDataSourceImpl implements SubstanceRemoteDataSource {
  static readonly typeName = 'SubstanceRemoteDataSourceImpl';

  constructor(readonly remoteDao: SubstanceDao) {}

  getSubstancesForGroupId(groupId: number | null): Promise<Substance[]> {
    return this.remoteDao.getSubstanceForGroup(groupId);
  }
}
