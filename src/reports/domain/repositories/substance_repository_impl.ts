// The substances of a group: from the service online; offline the database side, which keeps none.
import { CacheException, ServerException, errorText } from '../../../core/error/exceptions';
import { CacheFailure, ServerFailure, UnknownFailure, type Failure } from '../../../core/error/failures';
import type { NetworkInfo } from '../../../core/network/network_info';
import { left, right, type Either } from '../../../platform/either/either';
import { debugPrint } from '../../../platform/log/debug_print';
import type { SubstanceLocalDataSource } from '../../data/datasources/substance_local_data_source';
import type { SubstanceRemoteDataSource } from '../../data/datasources/substance_remote_data_source';
import type { Substance } from '../../data/models/substance';
import type { SubstanceRepository } from './substance_repository';

export class SubstanceRepositoryImpl implements SubstanceRepository {
  static readonly typeName = 'SubstanceRepositoryImpl';

  constructor(
    readonly localDataSource: SubstanceLocalDataSource,
    readonly remoteDataSource: SubstanceRemoteDataSource,
    readonly networkInfo: NetworkInfo,
  ) {}

  async getSubstancesForGroupId(groupId: number | null): Promise<Either<Failure, Substance[]>> {
    // Outside the guards: a failing connectivity question fails the call itself.
    if (await this.networkInfo.isConnected) {
      try {
        return right(await this.remoteDataSource.getSubstancesForGroupId(groupId));
      } catch (error) {
        return left(remoteFailure(error));
      }
    }
    try {
      return right(await this.localDataSource.getSubstancesForGroup(groupId));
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
