// The reporting periods: fetched afresh on every call made online, the stored
// ones offline. A failed fetch is answered as it is, never with the stored list.
import { CacheException, ServerException, errorText } from '../../../core/error/exceptions';
import { CacheFailure, ServerFailure, UnknownFailure, type Failure } from '../../../core/error/failures';
import type { NetworkInfo } from '../../../core/network/network_info';
import { left, right, type Either } from '../../../platform/either/either';
import { debugPrint } from '../../../platform/log/debug_print';
import type { PeriodLocalDataSource } from '../../data/datasources/period_local_data_source';
import type { PeriodRemoteDataSource } from '../../data/datasources/period_remote_data_source';
import type { Period } from '../../data/models/period';
import type { PeriodRepository } from './period_repository';

export class PeriodRepositoryImpl implements PeriodRepository {
  static readonly typeName = 'PeriodRepositoryImpl';

  constructor(
    readonly localDataSource: PeriodLocalDataSource,
    readonly remoteDataSource: PeriodRemoteDataSource,
    readonly networkInfo: NetworkInfo,
  ) {}

  async getPeriodList(): Promise<Either<Failure, Period[]>> {
    if (await this.networkInfo.isConnected) {
      try {
        const periods = await this.remoteDataSource.getPeriodList();
        // Not waited for: the list is answered at once, and a failed write only costs the offline copy.
        this.localDataSource.cachePeriodList(periods).catch(printError);
        return right(periods);
      } catch (error) {
        return left(remoteFailure(error));
      }
    }
    try {
      return right(await this.localDataSource.getPeriodList());
    } catch (error) {
      return left(localFailure(error));
    }
  }
}

function printError(error: unknown): void {
  debugPrint(errorText(error));
}

function remoteFailure(error: unknown): Failure {
  const kind = error instanceof Object ? error.constructor : undefined;
  if (kind === ServerException) return new ServerFailure();
  if (kind === CacheException) return new CacheFailure();
  printError(error);
  return new UnknownFailure(errorText(error));
}

/** An unreadable local copy is a failure value too, so a screen never waits on it for ever. */
function localFailure(error: unknown): Failure {
  if (!(error instanceof Object && error.constructor === CacheException)) printError(error);
  return new CacheFailure();
}
