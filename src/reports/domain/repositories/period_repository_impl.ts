// The reporting periods: fetched afresh on every call made online, the stored
// ones offline, and the stored ones too when the fetch fails.
import type { Failure } from '../../../core/error/failures';
import { fromLocalCopy, fromServiceOrStoredCopy, printError } from '../../../core/error/repository_guards';
import type { NetworkInfo } from '../../../core/network/network_info';
import type { Either } from '../../../platform/either/either';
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
      return fromServiceOrStoredCopy(
        async () => {
          const periods = await this.remoteDataSource.getPeriodList();
          // Not waited for: the list is answered at once, and a failed write only costs the offline copy.
          this.localDataSource.cachePeriodList(periods).catch(printError);
          return periods;
        },
        // An empty table is no copy: then the failure says what went wrong.
        async () => {
          const stored = await this.localDataSource.getPeriodList();
          return stored.length > 0 ? stored : null;
        },
      );
    }
    return fromLocalCopy(() => this.localDataSource.getPeriodList());
  }
}
