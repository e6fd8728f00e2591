/*
 * Fetches the period list through the DAO on each call. With PeriodRemoteDao behind it, one
 * malformed element rejects the whole list.
 */
import type { PeriodDao } from '../daos/period_dao';
import type { Period } from '../models/period';
import type { PeriodRemoteDataSource } from './period_remote_data_source';

export class PeriodRemoteDataSourceImpl implements PeriodRemoteDataSource {
  static readonly typeName = 'PeriodRemoteDataSourceImpl';

  constructor(readonly remoteDao: PeriodDao) {}

  getPeriodList(): Promise<Period[]> {
    return this.remoteDao.getAllPeriods();
  }
}
