/*
 * Runs PeriodRepositoryImpl over real data sources and a test database, with connectivity and the
 * reporting service under the test's control. Online, the fetched list is answered first and
 * written to the database afterwards; if the fetch fails, its error is printed and the stored
 * periods are answered instead. Offline, the database alone answers. Results come as an Either,
 * while printed lines and unhandled rejections are captured beside it, so tests can tell a handled
 * write error from a lost one.
 */
import { describe, expect, it } from 'vitest';
import { CoreApi } from '../../../../src/core/api/core_api';
import { CacheFailure, UnknownFailure, type Failure } from '../../../../src/core/error/failures';
import { NetworkInfoImpl } from '../../../../src/core/network/network_info_impl';
import { SwitchConnectivityChecker } from '../../../../src/platform/connectivity/testing/switch_connectivity_checker';
import type { Either } from '../../../../src/platform/either/either';
import { captureDebugLines } from '../../../support/debug_lines';
import { PeriodLocalDBDao } from '../../../../src/reports/data/daos/period_local_db_dao';
import { PeriodRemoteDao } from '../../../../src/reports/data/daos/period_remote_dao';
import { PeriodLocalDataSourceImpl } from '../../../../src/reports/data/datasources/period_local_data_source_impl';
import { PeriodRemoteDataSourceImpl } from '../../../../src/reports/data/datasources/period_remote_data_source_impl';
import { Period } from '../../../../src/reports/data/models/period';
import { PeriodRepositoryImpl } from '../../../../src/reports/domain/repositories/period_repository_impl';
import { openTestDatabase, rawDatabase } from '../../../support/test_database';
import { requestsFor, sharedStandIn } from '../../../support/stand_in';
import { FakeCoreApi, realCoreApi } from '../../report_fakes';
import { captureUnhandledRejections } from '../../../support/unhandled_rejections';
import { createTestPlatform } from '../../../support/test_platform';

const standIn = sharedStandIn();

const lines = captureDebugLines();
/**
 * The write outlives the answer it belongs to, so a rejection nobody catches would not fail the
 * awaiting test by itself; it is collected here to be asserted on.
 */
const unhandled = captureUnhandledRejections();

/**
 * Builds the whole chain anew for each test with its own database. Tests that need to change
 * something later get the parts back: connectivity to go offline, localDao to store rows without a
 * fetch, path to reach the database file directly.
 */
function setUp(options: { connected?: boolean; coreApi?: CoreApi } = {}) {
  const { db, path } = openTestDatabase();
  const connectivity = new SwitchConnectivityChecker(options.connected ?? true);
  const coreApi = options.coreApi ?? new FakeCoreApi();
  const localDao = new PeriodLocalDBDao(db);
  const repository = new PeriodRepositoryImpl(
    new PeriodLocalDataSourceImpl(localDao),
    new PeriodRemoteDataSourceImpl(new PeriodRemoteDao(coreApi)),
    new NetworkInfoImpl(connectivity),
  );
  // Reads through the DAO rather than the repository, so looking at the rows causes no request and
  // prints no failure. It returns a promise, which lets expect.poll call it again until a write
  // has landed.
  const stored = async () => (await localDao.getAllPeriods()).map((p) => [p.id, p.name, p.endDate]);
  return { repository, connectivity, localDao, stored, path };
}

/**
 * Throws on a failure so that the test stops with the failure's text instead of comparing a wrong
 * value further down.
 */
function valueOf<T>(result: Either<Failure, T>): T {
  return result.fold(
    (failure) => {
      throw new Error(`Expected a value, got ${String(failure)}`);
    },
    (value) => value,
  );
}

function failureOf<T>(result: Either<Failure, T>): Failure {
  // The check also narrows the type: after it, the compiler knows that value holds a Failure.
  if (!result.isLeft()) throw new Error('Expected a failure');
  return result.value;
}

const summary = (periods: Period[]) => periods.map((p) => [p.id, p.name, p.endDate]);
/**
 * Months count from 0, so (2019, 11, 31) is 31 December at local midnight. Parsed dates must be
 * local as well: new Date('2019-12-31') would mean midnight UTC and differ in other time zones.
 */
const period2019 = new Period({ id: 30, name: '2019', startDate: new Date(2019, 0, 1), endDate: new Date(2019, 11, 31) });

