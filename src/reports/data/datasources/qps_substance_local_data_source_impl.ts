/*
 * Answers the local read of quarantine and pre-shipment records from the DAO, which selects them
 * by the country's id.
 */
import type { Country } from '../../../dashboard/data/models/country';
import type { QPSSubstanceLocalDao } from '../daos/qps_substance_local_dao';
import type { QPSSubstance } from '../models/qps_substance';
import type { QPSSubstanceLocalDataSource } from './qps_substance_local_data_source';

export class QPSSubstanceLocalDataSourceImpl implements QPSSubstanceLocalDataSource {
  static readonly typeName = 'QPSSubstanceLocalDataSourceImpl';

  constructor(readonly localDao: QPSSubstanceLocalDao) {}

  /**
   * An empty list is passed on as it is, so the caller has to decide what it means.
   */
  getQPSSubstanceForCountry(country: Country): Promise<QPSSubstance[]> {
    return this.localDao.getQPSSubstancesForCountry(country);
  }
}
