// Approved uses come from the service only: nothing stores them, so offline the answer is a failure.
import { CacheException, ServerException, errorText } from '../../../core/error/exceptions';
import { CacheFailure, InternetConnectionFailure, ServerFailure, UnknownFailure, type Failure } from '../../../core/error/failures';
import type { NetworkInfo } from '../../../core/network/network_info';
import type { Country } from '../../../dashboard/data/models/country';
import { left, right, type Either } from '../../../platform/either/either';
import { debugPrint } from '../../../platform/log/debug_print';
import type { ApprovedUsesRemoteDataSource } from '../../data/datasources/approved_uses_remote_data_source';
import type { ApprovedUses } from '../../data/models/approved_uses';
import type { ApprovedUsesRepository } from './approved_uses_repository';

export class ApprovedUsesRepositoryImpl implements ApprovedUsesRepository {
  static readonly typeName = 'ApprovedUsesRepositoryImpl';

  constructor(
    readonly remoteDataSource: ApprovedUsesRemoteDataSource,
    readonly networkInfo: NetworkInfo,
  ) {}

  async getApprovedUsesForCountry(country: Country): Promise<Either<Failure, ApprovedUses[]>> {
    // Outside the guard: a failing connectivity question fails the call itself.
    if (!(await this.networkInfo.isConnected)) return left(new InternetConnectionFailure());
    try {
      return right(await this.remoteDataSource.getApprovedUsesForCountry(country));
    } catch (error) {
      return left(remoteFailure(error));
    }
  }
}

function remoteFailure(error: unknown): Failure {
  const kind = error instanceof Object ? error.constructor : undefined;
  if (kind === ServerException) return new ServerFailure();
  if (kind === CacheException) return new CacheFailure();
  debugPrint(errorText(error));
  return new UnknownFailure(errorText(error));
}
