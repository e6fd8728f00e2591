// Approved exemptions come from the service only: nothing stores them, so offline the answer is a failure.
import { CacheException, ServerException, errorText } from '../../../core/error/exceptions';
import { CacheFailure, InternetConnectionFailure, ServerFailure, UnknownFailure, type Failure } from '../../../core/error/failures';
import type { NetworkInfo } from '../../../core/network/network_info';
import type { Country } from '../../../dashboard/data/models/country';
import { left, right, type Either } from '../../../platform/either/either';
import { debugPrint } from '../../../platform/log/debug_print';
import type { ApprovedExemptionRemoteDataSource } from '../../data/datasources/approved_exemption_remote_data_source';
import type { ApprovedExemption } from '../../data/models/approved_exemption';
import type { Period } from '../../data/models/period';
import type { ApprovedExemptionRepository } from './approved_exemption_repository';

export class ApprovedExemptionRepositoryImpl implements ApprovedExemptionRepository {
  static readonly typeName = 'ApprovedExemptionRepositoryImpl';

  constructor(
    readonly remoteDataSource: ApprovedExemptionRemoteDataSource,
    readonly networkInfo: NetworkInfo,
  ) {}

  async getApprovedExemptionForCountryAndPeriod(country: Country, period: Period): Promise<Either<Failure, ApprovedExemption[]>> {
    // Outside the guard: a failing connectivity question fails the call itself.
    if (!(await this.networkInfo.isConnected)) return left(new InternetConnectionFailure());
    try {
      return right(await this.remoteDataSource.getApprovedExemptionsForCountryAndPeriod(country, period));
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
