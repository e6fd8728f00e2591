// The substances of a group: from the service online; offline the database side, which keeps none.
import type { Failure } from '../../../core/error/failures';
import { fromLocalCopy, fromService } from '../../../core/error/repository_guards';
import type { NetworkInfo } from '../../../core/network/network_info';
import type { Either } from '../../../platform/either/either';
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
    if (await this.networkInfo.isConnected) return fromService(() => this.remoteDataSource.getSubstancesForGroupId(groupId));
    return fromLocalCopy(() => this.localDataSource.getSubstancesForGroup(groupId));
  }
}
