// Destruction comes from the service only: nothing stores it, so offline the answer is a failure.
import { CacheException, ServerException, errorText } from '../../../core/error/exceptions';
import { CacheFailure, InternetConnectionFailure, ServerFailure, UnknownFailure, type Failure } from '../../../core/error/failures';
import type { NetworkInfo } from '../../../core/network/network_info';
import type { Country } from '../../../dashboard/data/models/country';
import { left, right, type Either } from '../../../platform/either/either';
import { debugPrint } from '../../../platform/log/debug_print';
import type { ControlledSubstancesRemoteDataSource } from '../../data/datasources/controlled_substances_remote_data_source';
import type { ControlledSubstance } from '../../data/models/controlled_substance';
import type { ControlledSubstanceRepository } from './controlled_substance_repository';

export class ControlledSubstanceRepositoryImpl implements ControlledSubstanceRepository {
  static readonly typeName = 'ControlledSubstanceRepositoryImpl';

  constructor(
    readonly remoteDataSource: ControlledSubstancesRemoteDataSource,
    readonly networkInfo: NetworkInfo,
  ) {}

  async getControlledSubstanceForCountry(country: Country): Promise<Either<Failure, ControlledSubstance[]>> {
    // Outside the guard: a failing connectivity question fails the call itself.
    if (!(await this.networkInfo.isConnected)) return left(new InternetConnectionFailure());
    try {
      return right(await this.remoteDataSource.getControlledSubstancesForCountry(country));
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
