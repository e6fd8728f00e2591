// The worker's hold on the database: one tab at a time through Web Locks, taken
// over by another tab, given back on failure and on close.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { DatabaseHost } from '../../../src/platform/sqlite/browser/database_host';
import { EngineLoader } from '../../../src/platform/sqlite/browser/engine_loader';
import type { FilePool, InstalledPool } from '../../../src/platform/sqlite/browser/opfs_file_pool';
import type { SqliteWorkerAnswer, SqliteWorkerCommand, SqliteWorkerNotice } from '../../../src/platform/sqlite/browser/sqlite_worker_protocol';
import { TabLocks } from '../../../src/platform/sqlite/browser/tab_locks';
import { toWorkerError } from '../../../src/platform/sqlite/browser/worker_errors';
import { WorkerSqlError } from '../../../src/platform/sqlite/worker_sql_error';
import { FakeLockManager } from './fake_lock_manager';

/**
 * Loaded once and shared by the tabs, which keeps loading out of the tests except where a test
 * passes its own init.
 */
let sqlite3: Sqlite3Static;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/** One tab's worker: its host, what it told the page, and what happened to its pool's files. */
interface Tab {
  readonly host: DatabaseHost;
  readonly notices: SqliteWorkerNotice[];
  /**
   * Answers a failure as a value with its code instead of rejecting, so a refused request is
   * compared in the same way as an answered one.
   */
  send(command: SqliteWorkerCommand): Promise<SqliteWorkerAnswer | { failed: string }>;
}

interface TabOptions {
  /** Fails the pool's installation this many times first. */
  readonly failInstalls?: number;
  /** Fails opening the file this many times first, after installing the pool. */
  readonly failOpens?: number;
  /**
   * Stands in for loading the engine; without it the tab gets the module that beforeAll has
   * loaded.
   */
  readonly init?: () => Promise<Sqlite3Static>;
}

/**
 * Tabs given the same lock manager compete for the database, and a log array passed to both shows
 * their installs and releases in one order. The data is not shared between them: each opening
 * makes its own database in memory, so a table created in one tab is absent in the other.
 */
function tabOn(locks: FakeLockManager, log: string[], name: string, options: TabOptions = {}): Tab {
  let failInstalls = options.failInstalls ?? 0;
  let failOpens = options.failOpens ?? 0;
  const pool: FilePool = {
    install: async () => {
      log.push(`${name} install`);
      // The count falls with each attempt: with failInstalls 1 the first install sees 1 > 0 and
      // throws, the second sees 0 and goes on. The error's name is the one browsers use when a
      // file is already held through another access handle, and the test of failing openings
      // expects it to come out as inOtherTab.
      if (failInstalls-- > 0) throw Object.assign(new Error('held elsewhere'), { name: 'NoModificationAllowedError' });
      let paused = false;
      const installed: InstalledPool = {
        isPaused: () => paused,
        pauseVfs: () => {
          paused = true;
          log.push(`${name} files let go`);
        },
        openDatabase: () => {
          // Fails after the install has been logged and the pool handed over, so the host then has
          // files to let go, unlike after a failed install.
          if (failOpens-- > 0) throw new Error('disk I/O error');
          return new sqlite3.oo1.DB(':memory:');
        },
      };
      return installed;
    },
  };
  const notices: SqliteWorkerNotice[] = [];
  // The fake has only the request method of the browser's LockManager, hence the cast through
  // unknown.
  const host = new DatabaseHost({
    engine: new EngineLoader(options.init ?? (() => Promise.resolve(sqlite3))),
    locks: new TabLocks(locks as unknown as LockManager),
    pool,
    notify: (notice) => notices.push(notice),
  });
  let id = 0;
  return {
    host,
    notices,
    // The ids start at 1 in each tab and rise with each command, so no two requests to one host
    // share an id.
    send: (command) =>
      host.handle({ ...command, id: ++id }).catch((error: unknown) => ({ failed: toWorkerError(error, 'SQLITE_ERROR', sqlite3).code })),
  };
}

const select = (sql: string): SqliteWorkerCommand => ({ kind: 'select', sql, args: [] });
const execute = (sql: string): SqliteWorkerCommand => ({ kind: 'execute', sql, args: [] });
const inOtherTab = { failed: WorkerSqlError.inOtherTab };

