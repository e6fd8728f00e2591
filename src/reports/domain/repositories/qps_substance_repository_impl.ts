// The QPS series: from the service online, not stored; offline from its table, which nothing fills.
import { CacheException, ServerException, errorText } from '../../../core/error/exceptions';
import { CacheFailure, ServerFailure, UnknownFailure, type Failure } from '../../../core/error/failures';
import type { NetworkInfo } from '../../../core/network/network_info';
import type { Country } from '../../../dashboard/data/models/country';
import { left, right, type Either } from '../../../platform/either/either';
import { debugPrint } from '../../../platform/log/debug_print';
import type { QPSSubstanceLocalDataSource } from '../../data/datasources/qps_substance_local_data_source';
import type { QPSSubstanceRemoteDataSource } from '../../data/datasources/qps_substance_remote_data_source';
import type { QPSSubstance } from '../../data/models/qps_substance';
import type { QPSSubstanceRepository } from './qps_substance_repository';

export class QPSSubstanceRepositoryImpl implements QPSSubstanceRepository {
  static readonly typeName = 'QPSSubstanceRepositoryImpl';

  constructor(
    readonly localDataSource: QPSSubstanceLocalDataSource,
    readonly remoteDataSource: QPSSubstanceRemoteDataSource,
    readonly networkInfo: NetworkInfo,
  ) {}

  async getQPSSubstanceRepository(country: Country): Promise<Either<Failure, QPSSubstance[]>> {
    // Outside the guards: a failing connectivity question fails the call itself.
    if (await this.networkInfo.isConnected) {
      try {
        return right(await this.remoteDataSource.getQPSSubstanceForCountry(country));
      } catch (error) {
        return left(remoteFailure(error));
      }
    }
    try {
      return right(await this.localDataSource.getQPSSubstanceForCountry(country));
    } catch (error) {
      return left(localFailure(error));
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

/** An unreadable local copy is a failure value too, so a screen never waits on it for ever. */
function localFailure(error: unknown): Failure {
  if (!(error instanceof Object && error.constructor === CacheException)) debugPrint(errorText(error));
  return new CacheFailure();
}
