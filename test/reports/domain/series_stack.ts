// The period-series kinds wired by hand, each layer the real one, over a given
// service client, connectivity and database.
import type { AppDatabase } from '../../../src/core/app_database';
import type { CoreApi } from '../../../src/core/api/core_api';
import type { NetworkInfo } from '../../../src/core/network/network_info';
import { ApprovedExemptionRemoteDao } from '../../../src/reports/data/daos/approved_exemption_remote_dao';
import { ApprovedUsesRemoteDao } from '../../../src/reports/data/daos/approved_uses_remote_dao';
import { ControlledSubstanceRemoteDao } from '../../../src/reports/data/daos/controlled_substance_remote_dao';
import type { ImportExportLocalDao } from '../../../src/reports/data/daos/import_export_local_dao';
import { ImportExportLocalDBDao } from '../../../src/reports/data/daos/import_export_local_db_dao';
import { ImportExportRemoteDao } from '../../../src/reports/data/daos/import_export_remote_dao';
import type { QPSSubstanceLocalDao } from '../../../src/reports/data/daos/qps_substance_local_dao';
import { QPSSubstanceLocalDBDao } from '../../../src/reports/data/daos/qps_substance_local_db_dao';
import { QPSSubstanceRemoteDao } from '../../../src/reports/data/daos/qps_substance_remote_dao';
import { ReportedDataRemoteDao } from '../../../src/reports/data/daos/reported_data_remote_dao';
import type { SubstanceLocalDao } from '../../../src/reports/data/daos/substance_local_dao';
import { SubstanceLocalDBDao } from '../../../src/reports/data/daos/substance_local_db_dao';
import { SubstanceRemoteDao } from '../../../src/reports/data/daos/substance_remote_dao';
import { ApprovedExemptionRemoteDataSourceImpl } from '../../../src/reports/data/datasources/approved_exemption_remote_data_source_impl';
import { ApprovedUsesRemoteDataSourceImpl } from '../../../src/reports/data/datasources/approved_uses_remote_data_source_impl';
import { ControlledSubstanceRemoteDataSourceImpl } from '../../../src/reports/data/datasources/controlled_substance_remote_data_source_impl';
import { ImportExportLocalDataSourceImpl } from '../../../src/reports/data/datasources/import_export_local_data_source_impl';
import { ImportExportRemoteDataSourceImpl } from '../../../src/reports/data/datasources/import_export_remote_data_source_impl';
import { QPSSubstanceLocalDataSourceImpl } from '../../../src/reports/data/datasources/qps_substance_local_data_source_impl';
import { QPSSubstanceRemoteDataSourceImpl } from '../../../src/reports/data/datasources/qps_substance_remote_data_source_impl';
import { ReportedDataRemoteDataSourceImpl } from '../../../src/reports/data/datasources/reported_data_remote_data_source_impl';
import { SubstanceLocalDataSourceImpl } from '../../../src/reports/data/datasources/substance_local_data_source_impl';
import { SubstanceRemoteDataSourceImpl } from '../../../src/reports/data/datasources/substance_remote_data_source_impl';
import { ApprovedExemptionRepositoryImpl } from '../../../src/reports/domain/repositories/approved_exemption_repository_impl';
import { ApprovedUsesRepositoryImpl } from '../../../src/reports/domain/repositories/approved_uses_repository_impl';
import { ControlledSubstanceRepositoryImpl } from '../../../src/reports/domain/repositories/controlled_substance_repository_impl';
import { ImportExportRepositoryImpl } from '../../../src/reports/domain/repositories/import_export_repository_impl';
import { QPSSubstanceRepositoryImpl } from '../../../src/reports/domain/repositories/qps_substance_repository_impl';
import { ReportedDataRepositoryImpl } from '../../../src/reports/domain/repositories/reported_data_repository_impl';
import { SubstanceRepositoryImpl } from '../../../src/reports/domain/repositories/substance_repository_impl';
import { GetApprovedExemption } from '../../../src/reports/domain/usecases/get_approved_exemption';
import { GetApprovedUses } from '../../../src/reports/domain/usecases/get_approved_uses';
import { GetDestructionOfControlledSubstances } from '../../../src/reports/domain/usecases/get_destruction_of_controlled_substances';
import { GetHcfcDataUseCase } from '../../../src/reports/domain/usecases/get_hcfc_data';
import { GetHfcDataUseCase } from '../../../src/reports/domain/usecases/get_hfc_data';
import { GetImportExportSubstances } from '../../../src/reports/domain/usecases/get_import_export_substances';
import { GetOdsDataUseCase } from '../../../src/reports/domain/usecases/get_ods_data';
import { GetQPSSubstance } from '../../../src/reports/domain/usecases/get_qps_substance';
import { GetSubstanceForExemption } from '../../../src/reports/domain/usecases/get_substance_for_exemption';

