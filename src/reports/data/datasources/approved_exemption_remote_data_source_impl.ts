/*
 * Answers the remote read of approved exemptions by passing country and period unchanged to the
 * DAO given at construction. Nothing is cached or caught here, so each call reaches the DAO and
 * its failures reach the caller.
 */
import type { Country } from '../../../dashboard/data/models/country';
import type { ApprovedExemptionDao } from '../daos/approved_exemption_dao';
import type { ApprovedExemption } from '../models/approved_exemption';
import type { Period } from '../models/period';
import type { ApprovedExemptionRemoteDataSource } from './approved_exemption_remote_data_source';

export class ApprovedExemptionRemoteDataSourceImpl implements ApprovedExemptionRemoteDataSource {
  static readonly typeName = 'ApprovedExemptionRemoteDataSourceImpl';

  constructor(readonly remoteDao: ApprovedExemptionDao) {}

  /**
   * The DAO's own promise is returned, without a wrapper.
   */
  getApprovedExemptionsForCountryAndPeriod(country: Country, period: Period): Promise<ApprovedExemption[]> {
    return this.remoteDao.getApprovedExemptionsForCountryAndPeriod(country, period);
  }
}
