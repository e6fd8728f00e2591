/*
 * Serves a country's controlled substances straight from the DAO it was constructed with, adding
 * no step of its own.
 */
import type { Country } from '../../../dashboard/data/models/country';
import type { ControlledSubstanceDao } from '../daos/controlled_substance_dao';
import type { ControlledSubstance } from '../models/controlled_substance';
import type { ControlledSubstancesRemoteDataSource } from './controlled_substances_remote_data_source';

export class ControlledSubstanceRemoteDataSourceImpl implements ControlledSubstancesRemoteDataSource {
  static readonly typeName = 'ControlledSubstanceRemoteDataSourceImpl';

  constructor(readonly remoteDao: ControlledSubstanceDao) {}

  /**
   * The two layers name this read differently: the data source says ControlledSubstances, the DAO
   * ControlSubstance. A rename on one side has to be matched in this call.
   */
  getControlledSubstancesForCountry(country: Country): Promise<ControlledSubstance[]> {
    return this.remoteDao.getControlSubstanceForCountry(country);
  }
}