/** Local access objects to use instead of the database ones. */
export interface LocalDaos {
  /**
   * Used in place of QPSSubstanceLocalDBDao; the repository turns to it when there is no
   * connection.
   */
  readonly qps?: QPSSubstanceLocalDao;
  /**
   * Used in place of ImportExportLocalDBDao, in the same offline role.
   */
  readonly importExport?: ImportExportLocalDao;
  /**
   * Used in place of SubstanceLocalDBDao, whose read currently ends in a not-implemented error.
   */
  readonly substance?: SubstanceLocalDao;
}

/**
 * Builds every chain from the inside out: service client into remote access object, that into a
 * data source, the source into a repository, the repository into a use case. All chains share the
 * one api and the one network, so a fake client records the requests of all series in call order,
 * and one connectivity switch turns them all offline together. The database stays with the caller,
 * who can fill or damage its tables between calls.
 */
export function seriesStack(api: CoreApi, network: NetworkInfo, db: AppDatabase, local: LocalDaos = {}) {
  // One repository serves ODS, HCFC and HFC, which differ in the groups they request: 1 to 9, 6
  // and 10. It gets no local source, so without a connection it has nothing to fall back on and
  // answers InternetConnectionFailure.
  const reportedData = new ReportedDataRepositoryImpl(new ReportedDataRemoteDataSourceImpl(new ReportedDataRemoteDao(api)), network);
  // Requests the same path as import/export but through its own access object, which reads other
  // keys from the answer. It too has no local source.
  const destruction = new ControlledSubstanceRepositoryImpl(
    new ControlledSubstanceRemoteDataSourceImpl(new ControlledSubstanceRemoteDao(api)),
    network,
  );
  // Approved uses and the exemptions below both query /essencrit-mt/, this one aggregated over the
  // party and the other for a single reporting period. They stay separate chains because their
  // records differ: a missing figure is null here and 0 there.
  const approvedUses = new ApprovedUsesRepositoryImpl(new ApprovedUsesRemoteDataSourceImpl(new ApprovedUsesRemoteDao(api)), network);
  const exemptions = new ApprovedExemptionRepositoryImpl(new ApprovedExemptionRemoteDataSourceImpl(new ApprovedExemptionRemoteDao(api)), network);
  // The local source goes first, then the remote one, then the connectivity question that decides
  // between them. The database object is built just when the caller gave none, so a partial local
  // replaces one series and leaves the others on the database.
  const substances = new SubstanceRepositoryImpl(
    new SubstanceLocalDataSourceImpl(local.substance ?? new SubstanceLocalDBDao(db)),
    new SubstanceRemoteDataSourceImpl(new SubstanceRemoteDao(api)),
    network,
  );
  // Offline, this chain reads the rows stored for the requested party, and an empty table is an
  // empty list, not a failure.
  const qps = new QPSSubstanceRepositoryImpl(
    new QPSSubstanceLocalDataSourceImpl(local.qps ?? new QPSSubstanceLocalDBDao(db)),
    new QPSSubstanceRemoteDataSourceImpl(new QPSSubstanceRemoteDao(api)),
    network,
  );
  // Follows the same pattern over its own table, so a table that cannot be read affects this
  // series and leaves QPS alone.
  const importExport = new ImportExportRepositoryImpl(
    new ImportExportLocalDataSourceImpl(local.importExport ?? new ImportExportLocalDBDao(db)),
    new ImportExportRemoteDataSourceImpl(new ImportExportRemoteDao(api)),
    network,
  );
  // The substances entry is the repository itself, because tests call it directly by group id; the
  // same instance sits under getSubstanceForExemption. The other entries are use cases, so a call
  // on them passes through every layer.
  return {
    substances,
    getOdsData: new GetOdsDataUseCase(reportedData),
    getHcfcData: new GetHcfcDataUseCase(reportedData),
    getHfcData: new GetHfcDataUseCase(reportedData),
    getDestruction: new GetDestructionOfControlledSubstances(destruction),
    getApprovedUses: new GetApprovedUses(approvedUses),
    getApprovedExemption: new GetApprovedExemption(exemptions),
    getSubstanceForExemption: new GetSubstanceForExemption(substances),
    getQPSSubstance: new GetQPSSubstance(qps),
    getImportExportSubstances: new GetImportExportSubstances(importExport),
  };
}

/**
 * Derived from the returned object, so an entry added there is known to the tests without a second
 * declaration.
 */
export type SeriesStack = ReturnType<typeof seriesStack>;
