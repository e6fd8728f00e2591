// Approved exemptions come from the service only: nothing stores them, so offline the answer is a failure.
import type { Failure } from '../../../core/error/failures';
import { onlineOnly } from '../../../core/error/repository_guards';
import type { NetworkInfo } from '../../../core/network/network_info';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import type { ApprovedExemptionRemoteDataSource } from '../../data/datasources/approved_exemption_remote_data_source';
import type { ApprovedExemption } from '../../data/models/approved_exemption';
import type { Period } from '../../data/models/period';
import type { ApprovedExemptionRepository } from './approved_exemption_repository';

export class ApprovedExemptionRepositoryImpl implements ApprovedExemptionRepository {
  static readonly typeName = 'ApprovedExemptionRepositoryImpl';

  /**
   * There is no local data source among the dependencies, since this repository has no offline
   * copy to turn to.
   */
  constructor(
    readonly remoteDataSource: ApprovedExemptionRemoteDataSource,
    readonly networkInfo: NetworkInfo,
  ) {}

  /**
   * No result is kept between calls, so asking twice for the same country and period while online
   * makes two requests.
   */
  getApprovedExemptionForCountryAndPeriod(country: Country, period: Period): Promise<Either<Failure, ApprovedExemption[]>> {
    // The request is handed over as a function so that the guard can look at the connection before
    // it starts. Calling the data source here directly would send the request even when offline.
    return onlineOnly(this.networkInfo, () => this.remoteDataSource.getApprovedExemptionsForCountryAndPeriod(country, period));
  }
}
