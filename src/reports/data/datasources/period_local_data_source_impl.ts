/*
 * Passes period reads and writes through to the local DAO, keeping no copy in memory.
 */
import type { PeriodLocalDao } from '../daos/period_local_dao';
import type { Period } from '../models/period';
import type { PeriodLocalDataSource } from './period_local_data_source';

export class PeriodLocalDataSourceImpl implements PeriodLocalDataSource {
  static readonly typeName = 'PeriodLocalDataSourceImpl';

  constructor(readonly localDao: PeriodLocalDao) {}

  getPeriodList(): Promise<Period[]> {
    return this.localDao.getAllPeriods();
  }

  /**
   * Resolves only once the DAO's write has finished, and rejects if it fails. PeriodLocalDBDao
   * leaves out periods without an end date, so a later getPeriodList may lack some of those passed
   * in.
   */
  async cachePeriodList(periods: readonly Period[]): Promise<void> {
    await this.localDao.cachePeriodList(periods);
  }
}
