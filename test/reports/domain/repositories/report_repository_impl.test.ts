import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { CoreApi } from '../../../../src/core/api/core_api';
import { DrupalApi } from '../../../../src/core/api/drupal_api';
import { CacheFailure, UnknownFailure, type Failure } from '../../../../src/core/error/failures';
import { NetworkInfoImpl } from '../../../../src/core/network/network_info_impl';
import { Country } from '../../../../src/dashboard/data/models/country';
import { SwitchConnectivityChecker } from '../../../../src/platform/connectivity/testing/switch_connectivity_checker';
import type { Either } from '../../../../src/platform/either/either';
import { FetchHttpClient } from '../../../../src/platform/http/browser/fetch_http_client';
import { stringifyJson } from '../../../../src/platform/json/json';
import { captureDebugLines } from '../../../support/debug_lines';
import { ReportLocalDBDao } from '../../../../src/reports/data/daos/report_local_db_dao';
import { ReportRemoteDAO } from '../../../../src/reports/data/daos/report_remote_dao';
import { ReportLocalDataSourceImpl } from '../../../../src/reports/data/datasources/report_local_data_source_impl';
import { ReportRemoteDataSourceImpl } from '../../../../src/reports/data/datasources/report_remote_data_source_impl';
import { Report } from '../../../../src/reports/data/models/report';
import { TableEntry } from '../../../../src/reports/data/models/table_entry';
import type { ReportRepository } from '../../../../src/reports/domain/repositories/report_repository';
import { ReportRepositoryImpl } from '../../../../src/reports/domain/repositories/report_repository_impl';
import { openTestDatabase, rawDatabase } from '../../../support/test_database';
import { requestsFor, sharedStandIn } from '../../../support/stand_in';
import { reportJson, reportKeys } from '../../data/models/report_fixture';
import { FakeCoreApi, FakeDrupalApi, RecordingAssets, realCoreApi, type FakeAnswer } from '../../report_fakes';
import { captureUnhandledRejections } from '../../../support/unhandled_rejections';

const standIn = sharedStandIn();
const unreachable = 'http://127.0.0.1:9/api';
/**
 * Expected texts are read from the service's own data file, so a change of wording there needs no
 * change in the tests.
 */
const servedTexts = JSON.parse(readFileSync(new URL('../../../../services/data/report_texts.json', import.meta.url), 'utf8')) as Record<
  string,
  { en: string }
>;
const textsPath = '/country-data/texts';

/**
 * Both fields matter, in different places: online requests use id 12, while the shipped files are
 * searched for the name "Chile".
 */
const chile = new Country({ id: 12, name: 'Chile', abbreviation: 'CL', subregion: 'South America', flags: null });

const lines = captureDebugLines();
const unhandled = captureUnhandledRejections();

/** The reporting service on the stand-in, through the app's own client and file cache. */
const standInCoreApi = (serviceUrl: string = standIn().url) => realCoreApi(serviceUrl);

interface SetUpOptions {
  readonly connected?: boolean;
  readonly coreApi?: CoreApi;
  readonly drupalApi?: DrupalApi;
  /** Shipped files under "assets/". */
  readonly files?: Record<string, string>;
}

function setUp(options: SetUpOptions = {}) {
  const { db, path } = openTestDatabase();
  const connectivity = new SwitchConnectivityChecker(options.connected ?? true);
  const coreApi = options.coreApi ?? new FakeCoreApi();
  const drupalApi = options.drupalApi ?? new DrupalApi(`${standIn().url}/api`, new FetchHttpClient());
  const assets = new RecordingAssets(options.files);
  const localDao = new ReportLocalDBDao(db);
  const repository = new ReportRepositoryImpl(
    new ReportLocalDataSourceImpl(localDao),
    new ReportRemoteDataSourceImpl(new ReportRemoteDAO(drupalApi, coreApi)),
    new NetworkInfoImpl(connectivity),
    assets,
  );
  // Looks at the table with plain SQL instead of the DAO, so it shows the row as written,
  // including its id. One text column is enough to tell one stored version from another.
  const storedRows = () => rawDatabase(path).prepare('SELECT id, funding_received_content AS funding FROM report_table').all();
  return { repository, connectivity, assets, coreApi, localDao, db, storedRows };
}

