/*
 * Builds the whole dependency container for a test platform and checks what it hands out: which
 * lookups give new objects, which give shared ones, and how the objects are wired to each other.
 * Identity checks do most of the work, following fields from state machines and use cases down to
 * the database and service clients. Other tests pin the order and size of the registration groups,
 * and that building objects touches neither the database file nor the network.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../src/core/app_database';
import { FocalPointDAO } from '../src/country_details/data/daos/focal_point_dao';
import { FocalPointLocalDAO } from '../src/country_details/data/daos/focal_point_local_dao';
import { LicensingSystemDAO } from '../src/country_details/data/daos/licensing_system_dao';
import { LicensingSystemLocalDAO } from '../src/country_details/data/daos/licensing_system_local_dao';
import { PartyWebsiteDAO } from '../src/country_details/data/daos/party_website_dao';
import { PartyWebsiteLocalDao } from '../src/country_details/data/daos/party_website_local_dao';
import { CountryDetailsRepository } from '../src/country_details/domain/repositories/country_details_repository';
import { GetFocalPointsUseCase } from '../src/country_details/domain/usecases/get_focal_points_use_case';
import { FocalPointBloc } from '../src/country_details/presentation/bloc/focal_point_bloc';
import { LicensingSystemBloc } from '../src/country_details/presentation/bloc/licensing_system_bloc';
import { PartyWebsiteBloc } from '../src/country_details/presentation/bloc/party_website_bloc';
import { CountryLocalDao } from '../src/dashboard/data/daos/country_local_dao';
import { CountryRemoteDAO } from '../src/dashboard/data/daos/country_remote_dao';
import { CountryRepository } from '../src/dashboard/domain/repositories/country_repository';
import { GetCountryByNameUseCase } from '../src/dashboard/domain/usecases/get_countries_db_use_case';
import { CountryBloc } from '../src/dashboard/presentation/bloc/country_bloc';
import type { Key } from '../src/platform/locator/token';
import { ApprovedExemptionLocalDBDao } from '../src/reports/data/daos/approved_exemption_local_db_dao';
import { ApprovedExemptionLocalDao } from '../src/reports/data/daos/approved_exemption_local_dao';
import { PeriodLocalDBDao } from '../src/reports/data/daos/period_local_db_dao';
import { PeriodLocalDao } from '../src/reports/data/daos/period_local_dao';
import { ReportLocalDBDao } from '../src/reports/data/daos/report_local_db_dao';
import { ReportLocalDAO } from '../src/reports/data/daos/report_local_dao';
import { SubstanceLocalDBDao } from '../src/reports/data/daos/substance_local_db_dao';
import { SubstanceLocalDao } from '../src/reports/data/daos/substance_local_dao';
import { ReportRepository } from '../src/reports/domain/repositories/report_repository';
import { PeriodRepository } from '../src/reports/domain/repositories/period_repository';
import { SubstanceRepository } from '../src/reports/domain/repositories/substance_repository';
import { ReportedDataRepository } from '../src/reports/domain/repositories/reported_data_repository';
import { GetReportUseCase } from '../src/reports/domain/usecases/get_report';
import { GetSubstanceForExemption } from '../src/reports/domain/usecases/get_substance_for_exemption';
import { NetworkInfo } from '../src/core/network/network_info';
import { CoreApi } from '../src/core/api/core_api';
import { DrupalApi } from '../src/core/api/drupal_api';
import { keyName } from '../src/platform/locator/token';
import { ReportBloc } from '../src/reports/presentation/bloc/report_bloc';
import { ReportedDataBloc } from '../src/reports/presentation/bloc/reported_data_bloc';
import { ExemptionsBloc } from '../src/reports/presentation/bloc/exemptions_bloc';
import { QpsSubstanceBloc } from '../src/reports/presentation/bloc/qps_substance_bloc';
import { sharedStandIn } from './support/stand_in';
import { createTestPlatform, initTestContainer } from './support/test_platform';

/**
 * This is a function, called inside setUp and the tests, where the service's address and its
 * record of requests are needed.
 */
const standIn = sharedStandIn();

/**
 * Each test calls this for a platform and container of its own, so singletons built in one test
 * are not met in another. The platform's fields, such as databasePath, are returned next to the
 * locator.
 */
async function setUp() {
  const test = createTestPlatform({ serviceUrl: standIn().url });
  return { ...test, locator: await initTestContainer(test.platform) };
}

