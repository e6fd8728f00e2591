/*
 * Forwards the remote read of quarantine and pre-shipment records to the DAO.
 * QPSSubstanceRemoteDao does not filter its answer by party, and no check is added here, so the
 * records reach the caller as served.
 */
import type { Country } from '../../../dashboard/data/models/country';
import type { QPSSubstanceDao } from '../daos/qps_substance_dao';
import type { QPSSubstance } from '../models/qps_substance';
import type { QPSSubstanceRemoteDataSource } from './qps_substance_remote_data_source';

export class QPSSubstanceRemoteDataSourceImpl implements QPSSubstanceRemoteDataSource {
  static readonly typeName = 'QPSSubstanceRemoteDataSourceImpl';

  constructor(readonly remoteDao: QPSSubstanceDao) {}

  getQPSSubstanceForCountry(country: Country): Promise<QPSSubstance[]> {
    return this.remoteDao.getQPSSubstancesForCountry(country);
  }
}