function valueOf<T>(result: Either<Failure, T>): T {
  return result.fold(
    (failure) => {
      throw new Error(`Expected a value, got ${String(failure)}`);
    },
    (value) => value,
  );
}

function failureOf<T>(result: Either<Failure, T>): Failure {
  if (!result.isLeft()) throw new Error('Expected a failure');
  return result.value;
}

/**
 * Goes through toJson in the order of reportKeys, so one comparison covers the text blocks by
 * position and also checks that each property is written back under its own key.
 */
const blocks = (report: Report) => reportKeys.map((key) => report.toJson()[key] as { en: string | null; last_updated: number | null });

describe('report texts', () => {
  it('online: answered from the content service and kept as row 0; a second fetch replaces it; offline reads it back', async () => {
    const { repository, connectivity, storedRows } = setUp();

    const first = valueOf(await repository.getReport());
    // The stand-in points the texts' links at the origin it was asked through.
    const served = (key: string) => servedTexts[key].en.replaceAll('http://localhost/', `${standIn().url}/`);
    expect(blocks(first).map((block) => block.en)).toEqual(reportKeys.map(served));
    // The row is written after the answer is given, so the test waits for it. This also keeps the
    // first write from landing on top of the second.
    await expect.poll(storedRows).toEqual([{ id: 0, funding: served('funding_received.content') }]);

    standIn().control.setStatus(textsPath, 200, stringifyJson(reportJson((key) => `later ${key}`)));
    const second = valueOf(await repository.getReport());
    expect(second.fundingReceivedContent.en).toBe('later funding_received.content');
    // Still one row with id 0: a new fetch overwrites the texts and does not add to them, unlike
    // periods, which pile up by key.
    await expect.poll(storedRows).toEqual([{ id: 0, funding: 'later funding_received.content' }]);
    expect(requestsFor(standIn(), textsPath)).toBe(2);

    connectivity.connected = false;
    const offline = valueOf(await repository.getReport());
    expect(blocks(offline)).toEqual(reportKeys.map((key) => ({ en: `later ${key}`, last_updated: 1591863337 })));
    // The count is unchanged from before going offline, so these texts came from the row and not
    // from a third request.
    expect(requestsFor(standIn(), textsPath)).toBe(2);
  });

  it('offline with nothing stored: CacheFailure, the range error printed', async () => {
    const { repository } = setUp({ connected: false });

    // An empty table is a failure here, because there is no such thing as an empty report to
    // answer with. A list of periods in the same situation is simply empty.
    expect(failureOf(await repository.getReport())).toEqual(new CacheFailure());
    expect(lines).toEqual(['RangeError: No report texts are stored']);
    expect(standIn().control.requests()).toEqual([]);
  });

  // Takes a valid answer and lets the caller spoil one part of it, so that the case fails for that
  // reason alone. The spread copies the top level only: a change should replace or delete a whole
  // block, as the callers do, and not reach inside one.
  const badAnswer = (change: (texts: Record<string, unknown>) => void) => {
    const texts: Record<string, unknown> = { ...reportJson() };
    change(texts);
    return stringifyJson(texts as Parameters<typeof stringifyJson>[0]);
  };

  const textFailures: [string, () => DrupalApi, (() => void) | null, RegExp | string][] = [
    ['no connection can be made', () => new DrupalApi(unreachable, new FetchHttpClient()), null, 'Error During Communication: No Internet connection'],
    [
      'no answer in time',
      () => new DrupalApi(`${standIn().url}/api`, new FetchHttpClient(undefined, 200)),
      () => standIn().control.setDelay(textsPath, 60_000),
      'Error During Communication: No Internet connection',
    ],
    ['status 400', () => new DrupalApi(`${standIn().url}/api`, new FetchHttpClient()), () => standIn().control.setStatus(textsPath, 400, 'bad'), 'Invalid Request: bad'],
    ['status 401', () => new DrupalApi(`${standIn().url}/api`, new FetchHttpClient()), () => standIn().control.setStatus(textsPath, 401, 'who'), 'Unauthorised: who'],
    ['status 403', () => new DrupalApi(`${standIn().url}/api`, new FetchHttpClient()), () => standIn().control.setStatus(textsPath, 403, 'no'), 'Unauthorised: no'],
    [
      'status 500',
      () => new DrupalApi(`${standIn().url}/api`, new FetchHttpClient()),
      () => standIn().control.setStatus(textsPath, 500),
      'Error During Communication: Error occured while Communication with Server with StatusCode : 500',
    ],
    ['a body that is not JSON', () => new DrupalApi(`${standIn().url}/api`, new FetchHttpClient()), () => standIn().control.setMalformed(textsPath), /^SyntaxError: /],
    [
      'an answer without "research_managers.show_more"',
      () => new DrupalApi(`${standIn().url}/api`, new FetchHttpClient()),
      () => standIn().control.setStatus(textsPath, 200, badAnswer((t) => delete t['research_managers.show_more'])),
      /^TypeError: .*"research_managers.show_more"/,
    ],
    [
      'a "last_updated" sent as text',
      () => new DrupalApi(`${standIn().url}/api`, new FetchHttpClient()),
      () => standIn().control.setStatus(textsPath, 200, badAnswer((t) => (t['about_data.content'] = { en: 'x', last_updated: '1600000000' }))),
      /^TypeError: .*"last_updated"/,
    ],
  ];

  it.each(textFailures)('connected, %s: the failure printed, then the texts of the last visit answered, unchanged', async (_case, drupal, fail, message) => {
    const { repository, localDao, storedRows } = setUp({ drupalApi: drupal() });
    // Stored through the DAO, without a fetch, so the row exists before the service starts to fail
    // and its "stored" prefix marks where the answer came from.
    await localDao.cacheReport(Report.fromJson(reportJson((key) => `stored ${key}`)));
    fail?.();

    const report = valueOf(await repository.getReport());

    expect(blocks(report)).toEqual(reportKeys.map((key) => ({ en: `stored ${key}`, last_updated: 1591863337 })));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(message);
    // Read at once, without polling: a failed fetch has nothing to write, so the old row must be
    // intact.
    expect(storedRows()).toEqual([{ id: 0, funding: 'stored funding_received.content' }]);
  });

  it.each(textFailures)('connected, %s, nothing stored: UnknownFailure with the printed text, nothing stored', async (_case, drupal, fail, message) => {
    const { repository, storedRows } = setUp({ drupalApi: drupal() });
    // Optional call, since the case with the unreachable address has no switch to set.
    fail?.();

    const failure = failureOf(await repository.getReport());

    expect(failure).toBeInstanceOf(UnknownFailure);
    const text = (failure as UnknownFailure).message ?? '';
    expect(text).toMatch(message);
    // Comparing the whole array shows two things: the text was printed once, and the failed look
    // into the empty table printed no line of its own.
    expect(lines).toEqual([text]);
    expect(storedRows()).toEqual([]);
  });

  it('a block without a text is answered but cannot be stored: the write error is printed, the stored row kept', async () => {
    const { repository, localDao, storedRows } = setUp();
    await localDao.cacheReport(Report.fromJson(reportJson((key) => `stored ${key}`)));
    // The block keeps its date but has no "en". Reading accepts that as null, while the table
    // demands a text, so the fetch succeeds and only the write fails.
    standIn().control.setStatus(textsPath, 200, badAnswer((t) => (t['about_data.content'] = { last_updated: 1 })));

    const report = valueOf(await repository.getReport());

    expect(report.aboutDataContent.en).toBeNull();
    await expect.poll(() => lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^InvalidDataException: .*aboutDataContent/);
    expect(storedRows()).toEqual([{ id: 0, funding: 'stored funding_received.content' }]);
    // The write runs apart from the answer, so its error has to be caught where it is started;
    // otherwise it would turn up here.
    expect(unhandled).toEqual([]);
  });
});