describe('the container', () => {
  it('makes a new state machine per lookup and shares everything else', async () => {
    const { locator } = await setUp();
    // toBe compares identity, so two lookups in one line tell a factory from a singleton even when
    // the two objects have equal contents.
    expect(locator.get(CountryBloc)).not.toBe(locator.get(CountryBloc));
    expect(locator.get(FocalPointBloc)).not.toBe(locator.get(FocalPointBloc));
    expect(locator.get(LicensingSystemBloc)).not.toBe(locator.get(LicensingSystemBloc));
    expect(locator.get(PartyWebsiteBloc)).not.toBe(locator.get(PartyWebsiteBloc));
    expect(locator.get(CountryRepository)).toBe(locator.get(CountryRepository));
    expect(locator.get(CountryDetailsRepository)).toBe(locator.get(CountryDetailsRepository));
    // Sharing must also hold for injected objects: the use case has to carry the very repository
    // that a direct lookup returns.
    expect(locator.get(GetFocalPointsUseCase).repository).toBe(locator.get(CountryDetailsRepository));
    expect(locator.get(AppDatabase)).toBe(locator.get(AppDatabase));
  });

  // The explicit tuple type lets keys of unrelated classes stand in one table, each seen as a key
  // of unknown.
  it.each<[string, Key<unknown>]>([
    ['CountryRemoteDAO', CountryRemoteDAO],
    ['CountryLocalDao', CountryLocalDao],
    ['FocalPointDAO', FocalPointDAO],
    ['FocalPointLocalDAO', FocalPointLocalDAO],
    ['LicensingSystemDAO', LicensingSystemDAO],
    ['LicensingSystemLocalDAO', LicensingSystemLocalDAO],
    ['PartyWebsiteDAO', PartyWebsiteDAO],
    ['PartyWebsiteLocalDao', PartyWebsiteLocalDao],
    ['GetCountryByNameUseCase', GetCountryByNameUseCase],
  ])('resolves %s', async (_name, key) => {
    const { locator } = await setUp();
    expect(locator.get(key)).toBeDefined();
  });

  // The third column is the class expected behind the key. Its constructor type takes never[]
  // arguments, which accepts a class with any parameter list, abstract ones included.
  it.each<[string, Key<unknown>, abstract new (...args: never[]) => unknown]>([
    ['ReportLocalDAO', ReportLocalDAO, ReportLocalDBDao],
    ['PeriodLocalDao', PeriodLocalDao, PeriodLocalDBDao],
    ['SubstanceLocalDao', SubstanceLocalDao, SubstanceLocalDBDao],
    ['ApprovedExemptionLocalDao', ApprovedExemptionLocalDao, ApprovedExemptionLocalDBDao],
  ])('serves the report-side store %s from the one database', async (_name, key, kind) => {
    const { locator } = await setUp();
    const dao = locator.get(key);
    expect(dao).toBeInstanceOf(kind);
    // The key is typed as unknown here, so a cast is needed to reach the field. Identity with the
    // AppDatabase lookup shows that no store has a second database.
    expect((dao as { attachedDatabase: unknown }).attachedDatabase).toBe(locator.get(AppDatabase));
  });

  it('opens no database file and sends no request, neither at init nor when the state machines are built', async () => {
    const { locator, databasePath } = await setUp();
    // The lookups alone run the constructors; no event is added to the machines. Anything that
    // shows up below would therefore come from construction or from init.
    for (const key of [CountryBloc, FocalPointBloc, LicensingSystemBloc, PartyWebsiteBloc] as Key<unknown>[]) locator.get(key);
    expect(existsSync(databasePath)).toBe(false);
    expect(standIn().control.requests()).toEqual([]);
  });

  it('registers the feature kinds in groups of the expected sizes, in order: state machines, use cases, repositories, data sources, access objects', async () => {
    const { locator } = await setUp();
    // The features phase runs first; the core phase begins with NetworkInfo.
    const all = locator.registrations();
    // Registrations are listed in the order they were made, so cutting at NetworkInfo leaves the
    // features. A core registration placed ahead of it would be counted as a feature.
    const features = all.slice(0, all.findIndex(({ key }) => key === NetworkInfo));
    // The kind is checked before the name, so every factory counts as a state machine. Singletons
    // go by the end of their name, and use case is the fallback because names such as
    // GetSubstanceForExemption share no ending. A singleton with a new kind of ending would be
    // counted there too.
    const group = (name: string, kind: 'factory' | 'singleton') => {
      if (kind === 'factory') return 'state machine';
      if (/Repository$/.test(name)) return 'repository';
      if (/DataSource$/.test(name)) return 'data source';
      if (/(Dao|DAO)$/.test(name)) return 'access object';
      return 'use case';
    };
    const groups = features.map(({ key, kind }) => group(keyName(key), kind));
    const runs: [string, number][] = [];
    // Counts neighbours of the same group. For example, use case, use case, repository becomes use
    // case 2, repository 1. A use case registered after the repositories would start a second run
    // instead of raising the first count, so misplaced entries fail the test.
    for (const g of groups) {
      const last = runs.at(-1);
      // The entry in last is the same array that sits in runs, so raising its count here updates
      // the result.
      if (last && last[0] === g) last[1]++;
      else runs.push([g, 1]);
    }
    // The counts add up to 94 feature registrations. Adding or removing one means changing its
    // number here.
    expect(runs).toEqual([
      ['state machine', 9],
      ['use case', 22],
      ['repository', 11],
      ['data source', 26],
      ['access object', 26],
    ]);
  });

  it('builds every feature registration, each singleton once, from the one database and service clients', async () => {
    const { locator } = await setUp();
    // The loop covers the core registrations as well as the features. Factories need only give a
    // defined object; singletons must give the same one again.
    for (const { key, kind } of locator.registrations()) {
      const first = locator.get(key);
      // The second argument of expect is a message, so a failure names the key that broke the
      // loop.
      expect(first, keyName(key)).toBeDefined();
      if (kind === 'singleton') expect(locator.get(key), keyName(key)).toBe(first);
    }
    expect(locator.get(GetReportUseCase).repository).toBe(locator.get(ReportRepository));
    expect(locator.get(GetSubstanceForExemption).repository).toBe(locator.get(SubstanceRepository));
    // The cast goes through unknown to reach fields that the repository's own type does not offer.
    // The path leads from the repository through its remote source to the access object that holds
    // both clients.
    const report = locator.get(ReportRepository) as unknown as { remoteDataSource: { remoteDao: { drupalApi: unknown; coreApi: unknown } } };
    expect(report.remoteDataSource.remoteDao.drupalApi).toBe(locator.get(DrupalApi));
    expect(report.remoteDataSource.remoteDao.coreApi).toBe(locator.get(CoreApi));
    expect((locator.get(PeriodRepository) as unknown as { networkInfo: unknown }).networkInfo).toBe(locator.get(NetworkInfo));
    // Object.keys gives the instance's own fields in the order they were set, so this pins exactly
    // two dependencies. A further field, or a swapped order, fails here.
    expect(Object.keys(locator.get(ReportedDataRepository) as object)).toEqual(['remoteDataSource', 'networkInfo']);
  });

  it('gives each section machine a period-list machine of its own, and shares the use cases', async () => {
    const { locator } = await setUp();
    const reported = locator.get(ReportedDataBloc);
    const exemptions = locator.get(ExemptionsBloc);
    const qps = locator.get(QpsSubstanceBloc);
    // A Set keeps one entry per distinct object. If two sections shared a period machine, the size
    // would be 2, and events of one section would change the periods of the other.
    const periodBlocs = new Set([reported.periodBloc, exemptions.periodBloc, qps.periodBloc]);
    expect(periodBlocs.size).toBe(3);
    expect(reported.getImportExportSubstances).toBe(exemptions.getImportExportSubstances);
    expect(locator.get(ReportBloc)).not.toBe(locator.get(ReportBloc));
    // The container makes a new machine at each lookup, so the test closes the ones it asked for.
    for (const bloc of [reported, exemptions, qps]) await bloc.close();
  });

  it('builds the report side without opening the database file or sending a request', async () => {
    const { locator, databasePath } = await setUp();
    // Repositories are looked up directly as well as through the machines, so their construction
    // has to be free of side effects too.
    for (const key of [ReportBloc, ReportedDataBloc, ExemptionsBloc, QpsSubstanceBloc, ReportRepository, PeriodRepository, SubstanceRepository] as Key<unknown>[]) locator.get(key);
    expect(existsSync(databasePath)).toBe(false);
    expect(standIn().control.requests()).toEqual([]);
  });
});
