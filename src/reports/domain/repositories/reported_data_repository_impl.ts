// The ODS, HCFC and HFC series come from the service only: nothing stores them,
// so offline the answer is a failure and no request is made.
import type { Failure } from '../../../core/error/failures';
import { onlineOnly } from '../../../core/error/repository_guards';
import type { NetworkInfo } from '../../../core/network/network_info';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import type { ReportedDataRemoteDataSource } from '../../data/datasources/reported_data_remote_data_source';
import type { ReportedData } from '../../data/models/reported_data';
import type { ReportedDataRepository } from './reported_data_repository';

export class ReportedDataRepositoryImpl implements ReportedDataRepository {
  static readonly typeName = 'ReportedDataRepositoryImpl';

  /**
   * One data source serves all three methods, and nothing fetched is kept here, so the order in
   * which they are called does not matter.
   */
  constructor(
    readonly remoteDataSource: ReportedDataRemoteDataSource,
    readonly networkInfo: NetworkInfo,
  ) {}

  getOdsDataFor(country: Country): Promise<Either<Failure, ReportedData[]>> {
    // Each series goes through its own guard. A screen that needs all three makes three calls,
    // each with its own connection check, and one may fail while the others succeed.
    return onlineOnly(this.networkInfo, () => this.remoteDataSource.getOdsDataFor(country));
  }

  getHfcDataFor(country: Country): Promise<Either<Failure, ReportedData[]>> {
    // HFC and HCFC differ by a single letter and return the same type, so the compiler would not
    // notice if the two calls were swapped.
    return onlineOnly(this.networkInfo, () => this.remoteDataSource.getHfcDataFor(country));
  }

  getHcfcDataFor(country: Country): Promise<Either<Failure, ReportedData[]>> {
    // As above, the request waits inside the function until the guard runs it; a country's HCFC
    // list is never taken from the other two series.
    return onlineOnly(this.networkInfo, () => this.remoteDataSource.getHcfcDataFor(country));
  }

}