describe('online', () => {
  it('asks "/periods" on every call and answers the fetched list; each fetch is added to the stored periods by key', async () => {
    const coreApi = new FakeCoreApi({
      '/periods': `[
        {"id": 30, "name": "2019", "start_date": "2019-01-01", "end_date": "2019-12-31"},
        {"id": 31, "name": "2020", "start_date": "2020-01-01", "end_date": "2020-12-31"}
      ]`,
    });
    const { repository, connectivity, stored } = setUp({ coreApi });

    expect(summary(valueOf(await repository.getPeriodList()))).toEqual([
      [30, '2019', new Date(2019, 11, 31)],
      [31, '2020', new Date(2020, 11, 31)],
    ]);
    // Polled because the answer does not wait for the write. It also makes sure that the first
    // write is finished before the second fetch begins.
    await expect.poll(stored).toHaveLength(2);

    // The same key with a new end, a renamed period and a new one.
    coreApi.answers['/periods'] = `[
      {"id": 30, "name": "2019", "start_date": "2019-01-01", "end_date": "2020-01-15"},
      {"id": 31, "name": "2020 (revised)", "start_date": "2020-01-01", "end_date": "2020-12-31"},
      {"id": 32, "name": "2021", "start_date": "2021-01-01", "end_date": "2021-12-31"}
    ]`;
    expect(valueOf(await repository.getPeriodList())).toHaveLength(3);
    // Two rows plus three fetched make four, as one replaces another: id 30 keeps its name and
    // only its end changes, so its row is overwritten. The renamed 31 has a different key and is
    // stored beside the old one.
    await expect.poll(stored).toHaveLength(4);
    expect(coreApi.paths).toEqual(['/periods', '/periods']);

    // Going offline on the same repository shows what the two writes left behind; both names of id
    // 31 come back, since fetched periods are added and old ones are not cleared.
    connectivity.connected = false;
    expect(summary(valueOf(await repository.getPeriodList()))).toEqual([
      [30, '2019', new Date(2020, 0, 15)],
      [31, '2020', new Date(2020, 11, 31)],
      [31, '2020 (revised)', new Date(2020, 11, 31)],
      [32, '2021', new Date(2021, 11, 31)],
    ]);
    expect(coreApi.paths).toHaveLength(2);
  });

  it('answers a period without an end date but does not store it', async () => {
    const coreApi = new FakeCoreApi({
      '/periods': `[
        {"id": 40, "name": "2024", "start_date": "2024-01-01", "end_date": null},
        {"id": 30, "name": "2019", "start_date": "2019-01-01", "end_date": "2019-12-31"}
      ]`,
    });
    const { repository, stored } = setUp({ coreApi });

    expect(summary(valueOf(await repository.getPeriodList()))).toEqual([
      [40, '2024', null],
      [30, '2019', new Date(2019, 11, 31)],
    ]);
    // Waiting for the exact row, not for a length, proves that the write ran and passed over id
    // 40. The empty lines below show that leaving it out is not treated as an error.
    await expect.poll(stored).toEqual([[30, '2019', new Date(2019, 11, 31)]]);
    expect(lines).toEqual([]);
  });

  it('an empty answer is an empty list and stores nothing', async () => {
    const { repository, stored } = setUp({ coreApi: new FakeCoreApi({ '/periods': '[]' }) });

    expect(valueOf(await repository.getPeriodList())).toEqual([]);
    expect(await stored()).toEqual([]);
  });

  it('a period that cannot be stored is answered all the same; the write error is printed and the stored periods kept', async () => {
    const coreApi = new FakeCoreApi({
      '/periods': `[
        {"id": 31, "name": "2020", "start_date": "2020-01-01", "end_date": "2020-12-31"},
        {"id": 32, "name": "2021", "end_date": "2021-12-31"}
      ]`,
    });
    const { repository, localDao, stored } = setUp({ coreApi });
    // Gives the failing write something it could damage, so that the last check on the stored rows
    // means something.
    await localDao.cachePeriodList([period2019]);

    expect(valueOf(await repository.getPeriodList())).toHaveLength(2);

    // The line appears only once the background write has failed, which may be after the list was
    // answered.
    await expect.poll(() => lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^InvalidDataException: .*startDate/);
    // The write is all or nothing: the 2020 period is valid, yet it is not stored because 2021, in
    // the same list, has no start date.
    expect(await stored()).toEqual([[30, '2019', new Date(2019, 11, 31)]]);
    expect(unhandled).toEqual([]);
  });
});