// The per-party records of Chile (party 12), with records of Peru beside them in the shipped files.
const paths = {
  others: '/zorvana/others/?party=12',
  funding: '/zorvana/multilateral-funds/?party=12',
  reclamation: '/zorvana/reclamation-facilities/?party=12',
  illegal: '/zorvana/illegal-trades/?party=12',
  orm: '/zorvana/orm-reports/?party=12',
};

/**
 * Limiting the names to these five lets ask() call repository[kind.operation] with a country and
 * still be type-checked. getReport takes no country and so is not among them.
 */
type Operation = 'getAdditionalReportedData' | 'getFundingData' | 'getReclamationFacilities' | 'getIllegalTrades' | 'getORMData';
/**
 * Ties one repository method to its two sources: the request path used online and the file under
 * "assets/" used offline.
 */
interface Kind {
  readonly name: string;
  readonly operation: Operation;
  readonly path: string;
  readonly file: string;
}
/**
 * The order is relied on below: kinds[0], kinds[1], kinds[2] and kinds[4] are picked by position,
 * and slice(2) stands for the kinds that answer a plain list of records. Add a new kind at the
 * end, and only if it answers such a list.
 */
const kinds: Kind[] = [
  { name: 'additional reported information', operation: 'getAdditionalReportedData', path: paths.others, file: 'others.json' },
  { name: 'funding', operation: 'getFundingData', path: paths.funding, file: 'multilateral_funds.json' },
  { name: 'reclamation facilities', operation: 'getReclamationFacilities', path: paths.reclamation, file: 'reclamation-facilities.json' },
  { name: 'illegal trades', operation: 'getIllegalTrades', path: paths.illegal, file: 'illegal-trades.json' },
  { name: 'research-manager reports', operation: 'getORMData', path: paths.orm, file: 'orm-reports.json' },
];

