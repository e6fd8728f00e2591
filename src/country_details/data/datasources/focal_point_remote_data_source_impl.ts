/*
 * Forwards the request for focal points to the DAO unchanged; nothing is cached or caught here, so
 * each call asks again and failures reach the caller.
 */
import type { FocalPointDAO } from '../daos/focal_point_dao';
import type { FocalPoint } from '../models/focal_point';
import type { FocalPointRemoteDataSource } from './focal_point_remote_data_source';

export class FocalPointRemoteDataSourceImpl implements FocalPointRemoteDataSource {
  static readonly typeName = 'FocalPointRemoteDataSourceImpl';

  constructor(readonly remoteDao: FocalPointDAO) {}

  getFocalPoints(): Promise<FocalPoint[]> {
    return this.remoteDao.getFocalPoints();
  }
}
