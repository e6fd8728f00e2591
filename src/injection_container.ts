// Wires the app: features first, then core, then the external services.
import { CoreApi } from './core/api/core_api';
import { DrupalApi } from './core/api/drupal_api';
import { AppDatabase } from './core/app_database';
import { CacheInfo } from './core/cache/cache_info';
import { CacheInfoImpl } from './core/cache/cache_info_impl';
import { NetworkInfo } from './core/network/network_info';
import { NetworkInfoImpl } from './core/network/network_info_impl';
import { PlatformKeys } from './core/platform_keys';
import { serviceLocator } from './core/service_locator';
import { FocalPointDAO } from './country_details/data/daos/focal_point_dao';
import { FocalPointLocalDAO } from './country_details/data/daos/focal_point_local_dao';
import { FocalPointLocalDBDao } from './country_details/data/daos/focal_point_local_db_dao';
import { FocalPointRemoteDAO } from './country_details/data/daos/focal_point_remote_dao';
import { LicensingSystemDAO } from './country_details/data/daos/licensing_system_dao';
import { LicensingSystemLocalDAO } from './country_details/data/daos/licensing_system_local_dao';
import { LicensingSystemLocalDBDAO } from './country_details/data/daos/licensing_system_local_db_dao';
import { LicensingSystemRemoteDao } from './country_details/data/daos/licensing_system_remote_dao';
import { PartyWebsiteDAO } from './country_details/data/daos/party_website_dao';
import { PartyWebsiteLocalDao } from './country_details/data/daos/party_website_local_dao';
import { PartyWebsiteLocalDBDao } from './country_details/data/daos/party_website_local_db_dao';
import { PartyWebsiteRemoteDAO } from './country_details/data/daos/party_website_remote_dao';
import { FocalPointLocalDataSource } from './country_details/data/datasources/focal_point_local_data_source';
import { FocalPointLocalDataSourceImpl } from './country_details/data/datasources/focal_point_local_data_source_impl';
import { FocalPointRemoteDataSource } from './country_details/data/datasources/focal_point_remote_data_source';
import { FocalPointRemoteDataSourceImpl } from './country_details/data/datasources/focal_point_remote_data_source_impl';
import { LicensingSystemLocalDataSource } from './country_details/data/datasources/licensing_system_local_data_source';
import { LicensingSystemLocalDataSourceImpl } from './country_details/data/datasources/licensing_system_local_data_source_impl';
import { LicensingSystemRemoteDataSource } from './country_details/data/datasources/licensing_system_remote_data_source';
import { LicensingSystemRemoteDataSourceImpl } from './country_details/data/datasources/licensing_system_remote_data_source_impl';
import { PartyWebsiteLocalDataSource } from './country_details/data/datasources/party_website_local_data_source';
import { PartyWebsiteLocalDataSourceImpl } from './country_details/data/datasources/party_website_local_data_source_impl';
import { PartyWebsiteRemoteDataSource } from './country_details/data/datasources/party_website_remote_data_source';
import { PartyWebsiteRemoteDataSourceImpl } from './country_details/data/datasources/party_website_remote_data_source_impl';
import { CountryDetailsRepository } from './country_details/domain/repositories/country_details_repository';
import { CountryDetailsRepositoryImpl } from './country_details/domain/repositories/country_details_repository_impl';
import { GetFocalPointsUseCase } from './country_details/domain/usecases/get_focal_points_use_case';
import { GetLicensingSystemUseCase } from './country_details/domain/usecases/get_licensing_system_use_case';
import { GetPartyWebsiteUseCase } from './country_details/domain/usecases/get_party_website_use_case';
import { FocalPointBloc } from './country_details/presentation/bloc/focal_point_bloc';
import { LicensingSystemBloc } from './country_details/presentation/bloc/licensing_system_bloc';
import { PartyWebsiteBloc } from './country_details/presentation/bloc/party_website_bloc';
import { CountryLocalDao } from './dashboard/data/daos/country_local_dao';
import { CountryLocalDBDao } from './dashboard/data/daos/country_local_db_dao';
import { CountryRemoteDAO } from './dashboard/data/daos/country_remote_dao';
import { CountryLocalDataSource } from './dashboard/data/datasources/country_local_data_source';
import { CountryLocalDataSourceImpl } from './dashboard/data/datasources/country_local_data_source_impl';
import { CountryRemoteDataSource } from './dashboard/data/datasources/country_remote_data_source';
import { CountryRemoteDataSourceImpl } from './dashboard/data/datasources/country_remote_data_source_impl';
import { CountryRepository } from './dashboard/domain/repositories/country_repository';
import { CountryRepositoryImpl } from './dashboard/domain/repositories/country_repository_impl';
import { GetAllCountriesUseCase } from './dashboard/domain/usecases/get_all_countries_use_case';
import { GetCountryByNameUseCase } from './dashboard/domain/usecases/get_countries_db_use_case';
import { GetFavoriteCountriesUseCase } from './dashboard/domain/usecases/get_favorite_countries_use_case';
import { CountryBloc } from './dashboard/presentation/bloc/country_bloc';
import { ReportLocalDAO } from './reports/data/daos/report_local_dao';
import { ReportLocalDBDao } from './reports/data/daos/report_local_db_dao';
import { ReportedDataLocalDao } from './reports/data/daos/reported_data_local_dao';
import { ReportedDataLocalDBDao } from './reports/data/daos/reported_data_local_db_dao';
import { PeriodLocalDao } from './reports/data/daos/period_local_dao';
import { PeriodLocalDBDao } from './reports/data/daos/period_local_db_dao';
import { ImportExportLocalDao } from './reports/data/daos/import_export_local_dao';
import { ImportExportLocalDBDao } from './reports/data/daos/import_export_local_db_dao';
import { QPSSubstanceLocalDao } from './reports/data/daos/qps_substance_local_dao';
import { QPSSubstanceLocalDBDao } from './reports/data/daos/qps_substance_local_db_dao';
import { ControlledSubstanceLocalDao } from './reports/data/daos/controlled_substance_local_dao';
import { ControlledSubstanceLocalDBDao } from './reports/data/daos/controlled_substance_local_db_dao';
import { ApprovedUsesLocalDao } from './reports/data/daos/approved_uses_local_dao';
import { ApprovedUsesLocalDBDao } from './reports/data/daos/approved_uses_local_db_dao';
import { ApprovedExemptionLocalDao } from './reports/data/daos/approved_exemption_local_dao';
import { ApprovedExemptionLocalDBDao } from './reports/data/daos/approved_exemption_local_db_dao';
import { SubstanceLocalDao } from './reports/data/daos/substance_local_dao';
import { SubstanceLocalDBDao } from './reports/data/daos/substance_local_db_dao';
import { ReportDAO } from './reports/data/daos/report_dao';
import { ReportRemoteDAO } from './reports/data/daos/report_remote_dao';
import { ReportedDataDao } from './reports/data/daos/reported_data_dao';
import { ReportedDataRemoteDao } from './reports/data/daos/reported_data_remote_dao';
import { PeriodDao } from './reports/data/daos/period_dao';
import { PeriodRemoteDao } from './reports/data/daos/period_remote_dao';
import { ImportExportDao } from './reports/data/daos/import_export_dao';
import { ImportExportRemoteDao } from './reports/data/daos/import_export_remote_dao';
import { QPSSubstanceDao } from './reports/data/daos/qps_substance_dao';
import { QPSSubstanceRemoteDao } from './reports/data/daos/qps_substance_remote_dao';
import { ControlledSubstanceDao } from './reports/data/daos/controlled_substance_dao';
import { ControlledSubstanceRemoteDao } from './reports/data/daos/controlled_substance_remote_dao';
import { ApprovedUsesDao } from './reports/data/daos/approved_uses_dao';
import { ApprovedUsesRemoteDao } from './reports/data/daos/approved_uses_remote_dao';
import { ApprovedExemptionDao } from './reports/data/daos/approved_exemption_dao';
import { ApprovedExemptionRemoteDao } from './reports/data/daos/approved_exemption_remote_dao';
import { SubstanceDao } from './reports/data/daos/substance_dao';
import { SubstanceRemoteDao } from './reports/data/daos/substance_remote_dao';
import { ReportRemoteDataSource } from './reports/data/datasources/report_remote_data_source';
import { ReportRemoteDataSourceImpl } from './reports/data/datasources/report_remote_data_source_impl';
import { ReportLocalDataSource } from './reports/data/datasources/report_local_data_source';
import { ReportLocalDataSourceImpl } from './reports/data/datasources/report_local_data_source_impl';
import { ReportedDataRemoteDataSource } from './reports/data/datasources/reported_data_remote_data_source';
import { ReportedDataRemoteDataSourceImpl } from './reports/data/datasources/reported_data_remote_data_source_impl';
import { ReportedDataLocalDataSource } from './reports/data/datasources/reported_data_local_data_source';
import { ReportedDataLocalDataSourceImpl } from './reports/data/datasources/reported_data_local_data_source_impl';
import { PeriodRemoteDataSource } from './reports/data/datasources/period_remote_data_source';
import { PeriodRemoteDataSourceImpl } from './reports/data/datasources/period_remote_data_source_impl';
import { PeriodLocalDataSource } from './reports/data/datasources/period_local_data_source';
import { PeriodLocalDataSourceImpl } from './reports/data/datasources/period_local_data_source_impl';
import { ImportExportRemoteDataSource } from './reports/data/datasources/import_export_remote_data_source';
import { ImportExportRemoteDataSourceImpl } from './reports/data/datasources/import_export_remote_data_source_impl';
import { ImportExportLocalDataSource } from './reports/data/datasources/import_export_local_data_source';
import { ImportExportLocalDataSourceImpl } from './reports/data/datasources/import_export_local_data_source_impl';
import { QPSSubstanceRemoteDataSource } from './reports/data/datasources/qps_substance_remote_data_source';
import { QPSSubstanceRemoteDataSourceImpl } from './reports/data/datasources/qps_substance_remote_data_source_impl';
import { QPSSubstanceLocalDataSource } from './reports/data/datasources/qps_substance_local_data_source';
import { QPSSubstanceLocalDataSourceImpl } from './reports/data/datasources/qps_substance_local_data_source_impl';
import { ControlledSubstancesRemoteDataSource } from './reports/data/datasources/controlled_substances_remote_data_source';
import { ControlledSubstanceRemoteDataSourceImpl } from './reports/data/datasources/controlled_substance_remote_data_source_impl';
import { ControlledSubstanceLocalDataSource } from './reports/data/datasources/controlled_substance_local_data_source';
import { ControlledSubstanceLocalDataSourceImpl } from './reports/data/datasources/controlled_substance_local_data_source_impl';
import { ApprovedUsesRemoteDataSource } from './reports/data/datasources/approved_uses_remote_data_source';
import { ApprovedUsesRemoteDataSourceImpl } from './reports/data/datasources/approved_uses_remote_data_source_impl';
import { ApprovedUsesLocalDataSource } from './reports/data/datasources/approved_uses_local_data_source';
import { ApprovedUsesLocalDataSourceImpl } from './reports/data/datasources/approved_uses_local_data_source_impl';
import { ApprovedExemptionRemoteDataSource } from './reports/data/datasources/approved_exemption_remote_data_source';
import { ApprovedExemptionRemoteDataSourceImpl } from './reports/data/datasources/approved_exemption_remote_data_source_impl';
import { ApprovedExemptionLocalDataSource } from './reports/data/datasources/approved_exemption_local_data_source';
import { ApprovedExemptionLocalDataSourceImpl } from './reports/data/datasources/approved_exemption_local_data_source_impl';
import { SubstanceRemoteDataSource } from './reports/data/datasources/substance_remote_data_source';
import { SubstanceRemoteDataSourceImpl } from './reports/data/datasources/substance_remote_data_source_impl';
import { SubstanceLocalDataSource } from './reports/data/datasources/substance_local_data_source';
import { SubstanceLocalDataSourceImpl } from './reports/data/datasources/substance_local_data_source_impl';
import { ReportRepository } from './reports/domain/repositories/report_repository';
import { ReportRepositoryImpl } from './reports/domain/repositories/report_repository_impl';
import { ReportedDataRepository } from './reports/domain/repositories/reported_data_repository';
import { ReportedDataRepositoryImpl } from './reports/domain/repositories/reported_data_repository_impl';
import { PeriodRepository } from './reports/domain/repositories/period_repository';
import { PeriodRepositoryImpl } from './reports/domain/repositories/period_repository_impl';
import { ImportExportRepository } from './reports/domain/repositories/import_export_repository';
import { ImportExportRepositoryImpl } from './reports/domain/repositories/import_export_repository_impl';
import { QPSSubstanceRepository } from './reports/domain/repositories/qps_substance_repository';
import { QPSSubstanceRepositoryImpl } from './reports/domain/repositories/qps_substance_repository_impl';
import { ControlledSubstanceRepository } from './reports/domain/repositories/controlled_substance_repository';
import { ControlledSubstanceRepositoryImpl } from './reports/domain/repositories/controlled_substance_repository_impl';
import { ApprovedUsesRepository } from './reports/domain/repositories/approved_uses_repository';
import { ApprovedUsesRepositoryImpl } from './reports/domain/repositories/approved_uses_repository_impl';
import { ApprovedExemptionRepository } from './reports/domain/repositories/approved_exemption_repository';
import { ApprovedExemptionRepositoryImpl } from './reports/domain/repositories/approved_exemption_repository_impl';
import { SubstanceRepository } from './reports/domain/repositories/substance_repository';
import { SubstanceRepositoryImpl } from './reports/domain/repositories/substance_repository_impl';
import { GetReportUseCase } from './reports/domain/usecases/get_report';
import { GetDataUseCase } from './reports/domain/usecases/get_data';
import { GetFundingDataUseCase } from './reports/domain/usecases/get_funding_data';
import { GetReclamationDataUseCase } from './reports/domain/usecases/get_reclamation_data';
import { GetIllegalDataUseCase } from './reports/domain/usecases/get_illegal_data';
import { GetORMDataUseCase } from './reports/domain/usecases/get_orm_data';
import { GetOdsDataUseCase } from './reports/domain/usecases/get_ods_data';
import { GetHcfcDataUseCase } from './reports/domain/usecases/get_hcfc_data';
import { GetHfcDataUseCase } from './reports/domain/usecases/get_hfc_data';
import { GetPeriodListUseCase } from './reports/domain/usecases/get_period_list';
import { GetImportExportSubstances } from './reports/domain/usecases/get_import_export_substances';
import { GetQPSSubstance } from './reports/domain/usecases/get_qps_substance';
import { GetDestructionOfControlledSubstances } from './reports/domain/usecases/get_destruction_of_controlled_substances';
import { GetApprovedUses } from './reports/domain/usecases/get_approved_uses';
import { GetApprovedExemption } from './reports/domain/usecases/get_approved_exemption';
import { GetSubstanceForExemption } from './reports/domain/usecases/get_substance_for_exemption';
import { ReportBloc } from './reports/presentation/bloc/report_bloc';
import { ReportedDataBloc } from './reports/presentation/bloc/reported_data_bloc';
import { ExemptionsBloc } from './reports/presentation/bloc/exemptions_bloc';
import { QpsSubstanceBloc } from './reports/presentation/bloc/qps_substance_bloc';
import { PeriodBloc } from './reports/presentation/bloc/period_bloc';
import type { ServiceLocator } from './platform/locator/service_locator';
import type { PlatformServices } from './platform/platform_services';