/**
 * The five methods answer different types, so the value is unknown here. Tests that look inside a
 * record call the method itself instead.
 */
const ask = (repository: ReportRepository, kind: Kind, country: Country = chile): Promise<Either<Failure, unknown>> =>
  repository[kind.operation](country);

/**
 * Peru's records stand between Chile's so that a missing filter shows. The funds are written as
 * raw text because JSON.stringify would turn 20.0 into 20, and their last object has its keys
 * shuffled to test the order of the answer. One research-manager period is "soon", which no sort
 * by number could place.
 */
const shipped = {
  'others.json': JSON.stringify([
    { id: 1, party: 'Peru', period: '2018', obligation_type: 'art9', url: 'https://example.test/peru' },
    { id: 2, party: 'Chile', period: '2019', obligation_type: 'art9', url_type: 'Publication', description: 'Report', url: 'https://example.test/p' },
    { id: 3, party: 'Chile', period: '2020', obligation_type: 'unwantedimports', url: 'https://example.test/u' },
    { id: 4, party: 'Chile', period: '2017', obligation_type: 'art9', url: 'https://example.test/s' },
  ]),
  'multilateral_funds.json': `[
    {"id": 1, "party": "Chile", "funds_approved": 100, "date_disbursed": "2001"},
    {"id": 2, "party": "Peru", "funds_approved": 900},
    {"date_disbursed": null, "funds_disbursed": 20.0, "funds_approved": 250, "party": "Chile", "id": 3}
  ]`,
  'reclamation-facilities.json': JSON.stringify([
    { party: 'Chile', name: 'North plant', capacity: 12 },
    { party: 'Peru', name: 'Lima plant' },
    { party: 'Chile', name: 'South plant' },
  ]),
  'illegal-trades.json': JSON.stringify([
    { party: 'Peru', volume: '1 t' },
    { party: 'Chile', volume: '2 t', seizure_date_year: 2019 },
  ]),
  'orm-reports.json': JSON.stringify([
    { party: 'Chile', period: '2015', meeting: 'tenth' },
    { party: 'Chile', period: '2003', meeting: 'sixth' },
    { party: 'Peru', period: '2009', meeting: 'eighth' },
    { party: 'Chile', period: 'soon', meeting: 'next' },
  ]),
};

/**
 * An array of pairs keeps the map's insertion order, so comparing it checks the order of the keys
 * as well as their values.
 */
const entries = (record: Map<string, string>) => [...record.entries()];