describe('a second tab', () => {
  it('fails every request as held elsewhere, and opens the database once the first tab closes it', async () => {
    const locks = new FakeLockManager();
    const log: string[] = [];
    const first = tabOn(locks, log, 'first');
    const second = tabOn(locks, log, 'second');
    // This request makes the first tab the holder; merely creating the two hosts installs nothing.
    await first.send(execute('CREATE TABLE item (id INTEGER PRIMARY KEY)'));

    expect(await second.send(select('SELECT 1'))).toEqual(inOtherTab);
    expect(await second.send({ kind: 'batch', statements: { texts: [], shape: new Int32Array(), values: [] } })).toEqual(inOtherTab);
    // The second tab was turned away before it reached the pool, or the log would hold a 'second
    // install'.
    expect(log).toEqual(['first install']);

    expect(await first.send({ kind: 'close' })).toEqual({ kind: 'closed' });
    // A tab that was closed on request answers closed, not inOtherTab, and does not open the
    // database again.
    expect(await first.send(select('SELECT 1'))).toEqual({ failed: WorkerSqlError.closed });
    // The earlier refusals are not remembered: the same host opens the database as soon as the
    // lock is free.
    expect(await second.send(select('SELECT 1 AS one'))).toEqual({ kind: 'rows', rows: { columns: ['one'], values: [[1]] } });
    expect(log).toEqual(['first install', 'first files let go', 'second install']);
  });
});

describe('taking the database over', () => {
  it('closes it in the tab that held it, which says so and fails its later requests as held elsewhere', async () => {
    const locks = new FakeLockManager();
    const log: string[] = [];
    const first = tabOn(locks, log, 'first');
    const second = tabOn(locks, log, 'second');
    await first.send(execute('CREATE TABLE item (id INTEGER PRIMARY KEY)'));

    expect(await second.send({ kind: 'takeOver' })).toEqual({ kind: 'tookOver' });

    // The files are let go before the new holder installs the pool.
    expect(log).toEqual(['first install', 'first files let go', 'second install']);
    expect(first.notices).toEqual([{ notice: 'databaseLost' }]);
    expect(await first.send(select('SELECT 1'))).toEqual(inOtherTab);
    expect(await second.send(select('SELECT 2 AS two'))).toMatchObject({ kind: 'rows' });

    // A tab that lost the database is not finished: it can take it back in the same way, and the
    // notice then goes to the other one.
    expect(await first.send({ kind: 'takeOver' })).toEqual({ kind: 'tookOver' });
    expect(second.notices).toEqual([{ notice: 'databaseLost' }]);
    expect(await first.send(select('SELECT 3 AS three'))).toMatchObject({ kind: 'rows' });
  });

  it('takes nothing from a tab that holds it already', async () => {
    const locks = new FakeLockManager();
    const log: string[] = [];
    const tab = tabOn(locks, log, 'tab');
    await tab.send(execute('CREATE TABLE item (id INTEGER PRIMARY KEY)'));

    expect(await tab.send({ kind: 'takeOver' })).toEqual({ kind: 'tookOver' });
    // Each opening starts with an empty database, so finding the item table shows that the one
    // opened first is still in use.
    expect(await tab.send(select("SELECT name FROM sqlite_master WHERE name = 'item'"))).toMatchObject({ rows: { values: [['item']] } });
    expect(tab.notices).toEqual([]);
    expect(log).toEqual(['tab install']);
  });
});

describe('an opening that fails', () => {
  // A failed install leaves no files to let go, so its log has just the two attempts. A failed
  // open comes after the install, so 'tab files let go' must stand between them.
  it.each([
    ['installing the pool', { failInstalls: 1 }, WorkerSqlError.inOtherTab, ['tab install', 'tab install']],
    ['opening the file', { failOpens: 1 }, WorkerSqlError.openFailed, ['tab install', 'tab files let go', 'tab install']],
  ])('at %s gives the files and the tab lock back, and the next request tries again', async (_, options, code, installs) => {
    const locks = new FakeLockManager();
    const log: string[] = [];
    const tab = tabOn(locks, log, 'tab', options);

    expect(await tab.send(select('SELECT 1'))).toEqual({ failed: code });
    // Checked before the next request, because a lock still held here would keep other tabs out of
    // a database that nobody has open.
    expect(locks.heldNames).toEqual([]);

    expect(await tab.send(select('SELECT 1 AS one'))).toMatchObject({ kind: 'rows' });
    expect(log).toEqual(installs);
    // An open database holds two locks, one for the tab and one for the files. Sorting makes the
    // check independent of the order in which they were taken.
    expect(locks.heldNames.sort()).toEqual(['zorvana:db.sqlite', 'zorvana:db.sqlite:files']);
  });

  it('loads an engine that failed to load again at the next request', async () => {
    let loads = 0;
    const tab = tabOn(new FakeLockManager(), [], 'tab', {
      // The first load rejects and later ones resolve. A host that kept the rejected promise would
      // fail the second request too, and loads would stay at 1.
      init: () => (++loads === 1 ? Promise.reject(new Error('wasm fetch failed')) : Promise.resolve(sqlite3)),
    });

    expect(await tab.send(select('SELECT 1'))).toEqual({ failed: WorkerSqlError.openFailed });
    expect(await tab.send(select('SELECT 1 AS one'))).toMatchObject({ kind: 'rows' });
    expect(loads).toBe(2);
  });
});
