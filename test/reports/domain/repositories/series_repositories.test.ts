/*
 * Drives the period series and the substances of a group through the stack that seriesStack
 * builds, over a fake service client, a switchable connectivity checker and a test database. The
 * kinds table holds each series as data, so one test body runs for all of them, and its flag
 * decides which offline behaviour a series must show. Every test builds its own stack with setUp,
 * awaits one or more calls and then compares the Either, the paths the fake client recorded and
 * the debug lines. Those lines live in one array shared by the whole module, and the exact
 * comparisons need it to start empty in each test.
 */
import { describe, expect, it } from 'vitest';
import { CacheException, FetchDataException, ServerException } from '../../../../src/core/error/exceptions';
import {
  CacheFailure,
  InternetConnectionFailure,
  ServerFailure,
  UnknownFailure,
  type Failure,
} from '../../../../src/core/error/failures';
import { NetworkInfoImpl } from '../../../../src/core/network/network_info_impl';
import type { NetworkInfo } from '../../../../src/core/network/network_info';
import { Country } from '../../../../src/dashboard/data/models/country';
import { SwitchConnectivityChecker } from '../../../../src/platform/connectivity/testing/switch_connectivity_checker';
import { left, right, type Either } from '../../../../src/platform/either/either';
import { captureDebugLines } from '../../../support/debug_lines';
import { ImportExportSubstance } from '../../../../src/reports/data/models/import_export_substance';
import { Period } from '../../../../src/reports/data/models/period';
import { QPSSubstance } from '../../../../src/reports/data/models/qps_substance';
import { Substance } from '../../../../src/reports/data/models/substance';
import { openTestDatabase } from '../../../support/test_database';
import { FakeCoreApi, type FakeAnswer } from '../../report_fakes';
import { seriesStack, type LocalDaos, type SeriesStack } from '../series_stack';

/**
 * Just the id varies between tests, and it may be null so that a country without an id can be
 * asked for too.
 */
const party = (id: number | null) => new Country({ id, name: 'Chile', abbreviation: 'CL', subregion: 'South America', flags: null });
/**
 * The paths in the kinds table spell out party=12, so this id and those strings have to change
 * together.
 */
const chile = party(12);
/**
 * Months count from 0 here, so the range runs from 1 January to 31 December 2019 in local time.
 * The expected paths take up the id alone, as in reporting_period=27.
 */
const period = (id: number | null) => new Period({ id, name: '2019', startDate: new Date(2019, 0, 1), endDate: new Date(2019, 11, 31) });

/** One kind of series: its request for party 12 (and period 27) and how its records are read back. */
interface Kind {
  /**
   * Fills $name in the test titles. The first online test also compares it with 'approved
   * exemptions' to choose the expected figure, so a rename has to be made in both places.
   */
  readonly name: string;
  /**
   * Serves twice: as the key under which the fake client finds its answer and as the exact request
   * expected of it, parameter order included.
   */
  readonly path: string;
  /** Answered offline with a failure, without a database. */
  readonly onlineOnly: boolean;
  /** The key of the figure the test reads back. */
  readonly figureKey: string;
  /**
   * The records are typed unknown because series with different record classes share one array;
   * figureOf is the way back to their fields.
   */
  ask(stack: SeriesStack, country: Country): Promise<Either<Failure, unknown[]>>;
  /** The period and figure of one record. */
  figureOf(record: unknown): [number | null, number | null];
}

/**
 * Ties the two callbacks of a row together through T, so the compiler checks that figureOf reads
 * fields of the very record type that ask returns. T is then given up, which lets rows of
 * different record types sit in one Kind[].
 */
function kind<T>(
  name: string,
  path: string,
  onlineOnly: boolean,
  figureKey: string,
  ask: (stack: SeriesStack, country: Country) => Promise<Either<Failure, T[]>>,
  figureOf: (record: T) => [number | null, number | null],
): Kind {
  // The cast is sound as long as figureOf gets records that came from the ask of the same kind;
  // past this point the compiler no longer checks that.
  return { name, path, onlineOnly, figureKey, ask, figureOf: (record) => figureOf(record as T) };
}

/**
 * ODS, HCFC and HFC differ just in their group parameter. Approved exemptions is the one row that
 * passes a period, so its path carries reporting_period=27 in place of aggregation=group.
 * Destruction and import/export ask the very same path and differ in the keys they read from the
 * answer.
 */