describe('per-party records: where the answer comes from', () => {
  it.each(kinds)('$name online: asks its path with the party id, reads no file', async (kind) => {
    const coreApi = new FakeCoreApi({ [kind.path]: '[]' });
    const { repository, assets } = setUp({ coreApi, files: shipped });

    expect((await ask(repository, kind)).isRight()).toBe(true);

    expect(coreApi.paths).toEqual([kind.path]);
    // Files are on offer in this test, so an empty list of loads means that the repository chose
    // not to read them.
    expect(assets.loads).toEqual([]);
  });

  it.each(kinds)('$name offline: reads its shipped file again on every call, asks no service', async (kind) => {
    const coreApi = new FakeCoreApi();
    const { repository, assets } = setUp({ connected: false, coreApi, files: shipped });

    expect((await ask(repository, kind)).isRight()).toBe(true);
    expect((await ask(repository, kind)).isRight()).toBe(true);

    // Two calls, two loads: the repository keeps no copy of a file between calls.
    expect(assets.loads).toEqual([`assets/${kind.file}`, `assets/${kind.file}`]);
    expect(coreApi.paths).toEqual([]);
  });

  it('online answers are the service’s, not the file’s', async () => {
    const coreApi = new FakeCoreApi({
      [paths.others]: JSON.stringify([{ period: '1999', obligation_type: 'odsstrategies', url: 'https://example.test/o' }]),
      [paths.funding]: '[{"id": 77, "party": "Chile"}]',
      [paths.reclamation]: '[{"party": "Chile", "name": "Served plant"}]',
    });
    const { repository } = setUp({ coreApi, files: shipped });

    // The served record names no party and is still placed, so the filter by name belongs to the
    // offline path; online, the query has already chosen the party. Its type "odsstrategies" puts
    // it in the third of the four lists.
    expect(valueOf(await repository.getAdditionalReportedData(chile))).toEqual([[], [], [new TableEntry({ label: '1999', url: 'https://example.test/o' })], []]);
    // The number 77 arrives as the text "77", because funding values are handed on as strings.
    expect(valueOf(await repository.getFundingData(chile)).get('id')).toBe('77');
    expect(valueOf(await repository.getReclamationFacilities(chile)).map((r) => r.get('name'))).toEqual(['Served plant']);
  });
});

