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
import type { ServiceLocator } from './platform/locator/service_locator';
import type { PlatformServices } from './platform/platform_services';

export { serviceLocator };

export async function init(platform: PlatformServices, locator: ServiceLocator = serviceLocator): Promise<void> {
  initFeatures(locator);
  initCore(locator);
  initExternal(locator, platform);
}

// Every function looks its arguments up only when it runs, so objects of the later phases may be named here.
function initFeatures(sl: ServiceLocator): void {
  // State machines: a new one per lookup.
  sl.registerFactory(CountryBloc, () => {
    const getAll = sl.get(GetAllCountriesUseCase);
    sl.get(GetCountryByNameUseCase);
    return new CountryBloc(getAll, sl.get(GetFavoriteCountriesUseCase));
  });
  sl.registerFactory(FocalPointBloc, () => new FocalPointBloc(sl.get(GetFocalPointsUseCase)));
  sl.registerFactory(LicensingSystemBloc, () => new LicensingSystemBloc(sl.get(GetLicensingSystemUseCase)));
  sl.registerFactory(PartyWebsiteBloc, () => new PartyWebsiteBloc(sl.get(GetPartyWebsiteUseCase)));

  // Use cases.
  sl.registerLazySingleton(GetAllCountriesUseCase, () => new GetAllCountriesUseCase(sl.get(CountryRepository)));
  sl.registerLazySingleton(GetFavoriteCountriesUseCase, () => new GetFavoriteCountriesUseCase(sl.get(CountryRepository)));
  sl.registerLazySingleton(GetCountryByNameUseCase, () => {
    sl.get(CountryRepository);
    return new GetCountryByNameUseCase();
  });
  sl.registerLazySingleton(GetFocalPointsUseCase, () => new GetFocalPointsUseCase(sl.get(CountryDetailsRepository)));
  sl.registerLazySingleton(GetLicensingSystemUseCase, () => new GetLicensingSystemUseCase(sl.get(CountryDetailsRepository)));
  sl.registerLazySingleton(GetPartyWebsiteUseCase, () => new GetPartyWebsiteUseCase(sl.get(CountryDetailsRepository)));

  // Repositories; each also makes sure CacheInfo exists.
  sl.registerLazySingleton(CountryRepository, () => {
    const repository = new CountryRepositoryImpl(
      sl.get(CountryRemoteDataSource),
      sl.get(CountryLocalDataSource),
      sl.get(NetworkInfo),
      sl.get(PlatformKeys.preferences),
      sl.get(PlatformKeys.clock),
    );
    sl.get(CacheInfo);
    return repository;
  });
  sl.registerLazySingleton(CountryDetailsRepository, () => {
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

  // Data sources.
  sl.registerLazySingleton(CountryRemoteDataSource, () => new CountryRemoteDataSourceImpl(sl.get(CountryRemoteDAO)));
  sl.registerLazySingleton(
    CountryLocalDataSource,
    () => new CountryLocalDataSourceImpl(sl.get(CountryLocalDao), sl.get(PlatformKeys.assets)),
  );
  sl.registerLazySingleton(FocalPointRemoteDataSource, () => new FocalPointRemoteDataSourceImpl(sl.get(FocalPointDAO)));
  sl.registerLazySingleton(
    FocalPointLocalDataSource,
    () => new FocalPointLocalDataSourceImpl(sl.get(FocalPointLocalDAO), sl.get(PlatformKeys.assets)),
  );
  sl.registerLazySingleton(
    LicensingSystemRemoteDataSource,
    () => new LicensingSystemRemoteDataSourceImpl(sl.get(LicensingSystemDAO)),
  );
  sl.registerLazySingleton(
    LicensingSystemLocalDataSource,
    () => new LicensingSystemLocalDataSourceImpl(sl.get(LicensingSystemLocalDAO), sl.get(PlatformKeys.assets)),
  );
  sl.registerLazySingleton(PartyWebsiteRemoteDataSource, () => new PartyWebsiteRemoteDataSourceImpl(sl.get(PartyWebsiteDAO)));
  sl.registerLazySingleton(
    PartyWebsiteLocalDataSource,
    () => new PartyWebsiteLocalDataSourceImpl(sl.get(PartyWebsiteLocalDao), sl.get(PlatformKeys.assets)),
  );

  // Data-access objects.
  sl.registerLazySingleton(CountryRemoteDAO, () => new CountryRemoteDAO(sl.get(CoreApi)));
  sl.registerLazySingleton(CountryLocalDao, () => new CountryLocalDBDao(sl.get(AppDatabase)));
  sl.registerLazySingleton(FocalPointDAO, () => new FocalPointRemoteDAO(sl.get(CoreApi)));
  sl.registerLazySingleton(FocalPointLocalDAO, () => new FocalPointLocalDBDao(sl.get(AppDatabase)));
  sl.registerLazySingleton(LicensingSystemDAO, () => new LicensingSystemRemoteDao(sl.get(CoreApi)));
  sl.registerLazySingleton(LicensingSystemLocalDAO, () => new LicensingSystemLocalDBDAO(sl.get(AppDatabase)));
  sl.registerLazySingleton(PartyWebsiteDAO, () => new PartyWebsiteRemoteDAO(sl.get(CoreApi)));
  sl.registerLazySingleton(PartyWebsiteLocalDao, () => new PartyWebsiteLocalDBDao(sl.get(AppDatabase)));
  // The report kinds' local access objects; their remote side arrives with the report screens.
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

function initCore(sl: ServiceLocator): void {
  sl.registerLazySingleton(NetworkInfo, () => new NetworkInfoImpl(sl.get(PlatformKeys.connectivityChecker)));
  sl.registerLazySingleton(CacheInfo, () => new CacheInfoImpl());
}

function initExternal(sl: ServiceLocator, platform: PlatformServices): void {
  const { settings } = platform;
  // The file is opened at the first query, not here.
  sl.registerSingleton(AppDatabase, new AppDatabase(platform.openDatabase()));
  const coreApi = new CoreApi(settings.coreApiBaseUrl, platform.http, platform.credentials, platform.fileCaches, {
    username: settings.serviceUsername,
    password: settings.servicePassword,
  });
  const drupalApi = new DrupalApi(settings.drupalApiBaseUrl, platform.http);
  sl.registerSingleton(CoreApi, coreApi);
  sl.registerSingleton(DrupalApi, drupalApi);
  sl.registerLazySingleton(PlatformKeys.connectivityChecker, () => platform.createConnectivityChecker());

  sl.registerSingleton(PlatformKeys.settings, settings);
  sl.registerSingleton(PlatformKeys.clock, platform.clock);
  sl.registerSingleton(PlatformKeys.http, platform.http);
  sl.registerSingleton(PlatformKeys.fileCaches, platform.fileCaches);
  sl.registerSingleton(PlatformKeys.credentials, platform.credentials);
  sl.registerSingleton(PlatformKeys.preferences, platform.preferences);
  sl.registerSingleton(PlatformKeys.assets, platform.assets);
  sl.registerSingleton(PlatformKeys.urlLauncher, platform.urlLauncher);
  sl.registerSingleton(PlatformKeys.databaseOwnership, platform.databaseOwnership);
}