const kinds: Kind[] = [
  kind('ODS', '/aggregations/?party=12&group=1,2,3,4,5,6,7,8,9&aggregation=group', true, 'calculated_consumption', (s, c) => s.getOdsData.execute(c), (r) => [r.reportingPeriod, r.calculatedConsumption]),
  kind('HCFC', '/aggregations/?party=12&group=6&aggregation=group', true, 'limit_cons', (s, c) => s.getHcfcData.execute(c), (r) => [r.reportingPeriod, r.limitCons]),
  kind('HFC', '/aggregations/?party=12&group=10&aggregation=group', true, 'limit_prod', (s, c) => s.getHfcData.execute(c), (r) => [r.reportingPeriod, r.limitProd]),
  kind('destruction', '/aggregations-mt/?party=12&aggregation=group', true, 'destroyed', (s, c) => s.getDestruction.execute(c), (r) => [r.reportingPeriod, r.destroyed]),
  kind('approved uses', '/essencrit-mt/?party=12&aggregation=group', true, 'quantity_critical', (s, c) => s.getApprovedUses.execute(c), (r) => [r.reportingPeriod, r.quantityCritical]),
  kind('approved exemptions', '/essencrit-mt/?party=12&reporting_period=27', true, 'quantity_essential', (s, c) => s.getApprovedExemption.execute(c, period(27)), (r) => [r.reportingPeriod, r.quantityEssential]),
  kind('QPS', '/aggregations-mt/?party=12&group=9&aggregation=group', false, 'calculated_qps_production', (s, c) => s.getQPSSubstance.execute(c), (r) => [r.reportingPeriod, r.calculatedQpsProduction]),
  kind('import/export', '/aggregations-mt/?party=12&aggregation=group', false, 'import_recovered', (s, c) => s.getImportExportSubstances.execute(c), (r) => [r.reportingPeriod, r.importRecovered]),
];
/**
 * The flag sorts each kind into one of two offline tests: these must fail without a connection,
 * the others must answer from their table. A new row in kinds is picked up by the matching test
 * through its flag.
 */
const onlineOnly = kinds.filter((k) => k.onlineOnly);
const stored = kinds.filter((k) => !k.onlineOnly);

/** A probe that breaks: the question itself fails. */
class BrokenNetworkInfo implements NetworkInfo {
  /**
   * Keeps the given instance, so a test can check by identity that the very same error comes out
   * at the far end.
   */
  constructor(readonly error: Error) {}
  /**
   * The rejected promise is made when the getter is read. One made in the constructor would count
   * as an unhandled rejection if nobody ever asked.
   */
  get isConnected(): Promise<boolean> {
    return Promise.reject(this.error);
  }
}

/**
 * Answers are keyed by full path and the connection defaults to up. A given network replaces the
 * switchable checker altogether, so connected has no effect beside it; local swaps single database
 * access objects for others.
 */
function setUp(answers: Record<string, FakeAnswer> = {}, options: { connected?: boolean; network?: NetworkInfo; local?: LocalDaos } = {}) {
  const api = new FakeCoreApi(answers);
  // With ?? an explicit false stays false; || would turn it into true and put the offline tests
  // online.
  const connectivity = new SwitchConnectivityChecker(options.connected ?? true);
  const { db, connection } = openTestDatabase();
  const stack = seriesStack(api, options.network ?? new NetworkInfoImpl(connectivity), db, options.local);
  return { api, db, connection, stack };
}

/**
 * Unwraps the failure so its class and message can be checked separately. A success throws with
 * the value in the text, which stops the test at the real cause instead of at a later assertion.
 */
function failureOf<T>(result: Either<Failure, T>): Failure {
  return result.fold(
    (failure) => failure,
    (value) => {
      throw new Error(`Expected a failure, got ${String(value)}`);
    },
  );
}

/**
 * Tests look at this array after awaiting their call, since a line printed later would be missed.
 */
const lines = captureDebugLines();