/**
 * Re-exported so that code importing this module gets the very locator that init fills when it is
 * called without a second argument.
 */
export { serviceLocator };

/**
 * Registers everything in one synchronous run: the body awaits nothing, so the locator is filled
 * by the time the call returns its promise. Being async, it turns a throw from any phase into a
 * rejection, which the caller sees only by awaiting or catching. Passing another locator fills
 * that one and leaves the shared one untouched.
 */
export async function init(platform: PlatformServices, locator: ServiceLocator = serviceLocator): Promise<void> {
  // This phase can run first because it only stores functions. No function stored here is called
  // before all three phases are done, so CoreApi, AppDatabase and the platform keys may still be
  // absent at this point.
  initFeatures(locator);
  initCore(locator);
  // The last phase supplies what the earlier functions end in. A lookup of, say, CountryBloc
  // placed before this line would go down through GetAllCountriesUseCase, CountryRepository,
  // CountryRemoteDataSource and CountryRemoteDAO, and find no CoreApi registered.
  initExternal(locator, platform);
}

// Every function looks its arguments up only when it runs, so objects of the later phases may be named here.
function initFeatures(sl: ServiceLocator): void {
  // State machines: a new one per lookup.
  sl.registerFactory(CountryBloc, () => {
    // The first lookup of this use case builds the whole chain under it: the repository, both
    // country data sources, their data-access objects, and NetworkInfo with its connectivity
    // checker.
    const getAll = sl.get(GetAllCountriesUseCase);
    sl.get(GetCountryByNameUseCase);
    // Both use cases are positional, all countries first and favourites second. Since the machine
    // is made anew per lookup, screens that must see the same country state have to share one
    // instance handed down to them, and not look it up separately.
    return new CountryBloc(getAll, sl.get(GetFavoriteCountriesUseCase));
  });
  // This machine and the next two each wrap one use case, but all three use cases rest on the same
  // CountryDetailsRepository. Looking up any one of them therefore also resolves the data sources
  // of the other two subjects.
  sl.registerFactory(FocalPointBloc, () => new FocalPointBloc(sl.get(GetFocalPointsUseCase)));
  sl.registerFactory(LicensingSystemBloc, () => new LicensingSystemBloc(sl.get(GetLicensingSystemUseCase)));
  sl.registerFactory(PartyWebsiteBloc, () => new PartyWebsiteBloc(sl.get(GetPartyWebsiteUseCase)));
  sl.registerFactory(ReportBloc, () => {
    // All six use cases of this machine rest on ReportRepository, so the first of these lookups
    // builds that repository and the other five find it ready.
    const getReportUseCase = sl.get(GetReportUseCase);
    const getIllegalDataUseCase = sl.get(GetIllegalDataUseCase);
    const getORMDataUseCase = sl.get(GetORMDataUseCase);
    const getReclamationDataUseCase = sl.get(GetReclamationDataUseCase);
    const getDataUseCase = sl.get(GetDataUseCase);
    const getFundingDataUseCase = sl.get(GetFundingDataUseCase);
    // The use cases go in by property name, so the order of the lookups above has no bearing on
    // which one lands where. The local names must stay equal to the property names, because the
    // shorthand uses them as keys.
    return new ReportBloc({
      getReportUseCase,
      getDataUseCase,
      getFundingDataUseCase,
      getReclamationDataUseCase,
      getIllegalDataUseCase,
      getORMDataUseCase,
    });
  });
  // Each section machine gets a period-list machine of its own.
  sl.registerFactory(ReportedDataBloc, () => {
    const getDestructionOfControlledSubstances = sl.get(GetDestructionOfControlledSubstances);
    // ExemptionsBloc looks up this same use case. Only the use case and its repository are shared
    // between the two machines; each machine keeps its own state.
    const getImportExportSubstances = sl.get(GetImportExportSubstances);
    const getHfcDataUseCase = sl.get(GetHfcDataUseCase);
    const getHcfcDataUseCase = sl.get(GetHcfcDataUseCase);
    // PeriodBloc is registered as a factory, so this call makes a fresh machine that belongs to
    // this ReportedDataBloc alone. Two lookups of ReportedDataBloc give two period machines, both
    // reading through the one GetPeriodListUseCase.
    const periodBloc = sl.get(PeriodBloc);
    const getOdsDataUseCase = sl.get(GetOdsDataUseCase);
    // The dependencies come from four repositories: ReportedDataRepository for the ODS, HCFC and
    // HFC data, ImportExportRepository, ControlledSubstanceRepository, and PeriodRepository by way
    // of the period machine.
    return new ReportedDataBloc({
      getDestructionOfControlledSubstances,
      getHcfcDataUseCase,
      getHfcDataUseCase,
      getImportExportSubstances,
      getOdsDataUseCase,
      periodBloc,
    });
  });
  // Like the machine above, this one draws on several repositories: substances, import and export,
  // approved uses and approved exemptions, with the periods reached through its own PeriodBloc.
  sl.registerFactory(ExemptionsBloc, () => {
    const getSubstanceForExemption = sl.get(GetSubstanceForExemption);
    const periodBloc = sl.get(PeriodBloc);
    const getImportExportSubstances = sl.get(GetImportExportSubstances);
    const getApprovedUses = sl.get(GetApprovedUses);
    const getApprovedExemption = sl.get(GetApprovedExemption);
    // The clock is a second positional argument, apart from the named dependencies. It is the
    // platform's clock registered in the last phase, so replacing it in the platform services also
    // changes the time this machine is given.
    return new ExemptionsBloc(
      { getApprovedExemption, getApprovedUses, getImportExportSubstances, getSubstanceForExemption, periodBloc },
      sl.get(PlatformKeys.clock),
    );
  });
  sl.registerFactory(QpsSubstanceBloc, () => {
    const getQPSSubstance = sl.get(GetQPSSubstance);
    // Here the period machine is looked up inside the argument object. The effect is the same as
    // with a local variable: a new PeriodBloc for each QpsSubstanceBloc.
    return new QpsSubstanceBloc({ getQPSSubstance, periodBloc: sl.get(PeriodBloc) });
  });
  // This has to stay a factory. As a singleton it would hand one period machine to
  // ReportedDataBloc, ExemptionsBloc and QpsSubstanceBloc, and the sections would then share its
  // state. It may stand after the machines that use it, because their functions run later.
  sl.registerFactory(PeriodBloc, () => new PeriodBloc(sl.get(GetPeriodListUseCase)));

  // Use cases.
  sl.registerLazySingleton(GetAllCountriesUseCase, () => new GetAllCountriesUseCase(sl.get(CountryRepository)));
  // Both country use cases look up the same CountryRepository, so all countries and favourites are
  // served by one repository object and not by two with separate state.
  sl.registerLazySingleton(GetFavoriteCountriesUseCase, () => new GetFavoriteCountriesUseCase(sl.get(CountryRepository)));
  // The constructor takes no argument. The repository lookup before it means that the use case can
  // be resolved only while CountryRepository is registered.
  sl.registerLazySingleton(GetCountryByNameUseCase, () => {
    sl.get(CountryRepository);
    return new GetCountryByNameUseCase();
  });
  // From here down to the party website, the use cases differ only in their class: each receives
  // the one CountryDetailsRepository, which covers all three subjects.
  sl.registerLazySingleton(GetFocalPointsUseCase, () => new GetFocalPointsUseCase(sl.get(CountryDetailsRepository)));
  sl.registerLazySingleton(GetLicensingSystemUseCase, () => new GetLicensingSystemUseCase(sl.get(CountryDetailsRepository)));
  sl.registerLazySingleton(GetPartyWebsiteUseCase, () => new GetPartyWebsiteUseCase(sl.get(CountryDetailsRepository)));

  // The six use cases starting here share ReportRepository and together supply ReportBloc. A
  // change to how that repository is built reaches every one of them.
  sl.registerLazySingleton(GetReportUseCase, () => new GetReportUseCase(sl.get(ReportRepository)));
  sl.registerLazySingleton(GetDataUseCase, () => new GetDataUseCase(sl.get(ReportRepository)));
  sl.registerLazySingleton(GetFundingDataUseCase, () => new GetFundingDataUseCase(sl.get(ReportRepository)));
  sl.registerLazySingleton(GetReclamationDataUseCase, () => new GetReclamationDataUseCase(sl.get(ReportRepository)));
  sl.registerLazySingleton(GetIllegalDataUseCase, () => new GetIllegalDataUseCase(sl.get(ReportRepository)));
  sl.registerLazySingleton(GetORMDataUseCase, () => new GetORMDataUseCase(sl.get(ReportRepository)));
  // From this line the repository is ReportedDataRepository, not ReportRepository. The names are
  // close, but the two are separate registrations: the ODS, HCFC and HFC use cases need this one,
  // the report, funding and reclamation ones the other.
  sl.registerLazySingleton(GetOdsDataUseCase, () => new GetOdsDataUseCase(sl.get(ReportedDataRepository)));
  sl.registerLazySingleton(GetHcfcDataUseCase, () => new GetHcfcDataUseCase(sl.get(ReportedDataRepository)));
  sl.registerLazySingleton(GetHfcDataUseCase, () => new GetHfcDataUseCase(sl.get(ReportedDataRepository)));
  // One period use case serves every PeriodBloc, so the machines are separate while the repository
  // behind them is common.
  sl.registerLazySingleton(GetPeriodListUseCase, () => new GetPeriodListUseCase(sl.get(PeriodRepository)));
  // From here on each use case has a repository of its own. A new section of this kind therefore
  // needs a full column of registrations: use case, repository, remote and local data source, and
  // a data-access object for each source.
  sl.registerLazySingleton(GetImportExportSubstances, () => new GetImportExportSubstances(sl.get(ImportExportRepository)));
  sl.registerLazySingleton(GetQPSSubstance, () => new GetQPSSubstance(sl.get(QPSSubstanceRepository)));
  sl.registerLazySingleton(
    GetDestructionOfControlledSubstances,
    () => new GetDestructionOfControlledSubstances(sl.get(ControlledSubstanceRepository)),
  );
  sl.registerLazySingleton(GetApprovedUses, () => new GetApprovedUses(sl.get(ApprovedUsesRepository)));
  sl.registerLazySingleton(GetApprovedExemption, () => new GetApprovedExemption(sl.get(ApprovedExemptionRepository)));
  // Used by ExemptionsBloc alone among the state machines, and the only use case resting on
  // SubstanceRepository.
  sl.registerLazySingleton(GetSubstanceForExemption, () => new GetSubstanceForExemption(sl.get(SubstanceRepository)));

  // Repositories. Each resolves CacheInfo too and keeps nothing of it: the lookup only
  // makes sure the registration exists, as every repository's wiring has always done.
  sl.registerLazySingleton(CountryRepository, () => {
    // The arguments are positional, with the remote source before the local one. The other
    // repositories that take both put the local source first, so a line copied from them would
    // have the two the wrong way round here.
    const repository = new CountryRepositoryImpl(
      sl.get(CountryRemoteDataSource),
      sl.get(CountryLocalDataSource),
      sl.get(NetworkInfo),
      sl.get(PlatformKeys.preferences),
      sl.get(PlatformKeys.clock),
    );
    // The lookup comes before the return, so if CacheInfo cannot be resolved the function throws
    // and the caller gets no repository, although one has already been constructed.
    sl.get(CacheInfo);
    return repository;
  });
  sl.registerLazySingleton(CountryDetailsRepository, () => {
    // The sources come in pairs, local before remote, in the order licensing system, focal points,
    // party website. With nine positional arguments a new source has to be inserted at the place
    // the constructor expects, not simply appended. Preferences and clock close the list, as they
    // do for CountryRepository.
    const repository = new CountryDetailsRepositoryImpl(
      sl.get(LicensingSystemLocalDataSource),
      sl.get(LicensingSystemRemoteDataSource),
      sl.get(FocalPointLocalDataSource),
      sl.get(FocalPointRemoteDataSource),
      sl.get(PartyWebsiteLocalDataSource),
      sl.get(PartyWebsiteRemoteDataSource),
      sl.get(NetworkInfo),
      sl.get(PlatformKeys.preferences),
      sl.get(PlatformKeys.clock),
    );
    sl.get(CacheInfo);
    return repository;
  });

  // The report kinds resolve local source, remote source, NetworkInfo and CacheInfo in this order,
  // keeping only what each repository holds.
  sl.registerLazySingleton(ReportRepository, () => {
    // Resolving the local source leads through ReportLocalDAO to AppDatabase, and the remote one
    // through ReportDAO to DrupalApi and CoreApi. All of these must be registered before the first
    // report is asked for.
    const local = sl.get(ReportLocalDataSource);
    const remote = sl.get(ReportRemoteDataSource);
    const networkInfo = sl.get(NetworkInfo);
    sl.get(CacheInfo);
    // This is the one report repository that is given the assets itself. For the country and
    // country details data the assets go to the local data sources instead.
    return new ReportRepositoryImpl(local, remote, networkInfo, sl.get(PlatformKeys.assets));
  });
  sl.registerLazySingleton(ReportedDataRepository, () => {
    // The repository is built from the remote source and NetworkInfo alone, yet this lookup still
    // builds the local source, its data-access object and, through that, needs AppDatabase.
    // Removing any of those registrations would make the repository unresolvable.
    sl.get(ReportedDataLocalDataSource);
    const remote = sl.get(ReportedDataRemoteDataSource);
    const networkInfo = sl.get(NetworkInfo);
    sl.get(CacheInfo);
    return new ReportedDataRepositoryImpl(remote, networkInfo);
  });
  sl.registerLazySingleton(PeriodRepository, () => {
    // Both sources are passed on here, so period lists can draw on the local store as well as the
    // remote service. The import and export, QPS and substance repositories below are wired in the
    // same shape.
    const local = sl.get(PeriodLocalDataSource);
    const remote = sl.get(PeriodRemoteDataSource);
    const networkInfo = sl.get(NetworkInfo);
    sl.get(CacheInfo);
    return new PeriodRepositoryImpl(local, remote, networkInfo);
  });
  sl.registerLazySingleton(ImportExportRepository, () => {
    // Although two different machines use this repository, ReportedDataBloc and ExemptionsBloc,
    // they reach it through one use case and so work with the same instance.
    const local = sl.get(ImportExportLocalDataSource);
    const remote = sl.get(ImportExportRemoteDataSource);
    const networkInfo = sl.get(NetworkInfo);
    sl.get(CacheInfo);
    return new ImportExportRepositoryImpl(local, remote, networkInfo);
  });
  sl.registerLazySingleton(QPSSubstanceRepository, () => {
    // Only QpsSubstanceBloc leads here, through GetQPSSubstance. The periods it needs come from
    // PeriodRepository and not from this one.
    const local = sl.get(QPSSubstanceLocalDataSource);
    const remote = sl.get(QPSSubstanceRemoteDataSource);
    const networkInfo = sl.get(NetworkInfo);
    sl.get(CacheInfo);
    return new QPSSubstanceRepositoryImpl(local, remote, networkInfo);
  });
  sl.registerLazySingleton(ControlledSubstanceRepository, () => {
    sl.get(ControlledSubstanceLocalDataSource);
    // The key of the remote source is in the plural, ControlledSubstancesRemoteDataSource, while
    // the local key and both implementations are in the singular. The lookup has to use the same
    // class that the registration further down uses.
    const remote = sl.get(ControlledSubstancesRemoteDataSource);
    const networkInfo = sl.get(NetworkInfo);
    sl.get(CacheInfo);
    return new ControlledSubstanceRepositoryImpl(remote, networkInfo);
  });
  sl.registerLazySingleton(ApprovedUsesRepository, () => {
    // Approved uses follow the shape of the reported data: the local source is resolved, and the
    // constructor gets two arguments, remote and NetworkInfo. The three-argument form used for
    // periods does not fit here.
    sl.get(ApprovedUsesLocalDataSource);
    const remote = sl.get(ApprovedUsesRemoteDataSource);
    const networkInfo = sl.get(NetworkInfo);
    sl.get(CacheInfo);
    return new ApprovedUsesRepositoryImpl(remote, networkInfo);
  });
  sl.registerLazySingleton(ApprovedExemptionRepository, () => {
    sl.get(ApprovedExemptionLocalDataSource);
    const remote = sl.get(ApprovedExemptionRemoteDataSource);
    const networkInfo = sl.get(NetworkInfo);
    sl.get(CacheInfo);
    // NetworkInfo is the same object in every repository, so they all consult one connectivity
    // checker.
    return new ApprovedExemptionRepositoryImpl(remote, networkInfo);
  });
  sl.registerLazySingleton(SubstanceRepository, () => {
    const local = sl.get(SubstanceLocalDataSource);
    const remote = sl.get(SubstanceRemoteDataSource);
    const networkInfo = sl.get(NetworkInfo);
    sl.get(CacheInfo);
    // The argument order, local, remote, NetworkInfo, matches the period, import and export and
    // QPS repositories.
    return new SubstanceRepositoryImpl(local, remote, networkInfo);
  });

  // Data sources.
  sl.registerLazySingleton(CountryRemoteDataSource, () => new CountryRemoteDataSourceImpl(sl.get(CountryRemoteDAO)));
  // Besides its data-access object this source receives the platform's assets. The local sources
  // for focal points, licensing systems and party websites get the same pair, while the report
  // kinds below do without assets.
  sl.registerLazySingleton(
    CountryLocalDataSource,
    () => new CountryLocalDataSourceImpl(sl.get(CountryLocalDao), sl.get(PlatformKeys.assets)),
  );
  // FocalPointDAO, without a prefix, is the remote side, and FocalPointLocalDAO the local one.
  // Licensing systems, party websites and the report kinds name their keys the same way, so an
  // unprefixed key in a local source would bring in the object that talks to the API.
  sl.registerLazySingleton(FocalPointRemoteDataSource, () => new FocalPointRemoteDataSourceImpl(sl.get(FocalPointDAO)));
  sl.registerLazySingleton(
    FocalPointLocalDataSource,
    () => new FocalPointLocalDataSourceImpl(sl.get(FocalPointLocalDAO), sl.get(PlatformKeys.assets)),
  );
  sl.registerLazySingleton(
    LicensingSystemRemoteDataSource,
    () => new LicensingSystemRemoteDataSourceImpl(sl.get(LicensingSystemDAO)),
  );
  // The keys are classes passed as values at run time, so they have to be imported as values. An
  // interface or a type-only import could not serve as a key, since nothing of it is left once the
  // types are erased.
  sl.registerLazySingleton(
    LicensingSystemLocalDataSource,
    () => new LicensingSystemLocalDataSourceImpl(sl.get(LicensingSystemLocalDAO), sl.get(PlatformKeys.assets)),
  );
  // The registrations keep remote and local sources apart under separate keys, so a repository can
  // be given a different source of either kind by changing one line here and none in the
  // repository.
  sl.registerLazySingleton(PartyWebsiteRemoteDataSource, () => new PartyWebsiteRemoteDataSourceImpl(sl.get(PartyWebsiteDAO)));
  sl.registerLazySingleton(
    PartyWebsiteLocalDataSource,
    () => new PartyWebsiteLocalDataSourceImpl(sl.get(PartyWebsiteLocalDao), sl.get(PlatformKeys.assets)),
  );

  sl.registerLazySingleton(ReportRemoteDataSource, () => new ReportRemoteDataSourceImpl(sl.get(ReportDAO)));
  // The local report source gets only its data-access object; the assets for reports enter one
  // level up, in ReportRepository.
  sl.registerLazySingleton(ReportLocalDataSource, () => new ReportLocalDataSourceImpl(sl.get(ReportLocalDAO)));
  sl.registerLazySingleton(ReportedDataRemoteDataSource, () => new ReportedDataRemoteDataSourceImpl(sl.get(ReportedDataDao)));
  // The constructor takes nothing. The lookup before it ties this source to the registration of
  // ReportedDataLocalDao, and through that to AppDatabase. The local sources for controlled
  // substances, approved uses and approved exemptions follow the same pattern.
  sl.registerLazySingleton(ReportedDataLocalDataSource, () => {
    sl.get(ReportedDataLocalDao);
    return new ReportedDataLocalDataSourceImpl();
  });
  sl.registerLazySingleton(PeriodRemoteDataSource, () => new PeriodRemoteDataSourceImpl(sl.get(PeriodDao)));
  sl.registerLazySingleton(PeriodLocalDataSource, () => new PeriodLocalDataSourceImpl(sl.get(PeriodLocalDao)));
  sl.registerLazySingleton(ImportExportRemoteDataSource, () => new ImportExportRemoteDataSourceImpl(sl.get(ImportExportDao)));
  sl.registerLazySingleton(ImportExportLocalDataSource, () => new ImportExportLocalDataSourceImpl(sl.get(ImportExportLocalDao)));
  sl.registerLazySingleton(QPSSubstanceRemoteDataSource, () => new QPSSubstanceRemoteDataSourceImpl(sl.get(QPSSubstanceDao)));
  sl.registerLazySingleton(QPSSubstanceLocalDataSource, () => new QPSSubstanceLocalDataSourceImpl(sl.get(QPSSubstanceLocalDao)));
  // Registered under the plural key that ControlledSubstanceRepository asks for. Renaming the key
  // on one side only would break the lookup when the repository is first needed, not at start-up.
  sl.registerLazySingleton(
    ControlledSubstancesRemoteDataSource,
    () => new ControlledSubstanceRemoteDataSourceImpl(sl.get(ControlledSubstanceDao)),
  );
  sl.registerLazySingleton(ControlledSubstanceLocalDataSource, () => {
    sl.get(ControlledSubstanceLocalDao);
    return new ControlledSubstanceLocalDataSourceImpl();
  });
  sl.registerLazySingleton(ApprovedUsesRemoteDataSource, () => new ApprovedUsesRemoteDataSourceImpl(sl.get(ApprovedUsesDao)));
  sl.registerLazySingleton(ApprovedUsesLocalDataSource, () => {
    sl.get(ApprovedUsesLocalDao);
    return new ApprovedUsesLocalDataSourceImpl();
  });
  sl.registerLazySingleton(
    ApprovedExemptionRemoteDataSource,
    () => new ApprovedExemptionRemoteDataSourceImpl(sl.get(ApprovedExemptionDao)),
  );
  sl.registerLazySingleton(ApprovedExemptionLocalDataSource, () => {
    sl.get(ApprovedExemptionLocalDao);
    return new ApprovedExemptionLocalDataSourceImpl();
  });
  sl.registerLazySingleton(SubstanceRemoteDataSource, () => new SubstanceRemoteDataSourceImpl(sl.get(SubstanceDao)));
  // As with periods, import and export and QPS, the data-access object is really handed over here,
  // which matches the repository above taking this source as its first argument.
  sl.registerLazySingleton(SubstanceLocalDataSource, () => new SubstanceLocalDataSourceImpl(sl.get(SubstanceLocalDao)));

  // Data-access objects.
  sl.registerLazySingleton(CountryRemoteDAO, () => new CountryRemoteDAO(sl.get(CoreApi)));
  // The key is the general class and the value its database implementation. Data sources ask for
  // CountryLocalDao and stay unaware of the database; CountryRemoteDAO one line up is registered
  // under its own class instead.
  sl.registerLazySingleton(CountryLocalDao, () => new CountryLocalDBDao(sl.get(AppDatabase)));
  sl.registerLazySingleton(FocalPointDAO, () => new FocalPointRemoteDAO(sl.get(CoreApi)));
  sl.registerLazySingleton(FocalPointLocalDAO, () => new FocalPointLocalDBDao(sl.get(AppDatabase)));
  sl.registerLazySingleton(LicensingSystemDAO, () => new LicensingSystemRemoteDao(sl.get(CoreApi)));
  sl.registerLazySingleton(LicensingSystemLocalDAO, () => new LicensingSystemLocalDBDAO(sl.get(AppDatabase)));
  sl.registerLazySingleton(PartyWebsiteDAO, () => new PartyWebsiteRemoteDAO(sl.get(CoreApi)));
  sl.registerLazySingleton(PartyWebsiteLocalDao, () => new PartyWebsiteLocalDBDao(sl.get(AppDatabase)));
  // The only data-access object built on two services: DrupalApi first, CoreApi second. The other
  // remote ones take CoreApi alone, so this is the only path by which the wired features reach the
  // Drupal service.
  sl.registerLazySingleton(ReportDAO, () => new ReportRemoteDAO(sl.get(DrupalApi), sl.get(CoreApi)));
  sl.registerLazySingleton(ReportedDataDao, () => new ReportedDataRemoteDao(sl.get(CoreApi)));
  sl.registerLazySingleton(PeriodDao, () => new PeriodRemoteDao(sl.get(CoreApi)));
  sl.registerLazySingleton(ImportExportDao, () => new ImportExportRemoteDao(sl.get(CoreApi)));
  sl.registerLazySingleton(QPSSubstanceDao, () => new QPSSubstanceRemoteDao(sl.get(CoreApi)));
  sl.registerLazySingleton(ControlledSubstanceDao, () => new ControlledSubstanceRemoteDao(sl.get(CoreApi)));
  sl.registerLazySingleton(ApprovedUsesDao, () => new ApprovedUsesRemoteDao(sl.get(CoreApi)));
  sl.registerLazySingleton(ApprovedExemptionDao, () => new ApprovedExemptionRemoteDao(sl.get(CoreApi)));
  sl.registerLazySingleton(SubstanceDao, () => new SubstanceRemoteDao(sl.get(CoreApi)));
  // From here to the end of the function the local side repeats one pattern: an abstract key, a
  // database implementation, and the same AppDatabase instance for each, so that all tables are
  // reached through a single database object.
  sl.registerLazySingleton(ReportLocalDAO, () => new ReportLocalDBDao(sl.get(AppDatabase)));
  sl.registerLazySingleton(ReportedDataLocalDao, () => new ReportedDataLocalDBDao(sl.get(AppDatabase)));
  sl.registerLazySingleton(PeriodLocalDao, () => new PeriodLocalDBDao(sl.get(AppDatabase)));
  sl.registerLazySingleton(ImportExportLocalDao, () => new ImportExportLocalDBDao(sl.get(AppDatabase)));
  sl.registerLazySingleton(QPSSubstanceLocalDao, () => new QPSSubstanceLocalDBDao(sl.get(AppDatabase)));
  sl.registerLazySingleton(ControlledSubstanceLocalDao, () => new ControlledSubstanceLocalDBDao(sl.get(AppDatabase)));
  sl.registerLazySingleton(ApprovedUsesLocalDao, () => new ApprovedUsesLocalDBDao(sl.get(AppDatabase)));
  sl.registerLazySingleton(ApprovedExemptionLocalDao, () => new ApprovedExemptionLocalDBDao(sl.get(AppDatabase)));
  sl.registerLazySingleton(SubstanceLocalDao, () => new SubstanceLocalDBDao(sl.get(AppDatabase)));
}

