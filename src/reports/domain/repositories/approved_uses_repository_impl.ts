// Approved uses come from the service only: nothing stores them, so offline the answer is a failure.
import type { Failure } from '../../../core/error/failures';
import { onlineOnly } from '../../../core/error/repository_guards';
import type { NetworkInfo } from '../../../core/network/network_info';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import type { ApprovedUsesRemoteDataSource } from '../../data/datasources/approved_uses_remote_data_source';
import type { ApprovedUses } from '../../data/models/approved_uses';
import type { ApprovedUsesRepository } from './approved_uses_repository';

export class ApprovedUsesRepositoryImpl implements ApprovedUsesRepository {
  static readonly typeName = 'ApprovedUsesRepositoryImpl';

  /**
   * The repository holds only these two read-only dependencies and no state of its own, so calls
   * for different countries cannot disturb each other.
   */
  constructor(
    readonly remoteDataSource: ApprovedUsesRemoteDataSource,
    readonly networkInfo: NetworkInfo,
  ) {}

  getApprovedUsesForCountry(country: Country): Promise<Either<Failure, ApprovedUses[]>> {
    // The arrow function delays the request until onlineOnly has found a connection. Its promise
    // is returned as it is, and the caller must look at the Either to tell a failure from a list.
    return onlineOnly(this.networkInfo, () => this.remoteDataSource.getApprovedUsesForCountry(country));
  }
}