describe('online, every kind', () => {
  it.each(kinds)('$name asks for exactly its path and keeps the answer order, a repeated period included', async (k) => {
    // Period 27 comes twice with figures 1 and 2.5, then 26 without a figure. Keying the records
    // by period would lose one of the first two, and sorting by period would move 26 to the front,
    // so either change shows up below.
    const answer = `[{"reporting_period": 27, "${k.figureKey}": 1}, {"reporting_period": 27, "${k.figureKey}": 2.5}, {"reporting_period": 26}]`;
    const { api, stack } = setUp({ [k.path]: answer });

    // A failure turns into an empty list here and then fails the comparison of records below,
    // rather than throwing at this line.
    const records = (await k.ask(stack, chile)).getOrElse(() => []);

    // Comparing the whole array also rules out a second request.
    expect(api.paths).toEqual([k.path]);
    expect(records.map((r) => k.figureOf(r))).toEqual([
      [27, 1],
      [27, 2.5],
      // A missing figure stays null; only the exemptions read it as 0.
      [26, k.name === 'approved exemptions' ? 0 : null],
    ]);
    expect(lines).toEqual([]);
  });

  it.each(kinds)('$name answers an empty list for an empty answer', async (k) => {
    const { stack } = setUp({ [k.path]: '[]' });

    // No records is a success with an empty list, not a failure.
    expect(await k.ask(stack, chile)).toStrictEqual(right([]));
  });

  it('writes a missing party or period id as "null" in the path', async () => {
    // The first call lacks the party id, the second both ids. The parameters stay in the path with
    // the text null as their value; they are not dropped.
    const { api, stack } = setUp({
      '/aggregations/?party=null&group=10&aggregation=group': '[]',
      '/essencrit-mt/?party=null&reporting_period=null': '[]',
    });

    await stack.getHfcData.execute(party(null));
    await stack.getApprovedExemption.execute(party(null), period(null));

    expect(api.paths).toEqual(['/aggregations/?party=null&group=10&aggregation=group', '/essencrit-mt/?party=null&reporting_period=null']);
  });

  it('reads the shared answer of destruction and import/export each by its own keys', async () => {
    // The first record carries the keys of both kinds, the second just party and period, so each
    // kind must read its own figures from the one and nulls from the other.
    const shared = '[{"party": 12, "reporting_period": 27, "destroyed": 3, "import_recovered": 1.5, "export_recovered": 2}, {"party": 12, "reporting_period": 28}]';
    const { api, stack } = setUp({ '/aggregations-mt/?party=12&aggregation=group': shared });

    const destruction = (await stack.getDestruction.execute(chile)).getOrElse(() => []);
    const trade = (await stack.getImportExportSubstances.execute(chile)).getOrElse(() => []);

    // The path appears twice because the second kind sends its own request, although the first has
    // just fetched the same answer.
    expect(api.paths).toEqual(['/aggregations-mt/?party=12&aggregation=group', '/aggregations-mt/?party=12&aggregation=group']);
    expect(destruction.map((r) => [r.party, r.reportingPeriod, r.destroyed])).toEqual([
      [12, 27, 3],
      [12, 28, null],
    ]);
    // The answer never mentions the laboratory figure, so it must come out as null in both
    // records. The strict comparison checks the class of the records as well.
    expect(trade).toStrictEqual([
      new ImportExportSubstance({ party: 12, reportingPeriod: 27, importRecovered: 1.5, exportRecovered: 2, calculatedLaboratoryConsumption: null }),
      new ImportExportSubstance({ party: 12, reportingPeriod: 28, importRecovered: null, exportRecovered: null, calculatedLaboratoryConsumption: null }),
    ]);
  });
});

describe('an answer of the wrong shape is an UnknownFailure with the error text, printed once', () => {
  // Each entry builds its answer from the kind, since the figure key differs between series. In
  // the 27.0 case, a plain JSON.parse yields the same number for 27.0 and 27, so rejecting it
  // depends on a reading that keeps the number as it was written.
  const shapes = [
    ['an object wrapping the list', (k: Kind) => `{"results": [{"reporting_period": 27, "${k.figureKey}": 1}]}`],
    ['a null element', () => '[{"reporting_period": 27}, null]'],
    ['a period of 27.0', () => '[{"reporting_period": 27.0}]'],
    ['a figure as text', (k: Kind) => `[{"reporting_period": 27, "${k.figureKey}": "1"}]`],
  ] as const;
  // Crosses every kind with every shape, giving 8 times 4, or 32 tests, each with its answer text
  // already built.
  const cases = kinds.flatMap((k) => shapes.map(([shape, answer]) => ({ name: k.name, shape, k, answer: answer(k) })));

  it.each(cases)('$name, $shape', async ({ k, answer }) => {
    const { stack } = setUp({ [k.path]: answer });

    const failure = failureOf(await k.ask(stack, chile));

    expect(failure).toBeInstanceOf(UnknownFailure);
    expect((failure as UnknownFailure).message).toMatch(/^TypeError: /);
    // The printed line must equal the failure's message in full, so the log and the caller see the
    // same text.
    expect(lines).toEqual([(failure as UnknownFailure).message]);
  });
});