describe('per-party records offline', () => {
  // Each call builds a new repository and database, so tests that make several requests keep one
  // in a variable.
  const offline = () => setUp({ connected: false, files: shipped }).repository;

  it('places only the party’s others records, by the same rules as online', async () => {
    // Traced from the file: record 4, "art9" without a url_type, goes to the first list; record 2,
    // "art9" with "Publication", goes to the second with its description as text; record 3,
    // "unwantedimports", goes to the fourth. Record 1 is Peru's and is dropped.
    expect(valueOf(await offline().getAdditionalReportedData(chile))).toEqual([
      [new TableEntry({ label: '2017', url: 'https://example.test/s' })],
      [new TableEntry({ label: '2019', text: 'Report', url: 'https://example.test/p' })],
      [],
      [new TableEntry({ label: '2020', url: 'https://example.test/u' })],
    ]);
  });

  it('takes the party’s last funding object, keys in their fixed order', async () => {
    // The last object wins as a whole and nothing is merged: "date_disbursed" is "null" although
    // Chile's first object has 2001. A key that is absent or null becomes the text "null", and
    // 20.0 keeps its decimal.
    expect(entries(valueOf(await offline().getFundingData(chile)))).toEqual([
      ['id', '3'],
      ['party', 'Chile'],
      ['iso_alpha3_code', 'null'],
      ['funds_approved', '250'],
      ['funds_disbursed', '20.0'],
      ['date_approved', 'null'],
      ['date_disbursed', 'null'],
    ]);
  });

  it('answers the party’s records in file order, research-manager reports unsorted', async () => {
    const repository = offline();

    // Each record has the full set of keys, with the text "null" where the file has no value: the
    // second plant has no capacity, the first has 12.
    expect(valueOf(await repository.getReclamationFacilities(chile)).map(entries)).toEqual([
      [['party', 'Chile'], ['date_reported', 'null'], ['name', 'North plant'], ['address', 'null'], ['reclaimed_substances', 'null'], ['capacity', '12'], ['remarks', 'null']],
      [['party', 'Chile'], ['date_reported', 'null'], ['name', 'South plant'], ['address', 'null'], ['reclaimed_substances', 'null'], ['capacity', 'null'], ['remarks', 'null']],
    ]);
    expect(valueOf(await repository.getIllegalTrades(chile)).map((r) => [r.get('volume'), r.get('seizure_date_year')])).toEqual([['2 t', '2019']]);
    // File order holds, 2015 before 2003, and "soon" passes without a complaint because the period
    // is not read as a number offline.
    expect(valueOf(await repository.getORMData(chile)).map((r) => r.get('meeting'))).toEqual(['tenth', 'sixth', 'next']);
    expect(lines).toEqual([]);
  });

  it.each([
    ['differs in letter case', 'chile'],
    ['differs in spacing', 'Chile '],
    ['is in no file', 'Bolivia'],
  ])('a name that %s finds nothing: four empty lists, an empty funding map, empty record lists', async (_case, name) => {
    const repository = offline();
    // The id is still Chile's 12, which shows that offline the name alone decides, compared
    // exactly with no trimming and no change of case.
    const other = new Country({ id: 12, name, abbreviation: 'XX', subregion: 'Somewhere', flags: null });

    expect(valueOf(await repository.getAdditionalReportedData(other))).toEqual([[], [], [], []]);
    expect(entries(valueOf(await repository.getFundingData(other)))).toEqual([]);
    expect(valueOf(await repository.getReclamationFacilities(other))).toEqual([]);
    expect(valueOf(await repository.getIllegalTrades(other))).toEqual([]);
    expect(valueOf(await repository.getORMData(other))).toEqual([]);
  });

  it('the shipped files as delivered, empty lists, answer nothing for any party', async () => {
    // Reads the real files from public/assets, so the test fails if one of them is missing, cannot
    // be parsed or starts to hold records for this party.
    const files = Object.fromEntries(kinds.map((kind) => [kind.file, readFileSync(new URL(`../../../../public/assets/${kind.file}`, import.meta.url), 'utf8')]));
    const { repository } = setUp({ connected: false, files });

    expect(valueOf(await repository.getAdditionalReportedData(chile))).toEqual([[], [], [], []]);
    expect(entries(valueOf(await repository.getFundingData(chile)))).toEqual([]);
    // The first two kinds have answers of another shape, four lists and a map, and are checked
    // above; the rest answer an empty list.
    for (const kind of kinds.slice(2)) expect(valueOf(await ask(repository, kind))).toEqual([]);
  });

  // Each case has a name, the file's text and the expected line; a null text stands for a file
  // that does not exist. The last case puts a valid Chile record first, to show that one bad
  // element spoils the answer.
  const broken: [string, string | null, RegExp][] = [
    ['missing', null, /^Error: Unable to load asset: "assets\//],
    ['not JSON', '[{"party": "Chile"', /^SyntaxError: /],
    ['not a list', '{"party": "Chile"}', /^TypeError: Expected a list/],
    ['holding an element that is not an object', '[{"party": "Chile"}, 5]', /^TypeError: Expected a map/],
  ];
  describe.each(kinds)('$name', (kind) => {
    it.each(broken)('a shipped file that is %s: CacheFailure, the error printed', async (_case, text, message) => {
      const { repository } = setUp({ connected: false, files: text === null ? {} : { [kind.file]: text } });

      // The four causes give the same CacheFailure, so only the printed line tells them apart.
      expect(failureOf(await ask(repository, kind))).toEqual(new CacheFailure());
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(message);
    });
  });

  it('an others record of another party with a value of the wrong kind fails the whole file', async () => {
    // The faulty id belongs to Peru, yet asking for Chile fails: records are converted before the
    // party filter is applied, and the valid Chile record is not answered alone.
    const files = { 'others.json': JSON.stringify([{ party: 'Chile', period: '2019', obligation_type: 'art9' }, { party: 'Peru', id: 'x' }]) };
    const { repository } = setUp({ connected: false, files });

    expect(failureOf(await repository.getAdditionalReportedData(chile))).toEqual(new CacheFailure());
    expect(lines).toEqual(['TypeError: Expected an int for "id", found text']);
  });
});

describe('per-party records online: failures', () => {
  // The fake answers a text as a response body, while an Error is thrown as if the client had
  // failed. The research-manager case has one good period and one missing; the sort has to read
  // both as numbers, so the whole answer fails.
  it.each<[string, Kind, FakeAnswer, string]>([
    ['an others "period" that is a number', kinds[0], JSON.stringify([{ period: 2019, obligation_type: 'art9' }]), 'TypeError: Expected a text for "period", found int'],
    ['an others "id" given as text', kinds[0], '[{"id": "1"}]', 'TypeError: Expected an int for "id", found text'],
    ['a funding answer that is not a list', kinds[1], '{}', 'TypeError: Expected a list for "funding list", found map'],
    ['a research-manager report without period', kinds[4], '[{"period": "2015"}, {"meeting": "x"}]', 'FormatException: Invalid radix-10 number: null'],
    ['an error of the client', kinds[2], new RangeError('no room'), 'RangeError: no room'],
  ])('%s: UnknownFailure with the printed text', async (_case, kind, answer, message) => {
    const { repository } = setUp({ coreApi: new FakeCoreApi({ [kind.path]: answer }) });

    expect(failureOf(await ask(repository, kind))).toEqual(new UnknownFailure(message));
    // Looks for the text among the lines instead of counting them, since fetching research-manager
    // reports prints other lines too.
    expect(lines).toContain(message);
  });

  it('sorts the served research-manager reports by period', async () => {
    const coreApi = new FakeCoreApi({ [paths.orm]: '[{"period": "2015"}, {"period": "2003"}, {"period": "2009"}]' });
    const { repository } = setUp({ coreApi });

    // Served as 2015, 2003, 2009 and answered in rising order; offline the same kind keeps the
    // order of its file.
    expect(valueOf(await repository.getORMData(chile)).map((r) => r.get('period'))).toEqual(['2003', '2009', '2015']);
    expect(lines.length).toBeGreaterThanOrEqual(2);
  });

  // The switches take the path as an argument, so both can be applied to each of the five kinds.
  const switches: [string, (path: string) => void, RegExp][] = [
    ['status 500', (path) => standIn().control.setStatus(path, 500), /^HttpException: Invalid statusCode: 500, uri = http:\/\/127\.0\.0\.1:\d+\/api\/zorvana\//],
    ['a body that is not JSON', (path) => standIn().control.setMalformed(path), /^SyntaxError: /],
  ];
  describe.each(kinds)('$name through the reporting service’s client', (kind) => {
    it.each(switches)('%s: UnknownFailure with the printed text', async (_case, fail, message) => {
      // Set before the request and for this kind's path with its query, which is the path the
      // repository will ask for.
      fail(kind.path);
      const { repository } = setUp({ coreApi: standInCoreApi() });

      const failure = failureOf(await ask(repository, kind));

      expect(failure).toBeInstanceOf(UnknownFailure);
      expect((failure as UnknownFailure).message).toMatch(message);
      expect(lines).toContain((failure as UnknownFailure).message);
      // The request did reach the service, and the failure was not followed by a second try.
      expect(requestsFor(standIn(), kind.path)).toBe(1);
    });

    it('no connection can be made: UnknownFailure "Error During Communication: No Internet connection"', async () => {
      const { repository } = setUp({ coreApi: standInCoreApi('http://127.0.0.1:9') });

      // With no server behind the address the client's own wording reaches the caller unchanged,
      // the same text that the report texts give.
      expect(failureOf(await ask(repository, kind))).toEqual(new UnknownFailure('Error During Communication: No Internet connection'));
    });
  });
});

describe('the connectivity question', () => {
  // getReport is listed by hand because it takes no country; the other five come from kinds, so a
  // kind added there is covered here as well.
  const operations: [string, (repository: ReportRepository) => Promise<unknown>][] = [
    ['getReport', (r) => r.getReport()],
    ...kinds.map((kind): [string, (repository: ReportRepository) => Promise<unknown>] => [kind.operation, (r) => ask(r, kind)]),
  ];

  it.each(operations)('%s: a failing probe fails the result itself', async (_name, operation) => {
    // Built without setUp, whose connectivity switch can say yes or no but cannot fail. A new
    // rejected promise is made for each case.
    const repository = new ReportRepositoryImpl(
      new ReportLocalDataSourceImpl(new ReportLocalDBDao(openTestDatabase().db)),
      new ReportRemoteDataSourceImpl(new ReportRemoteDAO(new FakeDrupalApi(), new FakeCoreApi())),
      { isConnected: Promise.reject(new Error('probe broke')) },
      new RecordingAssets(),
    );

    // The promise itself rejects and no Either comes back, so a caller that only folds the result
    // will not see this error and has to catch it.
    await expect(operation(repository)).rejects.toThrow('probe broke');
  });
});
