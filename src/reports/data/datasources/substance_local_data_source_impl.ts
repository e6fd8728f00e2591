import type { SubstanceLocalDao } from '../daos/substance_local_dao';
import type { Substance } from '../models/substance';
import type { SubstanceLocalDataSource } from './substance_local_data_source';

export class SubstanceLocalDataSourceImpl implements SubstanceLocalDataSource {
  static readonly typeName = 'SubstanceLocalDataSourceImpl';

  constructor(readonly localDao: SubstanceLocalDao) {}

  /** Async, so that an access object that throws at the call still answers a failed result. */
  async getSubstancesForGroup(groupId: number | null): Promise<Substance[]> {
    return this.localDao.getSubstanceForGroup(groupId);
  }
}