describe('errors of the service client', () => {
  // Adds nothing to its parent, so an instanceof check would take it for a ServerException. Its
  // text is still expected to read "ServerException", which is why the failure below carries that
  // name.
  class SpecialServerException extends ServerException {}
  // A row holds a title, a maker for the error, the expected failure and the expected lines. The
  // two exceptions with a failure of their own print nothing; the other two become an
  // UnknownFailure whose message is also printed. The errors come from functions so that each test
  // throws a new instance.
  const errors = [
    ['a ServerException', () => new ServerException(), new ServerFailure(), []],
    ['a CacheException', () => new CacheException(), new CacheFailure(), []],
    [
      'no connection',
      () => new FetchDataException('No Internet connection'),
      new UnknownFailure('Error During Communication: No Internet connection'),
      ['Error During Communication: No Internet connection'],
    ],
    // Matched by exact type: a subclass is just another error.
    ['a subclass of ServerException', () => new SpecialServerException(), new UnknownFailure('ServerException'), ['ServerException']],
  ] as const;
  const cases = kinds.flatMap((k) => errors.map(([error, make, failure, printed]) => ({ name: k.name, error, k, make, failure, printed })));

  it.each(cases)('$name, $error', async ({ k, make, failure, printed }) => {
    // Given an error instead of a text, the fake client fails the request with it.
    const { stack } = setUp({ [k.path]: make() });

    expect(await k.ask(stack, chile)).toStrictEqual(left(failure));
    expect(lines).toEqual(printed);
  });
});

describe('offline', () => {
  it.each(onlineOnly)('$name answers InternetConnectionFailure without a request or a line', async (k) => {
    // An answer is registered even though the connection is down, so the failure can come from the
    // connectivity check alone and not from a request that found nothing.
    const { api, stack } = setUp({ [k.path]: '[]' }, { connected: false });

    expect(await k.ask(stack, chile)).toStrictEqual(left(new InternetConnectionFailure()));
    expect(api.paths).toEqual([]);
    expect(lines).toEqual([]);
  });

  it.each(stored)('$name answers the empty table as an empty list, without a request', async (k) => {
    // The service would answer one record for period 27, so an empty list can only have come from
    // the table.
    const { api, stack } = setUp({ [k.path]: '[{"reporting_period": 27}]' }, { connected: false });

    expect(await k.ask(stack, chile)).toStrictEqual(right([]));
    expect(api.paths).toEqual([]);
  });

  it('answers the rows stored for the party, every figure present', async () => {
    const { db, stack } = setUp({}, { connected: false });
    // The rows are dropped; the query goes through the table interface once before raw SQL touches
    // the tables.
    await db.selectAll(db.qPSSubstanceTable);
    // Values go by column position: party, period, then the figures. The first row reads as party
    // 12, period 27, production 12 and consumption 0.5; the row of party 13 must be filtered out.
    await db.customStatement('INSERT INTO q_p_s_substance_table VALUES (12, 27, 12, 0.5), (13, 27, 1, 1)');
    // Here the other party's row comes first, so taking the first row of the table would give 9,
    // 9, 9 instead of the expected 1, 2, 3 for period 28.
    await db.customStatement('INSERT INTO import_export_substance_table VALUES (13, 27, 9, 9, 9), (12, 28, 1, 2, 3)');

    expect(await stack.getQPSSubstance.execute(chile)).toStrictEqual(
      right([new QPSSubstance({ party: 12, reportingPeriod: 27, calculatedQpsProduction: 12, calculatedQpsConsumption: 0.5 })]),
    );
    expect(await stack.getImportExportSubstances.execute(chile)).toStrictEqual(
      right([new ImportExportSubstance({ party: 12, reportingPeriod: 28, importRecovered: 1, exportRecovered: 2, calculatedLaboratoryConsumption: 3 })]),
    );
  });

  it.each([
    ['QPS', 'q_p_s_substance_table', (s: SeriesStack) => s.getQPSSubstance.execute(chile)],
    ['import/export', 'import_export_substance_table', (s: SeriesStack) => s.getImportExportSubstances.execute(chile)],
  ])('%s answers CacheFailure for an unreadable table, after printing the error', async (_name, table, ask) => {
    const { db, stack } = setUp({}, { connected: false });
    await db.selectAll(db.qPSSubstanceTable);
    // With its table gone, the select behind the call fails inside the database, which is a
    // different route to CacheFailure than a CacheException.
    await db.customStatement(`DROP TABLE ${table}`);

    expect(await ask(stack)).toStrictEqual(left(new CacheFailure()));
    // The wording of the message belongs to the database engine, so the test fixes just the number
    // of lines and the table name within it.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(table);
  });

  it('answers CacheFailure for a CacheException of the local side, without a line', async () => {
    // As a function it makes a new rejection on each call, so one definition can serve both access
    // objects.
    const failing = () => Promise.reject(new CacheException());
    const { stack } = setUp(
      {},
      { connected: false, local: { qps: { getQPSSubstancesForCountry: failing }, importExport: { getImportExportSubstanceForCountry: failing } } },
    );

    expect(await stack.getQPSSubstance.execute(chile)).toStrictEqual(left(new CacheFailure()));
    expect(await stack.getImportExportSubstances.execute(chile)).toStrictEqual(left(new CacheFailure()));
    // A CacheException already has its own failure and is not printed, unlike the database error
    // of the dropped table above.
    expect(lines).toEqual([]);
  });
});

