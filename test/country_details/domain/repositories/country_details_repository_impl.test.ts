import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../../../../src/core/app_database';
import { UnknownFailure, type Failure } from '../../../../src/core/error/failures';
import { CountryDetailsRepository } from '../../../../src/country_details/domain/repositories/country_details_repository';
import { Country } from '../../../../src/dashboard/data/models/country';
import { CountryRepository } from '../../../../src/dashboard/domain/repositories/country_repository';
import type { AssetBundle } from '../../../../src/platform/assets/asset_bundle';
import { DiskAssetBundle } from '../../../../src/platform/assets/node/disk_asset_bundle';
import { left, right, type Either } from '../../../../src/platform/either/either';
import { captureDebugLines } from '../../../support/debug_lines';
import type { ServiceLocator } from '../../../../src/platform/locator/service_locator';
import { MemoryPreferenceStore } from '../../../../src/platform/preferences/testing/memory_preference_store';
import { countRows, tempDirectory } from '../../../support/test_database';
import { requestsFor, sharedStandIn } from '../../../support/stand_in';
import { createTestPlatform, initTestContainer, type TestPlatformOptions } from '../../../support/test_platform';

type Json = Record<string, unknown>;
/**
 * Resolved relative to this module and not to the working directory, so the tests can be started
 * from anywhere. The expected ids and counts are derived from these records and not typed in.
 */
const sample = (file: string) => JSON.parse(readFileSync(new URL(`../../../../services/data/${file}`, import.meta.url), 'utf8')) as Json[];
const served = {
  focalPoints: sample('focal_points.json'),
  licensingSystems: sample('licensing_systems.json'),
  websites: sample('party_websites.json'),
};

// The shipped files of these tests: the served records under other ids, so an
// answer shows where it came from, plus two licensing systems of a party the
// service does not know.
const shifted = (records: Json[]) => records.map((record) => ({ ...record, id: (record['id'] as number) + 1000 }));
/**
 * The order of the two Chile records matters: a lookup answers the first one, so a test below
 * expects 3001 and not 3002.
 */
const shippedFiles = {
  focalPoints: shifted(served.focalPoints),
  licensingSystems: [
    ...shifted(served.licensingSystems),
    { ...served.licensingSystems[0], id: 3001, party: 'Chile' },
    { ...served.licensingSystems[1], id: 3002, party: 'Chile' },
  ],
  websites: shifted(served.websites),
};

class CountingAssets implements AssetBundle {
  readonly loads: string[] = [];
  constructor(readonly inner: AssetBundle) {}
  loadString(path: string): Promise<string> {
    // Noted before the load is passed on, so a load that fails is counted too.
    this.loads.push(path);
    return this.inner.loadString(path);
  }
}

/**
 * Builds a fresh directory per call, so tests share no files. The `assets` folder is part of the
 * path the repository asks for, as in 'assets/licensing_systems.json'.
 */
function shippedBundle(): CountingAssets {
  const root = tempDirectory();
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'assets', 'focal_points.json'), JSON.stringify(shippedFiles.focalPoints));
  writeFileSync(join(root, 'assets', 'licensing_systems.json'), JSON.stringify(shippedFiles.licensingSystems));
  writeFileSync(join(root, 'assets', 'party_websites.json'), JSON.stringify(shippedFiles.websites));
  return new CountingAssets(new DiskAssetBundle(root));
}

/**
 * Every party gets the same id, so a correct answer can only come from matching the name.
 */
const party = (name: string) => new Country({ id: 1, name, abbreviation: 'XX', subregion: 'Somewhere', flags: null });
const netherlands = party('Netherlands (Kingdom of the)');

/**
 * Describes how one kind of detail differs from the others, so that the shared tests need no
 * branches. `ask` reduces an answer to its record ids, and `idsOf` works out the same ids from the
 * JSON records for comparison.
 */
interface Kind {
  readonly name: string;
  readonly flagKey: string;
  readonly path: string;
  readonly served: Json[];
  readonly shipped: Json[];
  /** The answer's record ids. */
  ask(repository: CountryDetailsRepository, country: Country): Promise<Either<Failure, number[]>>;
  /** The ids a party's answer holds, out of a list of records. */
  idsOf(records: Json[], name: string): number[];
  tables(db: AppDatabase): string[];
}

/**
 * Matches the party text exactly and keeps the order of the file, so the tests also check the
 * order of an answer.
 */
const idsOfList = (records: Json[], name: string) => records.filter((r) => r['party'] === name).map((r) => r['id'] as number);
const ids = (list: { id: number | null }[]) => list.map((record) => record.id as number);

