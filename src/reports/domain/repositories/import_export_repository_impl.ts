// The import/export series: from the service online, not stored; offline from its table, which nothing fills.
import type { Failure } from '../../../core/error/failures';
import { fromLocalCopy, fromService } from '../../../core/error/repository_guards';
import type { NetworkInfo } from '../../../core/network/network_info';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import type { ImportExportLocalDataSource } from '../../data/datasources/import_export_local_data_source';
import type { ImportExportRemoteDataSource } from '../../data/datasources/import_export_remote_data_source';
import type { ImportExportSubstance } from '../../data/models/import_export_substance';
import type { ImportExportRepository } from './import_export_repository';

export class ImportExportRepositoryImpl implements ImportExportRepository {
  static readonly typeName = 'ImportExportRepositoryImpl';

  /**
   * The local source is only read from in this class. A series fetched online is not passed to it,
   * so losing the connection afterwards does not bring the same figures back.
   */
  constructor(
    readonly localDataSource: ImportExportLocalDataSource,
    readonly remoteDataSource: ImportExportRemoteDataSource,
    readonly networkInfo: NetworkInfo,
  ) {}

  /**
   * The connection answer has to be awaited before it is tested: a pending promise counts as true,
   * and the local branch would then never be reached.
   */
  async getImportExportSubstancesForCountry(country: Country): Promise<Either<Failure, ImportExportSubstance[]>> {
    // Outside the guards: a failing connectivity question fails the call itself.
    if (await this.networkInfo.isConnected) return fromService(() => this.remoteDataSource.getImportExportSubstancesForCountry(country));
    // Reached only when there is no connection. A fetch that fails online has already returned its
    // failure above, so the local table is no fallback for service errors.
    return fromLocalCopy(() => this.localDataSource.getImportExportSubstancesForCountry(country));
  }
}