describe('a connectivity question that fails', () => {
  // The group look-up joins the list by hand because it takes a group id, not a country, and so
  // has no row in kinds.
  const asks: [string, (s: SeriesStack) => Promise<unknown>][] = [
    ...kinds.map((k): [string, (s: SeriesStack) => Promise<unknown>] => [k.name, (s) => k.ask(s, chile)]),
    ['substances', (s) => s.substances.getSubstancesForGroupId(3)],
  ];

  it.each(asks)('fails the %s call with that error, asking nothing', async (_name, ask) => {
    const probeError = new Error('probe broke');
    const { api, stack } = setUp({}, { network: new BrokenNetworkInfo(probeError) });

    // The call rejects instead of answering a Left: an error from the connectivity question is not
    // translated into a Failure. Identity is checked, so wrapping the error would break this too.
    await expect(ask(stack)).rejects.toBe(probeError);
    expect(api.paths).toEqual([]);
    expect(lines).toEqual([]);
  });
});

describe('the substances of a group', () => {
  // Id 7 occurs in both groups under different names, and just the second one has a description.
  // Group 4 is part of the answer although group 3 is asked for, which shows that the groups are
  // not filtered by id afterwards.
  const groups = '[{"id": 3, "substances": [{"id": 7, "name": "CFC-11"}, {"id": 8, "name": "CFC-12"}]}, {"id": 4, "substances": [{"id": 7, "name": "CFC-11 again", "description": "d"}]}]';

  it('are every group\'s substances in answer order, repeats kept', async () => {
    const { api, stack } = setUp({ '/group-substances/?group_id=3': groups });

    // The groups are flattened to 7, 8, 7, and a description that is absent from the answer reads
    // as null.
    expect(await stack.substances.getSubstancesForGroupId(3)).toStrictEqual(
      right([new Substance(7, 'CFC-11', null), new Substance(8, 'CFC-12', null), new Substance(7, 'CFC-11 again', 'd')]),
    );
    expect(api.paths).toEqual(['/group-substances/?group_id=3']);
  });

  it('are asked with "null" for a missing group id', async () => {
    const { api, stack } = setUp({ '/group-substances/?group_id=null': '[]' });

    // A null group id is still sent as a request; it does not cut the call short.
    expect(await stack.substances.getSubstancesForGroupId(null)).toStrictEqual(right([]));
    expect(api.paths).toEqual(['/group-substances/?group_id=null']);
  });

  it.each([
    ['an object instead of the group list', '{"substances": []}'],
    ['a group without substances', '[{"id": 3}]'],
    ['substances that are no list', '[{"id": 3, "substances": {"id": 7}}]'],
    ['a null substance', '[{"id": 3, "substances": [null]}]'],
    ['an id of 7.0', '[{"id": 3, "substances": [{"id": 7.0}]}]'],
    ['a name as a number', '[{"id": 3, "substances": [{"id": 7, "name": 11}]}]'],
  ])('fail as UnknownFailure for %s', async (_case, answer) => {
    // A single bad element fails the whole answer; no valid part of it is handed on.
    const { stack } = setUp({ '/group-substances/?group_id=3': answer });

    const failure = failureOf(await stack.substances.getSubstancesForGroupId(3));

    expect(failure).toBeInstanceOf(UnknownFailure);
    expect(lines).toEqual([(failure as UnknownFailure).message]);
  });

  it('offline answer CacheFailure, printing the database side\'s not-implemented error, without a request', async () => {
    const { api, connection, stack } = setUp({ '/group-substances/?group_id=3': groups }, { connected: false });

    // The offline route goes to the local side, as for the stored series, so the result is
    // CacheFailure and not InternetConnectionFailure.
    expect(await stack.substances.getSubstancesForGroupId(3)).toStrictEqual(left(new CacheFailure()));
    expect(lines).toEqual(['UnimplementedError']);
    expect(api.paths).toEqual([]);
    // An empty log shows that the error arose before anything was sent over the database
    // connection.
    expect(connection.log).toEqual([]);
  });
});