const focalPoints: Kind = {
  name: 'focal points',
  flagKey: 'focalPoints',
  path: '/zorvana/focal-points',
  served: served.focalPoints,
  shipped: shippedFiles.focalPoints,
  // `leftOf` and `rightOf` are constants declared further down. That works because this function
  // runs only when a test calls it, after the whole module has been evaluated.
  ask: async (repository, country) => (await repository.getFocalPointForCountry(country)).fold<Either<Failure, number[]>>(leftOf, (l) => rightOf(ids(l))),
  idsOf: idsOfList,
  tables: (db) => [db.focalPointTable.actualTableName],
};
const licensingSystem: Kind = {
  name: 'licensing system',
  flagKey: 'licensingSystem',
  path: '/zorvana/licensing-systems/',
  served: served.licensingSystems,
  shipped: shippedFiles.licensingSystems,
  // No system becomes an empty list and a found one becomes a list of one id, so this kind can be
  // compared like the two list kinds.
  ask: async (repository, country) =>
    (await repository.getLicensingSystemForCountry(country)).fold<Either<Failure, number[]>>(leftOf, (system) =>
      rightOf(system === null ? [] : [system.id as number]),
    ),
  // One record: the party's first.
  idsOf: (records, name) => idsOfList(records, name).slice(0, 1),
  // The order of systems, files and links must match the three counts that recordsOf returns.
  tables: (db) => [db.licensingSystemTable.actualTableName, db.zVFileTable.actualTableName, db.zVUrlTable.actualTableName],
};
const websites: Kind = {
  name: 'web sites',
  flagKey: 'partyWebsite',
  path: '/zorvana/websites/',
  served: served.websites,
  shipped: shippedFiles.websites,
  ask: async (repository, country) => (await repository.getPartyWebsiteForCountry(country)).fold<Either<Failure, number[]>>(leftOf, (l) => rightOf(ids(l))),
  idsOf: idsOfList,
  tables: (db) => [db.partyWebsiteTable.actualTableName],
};
const kinds = [focalPoints, licensingSystem, websites];

const leftOf = (failure: Failure) => left<Failure, number[]>(failure);
const rightOf = (value: number[]) => right<number[], Failure>(value);

const standIn = sharedStandIn();

const lines = captureDebugLines();

/**
 * The options are spread last, so a test can replace the defaults or hand over the preferences and
 * database path of an earlier setup to imitate a restart. The returned `assets` is the default
 * bundle even when a test passes its own, and its `loads` then stay empty.
 */
async function setUp(options: TestPlatformOptions = {}) {
  const assets = shippedBundle();
  const test = createTestPlatform({ serviceUrl: standIn().url, assets, ...options });
  const locator: ServiceLocator = await initTestContainer(test.platform);
  const repository = locator.get(CountryDetailsRepository);
  const db = locator.get(AppDatabase);
  // Counts through the database path and not through the repository, so a test sees what was
  // stored and not merely what was answered.
  const rows = (kind: Kind) => kind.tables(db).map((table) => countRows(test.databasePath, table));
  const flag = (kind: Kind) => test.preferences.getBool(kind.flagKey);
  return { ...test, assets, locator, repository, rows, flag };
}

/**
 * Gives the expected row counts for the systems, files and links tables. Two systems with one and
 * two files and no links give [2, 3, 0]; a record without such a list counts as zero.
 */
const recordsOf = (records: Json[]) => [
  records.length,
  records.reduce((n, r) => n + ((r['files'] as unknown[] | undefined)?.length ?? 0), 0),
  records.reduce((n, r) => n + ((r['urls'] as unknown[] | undefined)?.length ?? 0), 0),
];
/**
 * The other kinds have a single table, hence a single count.
 */
const expectedRows = (kind: Kind, records: Json[]) => (kind === licensingSystem ? recordsOf(records) : [records.length]);