describe('online failures: the failure printed, then the stored periods answered, unchanged; with none stored, UnknownFailure with that text', () => {
  const failures: [string, () => CoreApi, RegExp | string][] = [
    ['no connection can be made', () => realCoreApi('http://127.0.0.1:9'), 'Error During Communication: No Internet connection'],
    [
      'no answer in time',
      () => {
        // The delay is far longer than the 200 ms the client waits, so the timeout ends the
        // request. It is reported with the same text as a refused connection.
        standIn().control.setDelay('/periods', 60_000);
        const { platform } = createTestPlatform({ serviceUrl: standIn().url, requestTimeoutMs: 200 });
        const { settings } = platform;
        return new CoreApi(settings.coreApiBaseUrl, platform.http, platform.credentials, platform.fileCaches, {
          username: settings.serviceUsername,
          password: settings.servicePassword,
        });
      },
      'Error During Communication: No Internet connection',
    ],
    [
      'status 500',
      () => {
        standIn().control.setStatus('/periods', 500);
        return realCoreApi(standIn().url);
      },
      /^HttpException: Invalid statusCode: 500, uri = http:\/\/127\.0\.0\.1:\d+\/api\/periods$/,
    ],
    [
      'a body that is not JSON',
      () => {
        standIn().control.setMalformed('/periods');
        return realCoreApi(standIn().url);
      },
      /^SyntaxError: /,
    ],
    ['a start that is not a date-time', () => new FakeCoreApi({ '/periods': '[{"id": 1, "name": "x", "start_date": "soon"}]' }), 'FormatException: Invalid date format: soon'],
    ['an id given as text', () => new FakeCoreApi({ '/periods': '[{"id": "1", "name": "x"}]' }), 'TypeError: Expected an int for "id", found text'],
    ['an answer that is not a list', () => new FakeCoreApi({ '/periods': '{}' }), 'TypeError: Expected a list for "period list", found map'],
  ];

  it.each(failures)('%s, with periods stored: the stored periods', async (_case, client, message) => {
    const { repository, localDao, stored } = setUp({ coreApi: client() });
    await localDao.cachePeriodList([period2019]);

    const periods = valueOf(await repository.getPeriodList());

    expect(summary(periods)).toEqual([[30, '2019', new Date(2019, 11, 31)]]);
    // Exactly one line: the fetch error is printed once, and falling back to the stored periods
    // adds nothing.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(message);
    expect(await stored()).toEqual([[30, '2019', new Date(2019, 11, 31)]]);
  });

  it.each(failures)('%s, with none stored: UnknownFailure with the printed text', async (_case, client, message) => {
    const { repository, stored } = setUp({ coreApi: client() });

    const failure = failureOf(await repository.getPeriodList());

    expect(failure).toBeInstanceOf(UnknownFailure);
    // The message is optional in the type; with the empty text in its place, the match below fails
    // clearly instead of the compiler objecting.
    const text = (failure as UnknownFailure).message ?? '';
    expect(text).toMatch(message);
    // The failure carries the very text that was printed, so what a caller receives can be matched
    // with the debug output.
    expect(lines).toEqual([text]);
    expect(await stored()).toEqual([]);
  });

  it('goes to the reporting service once per call', async () => {
    standIn().control.setStatus('/periods', 500);
    const { repository } = setUp({ coreApi: realCoreApi(standIn().url) });

    await repository.getPeriodList();

    // A status of 500 could tempt some layer to ask again; one request means that neither client
    // nor repository retries.
    expect(requestsFor(standIn(), '/periods')).toBe(1);
  });
});

describe('offline', () => {
  it('on a fresh install: an empty list, no request', async () => {
    const coreApi = new FakeCoreApi();
    const { repository } = setUp({ connected: false, coreApi });

    // No stored periods is a valid answer offline. The same empty table after a failed fetch gives
    // UnknownFailure instead, because then there is an error to report.
    expect(valueOf(await repository.getPeriodList())).toEqual([]);
    expect(coreApi.paths).toEqual([]);
  });

  it('a period table that cannot be read: CacheFailure, the error printed', async () => {
    const { repository, localDao, path } = setUp({ connected: false });
    await localDao.cachePeriodList([period2019]);
    // The table is dropped after it has been created and filled, so the repository meets an error
    // while reading, not an empty result.
    rawDatabase(path).exec('DROP TABLE period_table');

    // CacheFailure is compared without a text; the cause can be found only in the printed line,
    // which names the table.
    expect(failureOf(await repository.getPeriodList())).toEqual(new CacheFailure());
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/period_table/);
  });
});
