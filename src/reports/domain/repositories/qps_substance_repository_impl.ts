// The QPS series: from the service online, not stored; offline from its table, which nothing fills.
import type { Failure } from '../../../core/error/failures';
import { fromLocalCopy, fromService } from '../../../core/error/repository_guards';
import type { NetworkInfo } from '../../../core/network/network_info';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import type { QPSSubstanceLocalDataSource } from '../../data/datasources/qps_substance_local_data_source';
import type { QPSSubstanceRemoteDataSource } from '../../data/datasources/qps_substance_remote_data_source';
import type { QPSSubstance } from '../../data/models/qps_substance';
import type { QPSSubstanceRepository } from './qps_substance_repository';

export class QPSSubstanceRepositoryImpl implements QPSSubstanceRepository {
  static readonly typeName = 'QPSSubstanceRepositoryImpl';

  /**
   * Two sources with the same question behind one method: which one is used depends on networkInfo
   * alone, and it is asked anew on each call.
   */
  constructor(
    readonly localDataSource: QPSSubstanceLocalDataSource,
    readonly remoteDataSource: QPSSubstanceRemoteDataSource,
    readonly networkInfo: NetworkInfo,
  ) {}

  /**
   * Exactly one source is consulted per call. Connected, the service answers, be it with a list or
   * a failure; not connected, the table does. The result type is the same for both, so a caller
   * cannot tell them apart.
   */
  async getQPSSubstanceRepository(country: Country): Promise<Either<Failure, QPSSubstance[]>> {
    // Outside the guards: a failing connectivity question fails the call itself.
    if (await this.networkInfo.isConnected) return fromService(() => this.remoteDataSource.getQPSSubstanceForCountry(country));
    // The read is passed as a function so that it starts inside fromLocalCopy; an error thrown
    // while starting it then arises within that guard and not in this method.
    return fromLocalCopy(() => this.localDataSource.getQPSSubstanceForCountry(country));
  }
}