/** Lets the flag write, which the repository does not wait for, land. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each(kinds)('$name', (kind) => {
  it('flag unset, online: one request, every record stored, flag set, the party answered from the database', async () => {
    const { repository, rows, flag, assets } = await setUp();
    const answer = await kind.ask(repository, netherlands);
    // Only one party's ids are answered, although the row check below expects the records of all
    // parties to be stored.
    expect(answer.getOrElse(() => [])).toEqual(kind.idsOf(kind.served, netherlands.name as string));
    expect(requestsFor(standIn(), kind.path)).toBe(1);
    expect(rows(kind)).toEqual(expectedRows(kind, kind.served));
    await flush();
    expect(await flag(kind)).toBe(true);
    expect(assets.loads).toEqual([]);
  });

  it.each([true, false])('flag set (after a restart), online %s: no probe, no request; the database answers', async (online) => {
    // The first setup fills the database and sets the flag. The second takes over both but has its
    // own container, so nothing held in memory can help it answer.
    const first = await setUp();
    await kind.ask(first.repository, netherlands);
    await flush();
    const restarted = await setUp({ preferences: first.preferences, databasePath: first.databasePath, connected: online });
    // Drops the first setup's request, so the empty list expected below speaks for the restarted
    // one alone.
    standIn().control.clearRequests();

    const answer = await kind.ask(restarted.repository, netherlands);
    expect(answer.getOrElse(() => [])).toEqual(kind.idsOf(kind.served, netherlands.name as string));
    expect(restarted.connectivity.calls).toBe(0);
    expect(standIn().control.requests()).toEqual([]);
    expect(restarted.assets.loads).toEqual([]);
  });

  it('flag unset, offline: the shipped file is stored whole and answers; the next online call fetches', async () => {
    const { repository, rows, flag, assets, connectivity } = await setUp({ connected: false });
    const answer = await kind.ask(repository, netherlands);
    expect(answer.getOrElse(() => [])).toEqual(kind.idsOf(kind.shipped, netherlands.name as string));
    expect(assets.loads).toHaveLength(1);
    expect(rows(kind)).toEqual(expectedRows(kind, kind.shipped));
    expect(standIn().control.requests()).toEqual([]);
    await flush();
    // Null means that the flag was not written: data from the shipped file does not count as a
    // visit, which is why the call after reconnecting still fetches.
    expect(await flag(kind)).toBeNull();

    connectivity.connected = true;
    await kind.ask(repository, netherlands);
    expect(requestsFor(standIn(), kind.path)).toBe(1);
    await flush();
    expect(await flag(kind)).toBe(true);
  });

  it.each([
    ['differs in letter case', 'netherlands (kingdom of the)'],
    ['differs in spacing', 'Netherlands  (Kingdom of the)'],
  ])('a name that %s matches no record, stored or shipped', async (_case, name) => {
    const online = await setUp();
    // The fallback [-1] makes a failure visible. With an empty fallback, a Left would look the
    // same as a party without records.
    expect((await kind.ask(online.repository, party(name))).getOrElse(() => [-1])).toEqual([]);
    const offline = await setUp({ connected: false });
    expect((await kind.ask(offline.repository, party(name))).getOrElse(() => [-1])).toEqual([]);
  });

  it('a shipped file that is missing: UnknownFailure with the loader\'s text', async () => {
    // The directory is empty, so the loader finds no file under the requested path.
    const { repository } = await setUp({ connected: false, assets: new DiskAssetBundle(tempDirectory()) });
    const answer = await kind.ask(repository, netherlands);
    // A Right would turn the left side into false and fail the check. The matcher sits inside the
    // expected failure as its message, so only part of the loader's text has to agree.
    expect(answer.isLeft() && answer.value).toEqual(new UnknownFailure(expect.stringContaining('Unable to load asset')));
  });
});

describe('a visited kind without records for the party', () => {
  it.each([focalPoints, websites])('$name: an empty list, the file not read', async (kind) => {
    const { repository, assets } = await setUp();
    // This call for another party sets up the visited state and stores the service's records, none
    // of which belong to Chile.
    await kind.ask(repository, netherlands);
    expect((await kind.ask(repository, party('Chile'))).getOrElse(() => [-1])).toEqual([]);
    expect(assets.loads).toEqual([]);
  });

  it('licensing system: the shipped file is read and stored, and its first record of the party answered', async () => {
    const { repository, assets, rows } = await setUp();
    await licensingSystem.ask(repository, netherlands);
    // The database has no system for Chile, so this kind goes on to the shipped file, unlike the
    // two list kinds above. The whole file is stored before the answer is looked up.
    const answer = await licensingSystem.ask(repository, party('Chile'));
    expect(answer.getOrElse(() => [])).toEqual([3001]);
    expect(assets.loads).toEqual(['assets/licensing_systems.json']);
    // The shipped ids are shifted by 1000, so they add rows beside the served ones and replace
    // none; the total is the sum of both lists.
    expect(rows(licensingSystem)[0]).toBe(served.licensingSystems.length + shippedFiles.licensingSystems.length);
  });

  it('licensing system: a party with none anywhere answers no licensing system, not a failure', async () => {
    const { repository } = await setUp();
    const result = await repository.getLicensingSystemForCountry(party('Peru'));
    // A failure would make this expression false, not null, so the check tells the two apart.
    expect(result.isRight() && result.value).toBeNull();
  });
});

describe('a service answer of the wrong shape', () => {
  const last = <T>(list: T[]) => list[list.length - 1];
  // Returns a copy without one key, so the shared sample records stay whole for the other cases.
  const without = (record: Json, key: string) => Object.fromEntries(Object.entries(record).filter(([k]) => k !== key));
  // The bad record comes last: a single-batch store keeps nothing, the licensing
  // systems (stored one by one) keep those before it. The shipped records stored
  // by an earlier offline call stay as they were.
  const cases: [string, Kind, unknown, RegExp, Json[]][] = [
    ['focal points: an object', focalPoints, { results: served.focalPoints }, /^TypeError: .*list.*map/, []],
    ['focal points: "party" as a number', focalPoints, [...served.focalPoints, { ...last(served.focalPoints), party: 42 }], /^TypeError: .*"party"/, []],
    ['focal points: no "ordering_id"', focalPoints, [...served.focalPoints, without(last(served.focalPoints), 'ordering_id')], /ordering/i, []],
    ['licensing systems: an object', licensingSystem, { results: served.licensingSystems }, /^TypeError: .*list.*map/, []],
    ['licensing systems: "party_id" as a number', licensingSystem, [...served.licensingSystems, { ...last(served.licensingSystems), id: 999, party_id: 42 }], /^TypeError: .*"party_id"/, []],
    ['licensing systems: no "urls"', licensingSystem, [...served.licensingSystems, without({ ...last(served.licensingSystems), id: 999 }, 'urls')], /link list/, served.licensingSystems],
    ['web sites: an object', websites, { results: served.websites }, /^TypeError: .*list.*map/, []],
    ['web sites: "is_url_broken" as a text', websites, [...served.websites, { ...last(served.websites), is_url_broken: 'no' }], /^TypeError: .*"is_url_broken"/, []],
    ['web sites: no "ordering_id"', websites, [...served.websites, without(last(served.websites), 'ordering_id')], /ordering/i, []],
  ];

  // `keptServed` shows where a case fails. A number as "party_id" fails while the list is being
  // read, before any store, so nothing is kept. A missing "urls" reads as null and fails only when
  // record 999 is stored, so the systems before it remain and the expected rows are the shipped
  // plus the served ones.
  it.each(cases)('%s: UnknownFailure, flag unset, the store as it leaves it', async (_case, kind, body, message, keptServed) => {
    const { repository, rows, flag, connectivity } = await setUp({ connected: false });
    await kind.ask(repository, netherlands);
    // The status is 200, so the failure can come only from the shape of the body. It is set after
    // the offline call, which has already stored the shipped records.
    standIn().control.setStatus(kind.path, 200, JSON.stringify(body));
    connectivity.connected = true;

    const answer = await kind.ask(repository, netherlands);
    expect(answer.isLeft()).toBe(true);
    const failure = answer.isLeft() ? answer.value : null;
    expect(failure).toBeInstanceOf(UnknownFailure);
    expect((failure as UnknownFailure).message).toMatch(message);
    // The failure is also printed to the debug output, with the same text the caller receives.
    expect(lines).toContain((failure as UnknownFailure).message);
    expect(rows(kind)).toEqual(expectedRows(kind, [...kind.shipped, ...keptServed]));
    await flush();
    // With the flag still unset, a later online call is free to fetch again.
    expect(await flag(kind)).toBeNull();
  });
});

describe('the stand-in\'s sample data', () => {
  it('every kind, all parties, one fetch and one store each, lands in the SQLite file', async () => {
    const { locator, rows, databasePath } = await setUp();
    const countries = await locator.get(CountryRepository).getAllCountries();
    expect(countries.isRight() && countries.value).toHaveLength(198);
    const repository = locator.get(CountryDetailsRepository);
    // The three kinds are asked at the same time, so their fetches and stores may interleave on
    // one database. The counts below must come out as if they had run one after another.
    await Promise.all(kinds.map((kind) => kind.ask(repository, netherlands)));
    const db = locator.get(AppDatabase);
    expect(countRows(databasePath, db.countryTable.actualTableName)).toBe(198);
    for (const kind of kinds) {
      expect(requestsFor(standIn(), kind.path)).toBe(1);
      expect(rows(kind)).toEqual(expectedRows(kind, kind.served));
    }
    // Asking for details must not load the countries a second time.
    expect(requestsFor(standIn(), '/get-party-ratifications')).toBe(1);
  });
});

describe('the visited flag', () => {
  it('a failing flag read fails the call itself', async () => {
    // Replaces only the flag read; the rest of the store behaves as usual.
    class BrokenPreferences extends MemoryPreferenceStore {
      override getBool(): Promise<boolean | null> {
        return Promise.reject(new Error('preferences unavailable'));
      }
    }
    const { repository } = await setUp({ preferences: new BrokenPreferences() });
    // The error comes out as a rejected promise and not as a Left, unlike the load failures tested
    // above. Callers that only fold the answer would not see it.
    await expect(repository.getFocalPointForCountry(netherlands)).rejects.toThrow('preferences unavailable');
  });
});