/**
 * These two are registered before the connectivity checker exists in the locator. That works
 * because the functions run at the first lookup, which comes from a repository after start-up.
 */
function initCore(sl: ServiceLocator): void {
  // Building NetworkInfo is what first creates the connectivity checker. An app run that resolves
  // no repository never creates one.
  sl.registerLazySingleton(NetworkInfo, () => new NetworkInfoImpl(sl.get(PlatformKeys.connectivityChecker)));
  // Takes no dependencies, so the lookups in the repositories cost no more than this one object.
  sl.registerLazySingleton(CacheInfo, () => new CacheInfoImpl());
}

/**
 * Unlike the phases before it, this one creates most of its objects at once and registers the
 * finished instances. A throw from one of these constructors, or from opening the database handle,
 * therefore surfaces during init and not at a first lookup.
 */
function initExternal(sl: ServiceLocator, platform: PlatformServices): void {
  const { settings } = platform;
  // The file is opened at the first query, not here.
  sl.registerSingleton(AppDatabase, new AppDatabase(platform.openDatabase()));
  // Built here directly from the platform services, not through the locator, so the keys
  // registered further down need not exist yet. The account for the service comes from the
  // settings, and the same http, credentials and file cache objects are also published under their
  // own keys.
  const coreApi = new CoreApi(settings.coreApiBaseUrl, platform.http, platform.credentials, platform.fileCaches, {
    username: settings.serviceUsername,
    password: settings.servicePassword,
  });
  // Needs only an address and the http service; no account, credentials or file caches are passed.
  // It shares the http object with CoreApi.
  const drupalApi = new DrupalApi(settings.drupalApiBaseUrl, platform.http);
  sl.registerSingleton(CoreApi, coreApi);
  sl.registerSingleton(DrupalApi, drupalApi);
  // The one lazy entry of this phase: the platform is asked for a checker only when NetworkInfo is
  // first resolved. The arrow function also keeps the call a method call on platform, which
  // passing the bare method would not.
  sl.registerLazySingleton(PlatformKeys.connectivityChecker, () => platform.createConnectivityChecker());

  // The same settings object that supplied the API addresses above. Screens read it through this
  // key too: the dashboard takes shortLinkUrl and treatySiteUrl from it to build its links.
  sl.registerSingleton(PlatformKeys.settings, settings);
  // CountryRepository, CountryDetailsRepository and ExemptionsBloc all take this clock, so a fixed
  // clock in the platform services holds time still for the three of them together.
  sl.registerSingleton(PlatformKeys.clock, platform.clock);
  sl.registerSingleton(PlatformKeys.http, platform.http);
  sl.registerSingleton(PlatformKeys.fileCaches, platform.fileCaches);
  sl.registerSingleton(PlatformKeys.credentials, platform.credentials);
  // Read by CountryRepository and CountryDetailsRepository, which receive the same object, so the
  // keys they store under share one space.
  sl.registerSingleton(PlatformKeys.preferences, platform.preferences);
  sl.registerSingleton(PlatformKeys.assets, platform.assets);
  // The dashboard looks this up while rendering its loaded view, so init must have run before the
  // first screen is drawn.
  sl.registerSingleton(PlatformKeys.urlLauncher, platform.urlLauncher);
  sl.registerSingleton(PlatformKeys.databaseOwnership, platform.databaseOwnership);
}
