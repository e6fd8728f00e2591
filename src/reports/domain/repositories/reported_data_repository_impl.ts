// The ODS, HCFC and HFC series come from the service only: nothing stores them,
// so offline the answer is a failure and no request is made.
import { CacheException, ServerException, errorText } from '../../../core/error/exceptions';
import { CacheFailure, InternetConnectionFailure, ServerFailure, UnknownFailure, type Failure } from '../../../core/error/failures';
import type { NetworkInfo } from '../../../core/network/network_info';
import type { Country } from '../../../dashboard/data/models/country';
import { left, right, type Either } from '../../../platform/either/either';
import { debugPrint } from '../../../platform/log/debug_print';
import type { ReportedDataRemoteDataSource } from '../../data/datasources/reported_data_remote_data_source';
import type { ReportedData } from '../../data/models/reported_data';
import type { ReportedDataRepository } from './reported_data_repository';

export class ReportedDataRepositoryImpl implements ReportedDataRepository {
  static readonly typeName = 'ReportedDataRepositoryImpl';

  constructor(
    readonly remoteDataSource: ReportedDataRemoteDataSource,
    readonly networkInfo: NetworkInfo,
  ) {}

  getOdsDataFor(country: Country): Promise<Either<Failure, ReportedData[]>> {
    return this.onlineOnly(() => this.remoteDataSource.getOdsDataFor(country));
  }

  getHfcDataFor(country: Country): Promise<Either<Failure, ReportedData[]>> {
    return this.onlineOnly(() => this.remoteDataSource.getHfcDataFor(country));
  }

  getHcfcDataFor(country: Country): Promise<Either<Failure, ReportedData[]>> {
    return this.onlineOnly(() => this.remoteDataSource.getHcfcDataFor(country));
  }

  private async onlineOnly(fetch: () => Promise<ReportedData[]>): Promise<Either<Failure, ReportedData[]>> {
    // Outside the guard: a failing connectivity question fails the call itself.
    if (!(await this.networkInfo.isConnected)) return left(new InternetConnectionFailure());
    try {
      return right(await fetch());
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
