// Destruction comes from the service only: nothing stores it, so offline the answer is a failure.
import type { Failure } from '../../../core/error/failures';
import { onlineOnly } from '../../../core/error/repository_guards';
import type { NetworkInfo } from '../../../core/network/network_info';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import type { ControlledSubstancesRemoteDataSource } from '../../data/datasources/controlled_substances_remote_data_source';
import type { ControlledSubstance } from '../../data/models/controlled_substance';
import type { ControlledSubstanceRepository } from './controlled_substance_repository';

export class ControlledSubstanceRepositoryImpl implements ControlledSubstanceRepository {
  static readonly typeName = 'ControlledSubstanceRepositoryImpl';

  /**
   * Both dependencies come from outside, so the connection check and the service can be replaced
   * separately, for instance in a test.
   */
  constructor(
    readonly remoteDataSource: ControlledSubstancesRemoteDataSource,
    readonly networkInfo: NetworkInfo,
  ) {}

  getControlledSubstanceForCountry(country: Country): Promise<Either<Failure, ControlledSubstance[]>> {
    // The data source is called only from inside the function given to the guard; the country is
    // captured there and passed on unchanged. Offline that function is not run, and the Either
    // carries a failure, which differs from an empty list for a country with nothing to report.
    return onlineOnly(this.networkInfo, () => this.remoteDataSource.getControlledSubstancesForCountry(country));
  }
}
