// The browser's SQLite connection in Chromium: the worker, the pooled OPFS file
// "db.sqlite", transactions, ordering and the one-tab rule.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium, phoneContext, phonePersistentContext } from './support/browser';
import { errorOf, openHarness, reloadHarness, valueOf } from './support/db_harness_page';
import type { SqlRow } from '../src/platform/sqlite/sql_connection';
import type { Settled } from './harness/harness_values';
import { batchBefore, batchFailures, batchSchema, firstItem } from '../test/platform/sqlite/batch_fixture';

/**
 * Pages of one context load this same URL, so they share an origin and with it the OPFS files.
 * That is how two tabs of one test meet in one database.
 */
const harnessUrl = inject('harnessUrl');
/**
 * Compared as a whole, both as the message and as the text of the settled error, so a change of
 * wording or of the curly quotes in the connection must be made here too.
 */
const inOtherTabMessage =
  'The offline database is open in another Zorvana tab. Choose “Use Zorvana here” to move it to this tab.';

let browser: Browser;
/**
 * Filled by freshContext and emptied after each test. The persistent contexts of the profile test
 * are not listed here; that test closes them itself.
 */
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // The browser is still undefined when the launch failed, and the optional call then keeps a
  // second error from hiding the first.
  await browser?.close();
});

afterEach(async () => {
  // splice(0) hands over the contexts and empties the list at once, so a close that throws does
  // not leave them to be closed again after the next test.
  for (const context of contexts.splice(0)) await context.close();
});

/** A fresh profile, so every test starts without a database. */
async function freshContext(): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  // Listed before the test gets it, so it is closed even when the test fails halfway.
  contexts.push(context);
  return context;
}

// Plain values only: bigint and bytes are built inside the page.
type PlainValue = string | number | null;

/**
 * page.evaluate passes a single argument, hence the tuple. A failed statement comes back as a
 * settled value with its name, message and code instead of rejecting, so each caller has to unwrap
 * the answer with valueOf or errorOf.
 */
function execute(page: Page, sql: string, args: PlainValue[] = []): Promise<Settled> {
  return page.evaluate(
    ([sql, args]) => window.zvDb.settle(window.zvDb.connection.execute(sql, args)),
    [sql, args] as const,
  );
}

function select(page: Page, sql: string): Promise<Settled> {
  return page.evaluate((sql) => window.zvDb.settle(window.zvDb.connection.select(sql)), sql);
}

function batch(page: Page, statements: { sql: string; args?: PlainValue[] }[]): Promise<Settled> {
  return page.evaluate((statements) => window.zvDb.settle(window.zvDb.connection.batch(statements)), statements);
}

/**
 * The cast holds because a settled select carries its rows as an array. Big integers and blobs
 * arrive as real bigint and Uint8Array values, so rows can be compared with toEqual directly.
 */
async function rowsOf(page: Page, sql: string): Promise<SqlRow[]> {
  return valueOf(await select(page, sql)) as SqlRow[];
}

describe('values written through the worker', () => {
  // Kinds the page builds itself: bigint and bytes do not cross page.evaluate as they are.
  async function writeSample(page: Page): Promise<unknown> {
    valueOf(await execute(page, 'CREATE TABLE sample (id INTEGER PRIMARY KEY, n INTEGER, r REAL, t TEXT, b BLOB, z TEXT)'));
    return valueOf(
      await page.evaluate(() =>
        window.zvDb.settle(
          window.zvDb.connection.execute('INSERT INTO sample (n, r, t, b, z) VALUES (?, ?, ?, ?, ?)', [
            BigInt('9007199254740993'),
            0.1,
            'Zoë — Côte d’Ivoire 🌍',
            new Uint8Array([0, 1, 127, 128, 255]),
            null,
          ]),
        ),
      ),
    );
  }

  // 9007199254740993 is 2^53 + 1, the first whole number a double cannot hold: passed as a number
  // it would come back as 9007199254740992. The bytes include 0, 255 and both sides of the sign
  // bit, and the text has characters of one to four UTF-8 bytes. The insert names no id, so SQLite
  // gives 1.
  const sampleRow = {
    id: 1,
    n: 9007199254740993n,
    r: 0.1,
    t: 'Zoë — Côte d’Ivoire 🌍',
    b: new Uint8Array([0, 1, 127, 128, 255]),
    z: null,
  };

  it('keeps every kind of value across a reload', async () => {
    const page = await openHarness(await freshContext(), harnessUrl);
    expect(await writeSample(page)).toEqual({ changes: 1, lastInsertRowid: 1 });

    // The reload ends the page and its worker, so the rows read next come from the file and not
    // from memory.
    await reloadHarness(page);

    expect(await rowsOf(page, 'SELECT * FROM sample')).toEqual([sampleRow]);
    // 9007199254740993 - 2 is 2^53 - 1, the largest safe integer, and is answered as a plain
    // number although the column also holds a bigint. The kind follows the value, not the column.
    expect(await rowsOf(page, 'SELECT n - 2 AS small FROM sample')).toEqual([{ small: 9007199254740991 }]);
  });

  it('keeps the rows when the browser is closed and started again', async () => {
    // A profile directory on disk is needed because an ordinary context drops its storage when it
    // closes.
    const profile = await mkdtemp(join(tmpdir(), 'zv-profile-'));
    try {
      const first = await phonePersistentContext(profile);
      try {
        await writeSample(await openHarness(first, harnessUrl));
      } finally {
        // Has to come before the second start: Chromium locks a profile directory while it runs on
        // it.
        await first.close();
      }
      const second = await phonePersistentContext(profile);
      try {
        expect(await rowsOf(await openHarness(second, harnessUrl), 'SELECT * FROM sample')).toEqual([sampleRow]);
      } finally {
        await second.close();
      }
    } finally {
      // Runs last, once both browsers have let go of the directory, and also when an expectation
      // failed.
      await rm(profile, { recursive: true, force: true });
    }
  });

  it('keeps texts of every length, an empty one and one holding a NUL, bound one after another', async () => {
    const page = await openHarness(await freshContext(), harnessUrl);
    // The order matters. 'é' 5000 times is 10,000 bytes of UTF-8 and is followed by a text of 16
    // bytes, so anything left over from the longer one would show at the end of the shorter. The
    // emoji and 'x' repeat the step with four-byte characters.
    const texts = ['', 'a\u0000b', 'é'.repeat(5000), 'short after long', '🌍'.repeat(700), 'x'];
    valueOf(await execute(page, 'CREATE TABLE texts (id INTEGER PRIMARY KEY, t TEXT)'));
    valueOf(await batch(page, texts.map((t, id) => ({ sql: 'INSERT INTO texts VALUES (?, ?)', args: [id, t] }))));

    expect((await rowsOf(page, 'SELECT t FROM texts ORDER BY id')).map((row) => row.t)).toEqual(texts);
    expect(await rowsOf(page, 'SELECT length(t) AS n FROM texts WHERE id = 1')).toEqual([{ n: 1 }]);
  });

  it('answers the rows changed, counting nothing for a statement that wrote nothing', async () => {
    const page = await openHarness(await freshContext(), harnessUrl);
    valueOf(await execute(page, 'CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT)'));
    valueOf(await batch(page, [1, 2, 3].map((id) => ({ sql: 'INSERT INTO item VALUES (?, ?)', args: [id, `n${id}`] }))));

    // Ids 2 and 3 match, so two rows change, while lastInsertRowid stays at 3 because an UPDATE
    // does not move it.
    expect(valueOf(await execute(page, 'UPDATE item SET name = ? WHERE id > ?', ['x', 1]))).toEqual({
      changes: 2,
      lastInsertRowid: 3,
    });
    // SQLite's own change counter keeps the figure of the last write, here 2, through a SELECT.
    // The 0 shows that the connection does not simply pass that counter on.
    expect(valueOf(await execute(page, 'SELECT * FROM item'))).toEqual({ changes: 0, lastInsertRowid: 3 });
    // select also runs a statement that writes. It answers no rows, and the next read shows that
    // the row is gone.
    expect(valueOf(await select(page, 'DELETE FROM item WHERE id = 1'))).toEqual([]);
    expect(await rowsOf(page, 'SELECT id FROM item')).toEqual([{ id: 2 }, { id: 3 }]);
  });
});

describe('a statement the store rejects', () => {
  // Each case would leave a trace if it ran in part. The first insert of the two-statement text is
  // valid alone and would add row 9, and the DELETE would remove the kept row. SQLite reads an
  // unbound parameter as NULL, so too few values would store (9, NULL) if they were not counted.
  it.each([
    ['two statements in one text', 'INSERT INTO item VALUES (9, ?); DELETE FROM item', ['x'], 'SQLITE_MISUSE'],
    ['too few values', 'INSERT INTO item VALUES (?, ?)', [9], 'SQLITE_RANGE'],
    ['too many values', 'INSERT INTO item VALUES (?, ?)', [9, 'x', 'y'], 'SQLITE_RANGE'],
    ['a missing table', 'INSERT INTO nowhere VALUES (?)', [1], 'SQLITE_ERROR'],
  ])('fails with %s and writes nothing', async (_, sql, args, code) => {
    const page = await openHarness(await freshContext(), harnessUrl);
    valueOf(await execute(page, 'CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT)'));
    valueOf(await execute(page, "INSERT INTO item VALUES (1, 'kept')"));

    expect(errorOf(await execute(page, sql, args))).toMatchObject({ name: 'WorkerSqlError', code });
    expect(await rowsOf(page, 'SELECT * FROM item')).toEqual([{ id: 1, name: 'kept' }]);
  });

  it('runs a statement followed only by a comment', async () => {
    const page = await openHarness(await freshContext(), harnessUrl);
    // Text after the semicolon is refused only when it holds another statement; a comment and a
    // line break do not count as one.
    expect(valueOf(await select(page, 'SELECT 1 AS one; -- the answer\n'))).toEqual([{ one: 1 }]);
  });
});

describe('a batch', () => {
  // The whole table as firstItem leaves it. Comparing all of it after the failure shows that no
  // statement of the batch left a row or changed this one.
  const before = [{ id: 1, name: 'first', code: 'A', parent_id: null }];

  it.each([...batchFailures, ['a missing table', 'INSERT INTO nowhere VALUES (3)', 'no such table: nowhere', 'SQLITE_ERROR'] as const])(
    'that meets %s writes nothing and fails with the store message',
    async (_, failing, message, code) => {
      const page = await openHarness(await freshContext(), harnessUrl);
      for (const sql of batchSchema) valueOf(await execute(page, sql));
      valueOf(await execute(page, firstItem));

      const error = errorOf(await batch(page, batchBefore(failing)));

      expect(error).toEqual({ ok: false, name: 'WorkerSqlError', message, code, text: message });
      expect(await rowsOf(page, 'SELECT * FROM item')).toEqual(before);
      // No transaction was left open: the next batch commits and outlives a reload.
      valueOf(await batch(page, [{ sql: "INSERT INTO item (id, name) VALUES (2, 'second')" }]));
      // The connection that wrote the row would see it even uncommitted. The reload ends that
      // connection, so only a committed row is still there.
      await reloadHarness(page);
      expect(await rowsOf(page, 'SELECT id FROM item ORDER BY id')).toEqual([{ id: 1 }, { id: 2 }]);
    },
  );

  it('answers one result per statement', async () => {
    const page = await openHarness(await freshContext(), harnessUrl);
    valueOf(await execute(page, 'CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT)'));
    // The second insert names no id and gets the highest plus one, 5 + 1 = 6. The DELETE removes
    // both rows and leaves the last rowid at 6.
    expect(
      valueOf(
        await batch(page, [
          { sql: 'INSERT INTO item VALUES (?, ?)', args: [5, 'a'] },
          { sql: 'INSERT INTO item (name) VALUES (?)', args: ['b'] },
          { sql: 'DELETE FROM item' },
        ]),
      ),
    ).toEqual([
      { changes: 1, lastInsertRowid: 5 },
      { changes: 1, lastInsertRowid: 6 },
      { changes: 2, lastInsertRowid: 6 },
    ]);
  });
});

describe('a query and a statement per row of it', () => {
  it('run as one read in turn, stopping at the first that fails with the rows before it', async () => {
    const page = await openHarness(await freshContext(), harnessUrl);
    valueOf(await execute(page, 'CREATE TABLE t (k TEXT, n INTEGER)'));
    // n takes the array index, 0 to 3, and gives the read a fixed order. 'bad' is the one text
    // json() rejects, with a good row after it that must not be reached.
    valueOf(await batch(page, ['1', '[2]', 'bad', '4'].map((k, n) => ({ sql: 'INSERT INTO t VALUES (?, ?)', args: [k, n] }))));

    const read = await page.evaluate(async () => {
      const connection = window.zvDb.connection;
      // Runs inside the page and copies the error into a plain object, so that its code reaches
      // the test along with name and message. A null error stays null.
      const outcome = async (sql: string, bind: string, query = 'SELECT * FROM t ORDER BY n') => {
        const { rows, each, error } = await connection.selectEach(query, [], { sql, bind });
        return { rows: rows.length, each, error: error && { name: error.name, message: error.message, code: (error as { code?: string }).code } };
      };
      // The second query selects only n, so its rows have no column k to bind. The value is then
      // bound as NULL, and IS NULL answers 1 for both rows.
      return [await outcome('SELECT json(?) AS j', 'k'), await outcome('SELECT ? IS NULL AS none', 'k', 'SELECT n FROM t ORDER BY n LIMIT 2')];
    });

    // All four rows of the query are returned, but each stops after '1' and '[2]': 'bad' ends the
    // run and '4' is never tried. This failure is part of the answer beside the rows.
    expect(read).toEqual([
      { rows: 4, each: [[{ j: '1' }], [{ j: '[2]' }]], error: { name: 'WorkerSqlError', message: 'malformed JSON', code: 'SQLITE_ERROR' } },
      { rows: 2, each: [[{ none: 1 }], [{ none: 1 }]], error: null },
    ]);
    // When the outer query itself fails there are no rows to return, and the call rejects instead.
    expect(errorOf(await page.evaluate(() => window.zvDb.settle(window.zvDb.connection.selectEach('SELECT * FROM nowhere', [], { sql: 'SELECT 1', bind: 'k' }))))).toMatchObject({
      name: 'WorkerSqlError',
      code: 'SQLITE_ERROR',
    });
  });
});

describe('statements issued before the database is open', () => {
  it('open it once and run in issue order, a failing one stopping none of the others', async () => {
    const page = await openHarness(await freshContext(), harnessUrl);
    const { finished, results } = await page.evaluate(async () => {
      const db = window.zvDb.connection;
      const finished: string[] = [];
      // The label is noted when the work ends, well or badly, so finished records the order of
      // completion. settle turns a rejection into a value, without which Promise.all would give up
      // at the failing insert.
      const track = (label: string, work: Promise<unknown>) =>
        window.zvDb.settle(work.finally(() => finished.push(label)));
      const results = await Promise.all([
        track('create', db.execute('CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT NOT NULL)')),
        track('insert 1', db.execute('INSERT INTO item VALUES (?, ?)', [1, 'a'])),
        track('read 1', db.select('SELECT id FROM item')),
        track('insert null', db.execute('INSERT INTO item VALUES (?, ?)', [2, null])),
        track('batch 2 3', db.batch([
          { sql: 'INSERT INTO item VALUES (?, ?)', args: [2, 'b'] },
          { sql: 'INSERT INTO item VALUES (?, ?)', args: [3, 'c'] },
        ])),
        track('delete 1', db.execute('DELETE FROM item WHERE id = ?', [1])),
        track('read 2', db.select('SELECT id FROM item')),
      ]);
      return { finished, results };
    });

    expect(finished).toEqual(['create', 'insert 1', 'read 1', 'insert null', 'batch 2 3', 'delete 1', 'read 2']);
    expect(valueOf(results[2])).toEqual([{ id: 1 }]);
    expect(errorOf(results[3]).message).toBe('NOT NULL constraint failed: item.name');
    expect(valueOf(results[6])).toEqual([{ id: 2 }, { id: 3 }]);
  });
});

describe('a worker that does not load', () => {
  it('fails the statements waiting for it, and the next statement starts a new one', async () => {
    const page = await openHarness(await freshContext(), harnessUrl);
    const [first, second, third] = await page.evaluate(async () => {
      // The bad address serves only for the first worker; the one started for a later statement
      // gets the real script.
      window.zvDb.reconnect({ firstWorkerUrl: './no-such.worker.js' });
      const db = window.zvDb.connection;
      const waiting = [
        window.zvDb.settle(db.execute('CREATE TABLE item (id INTEGER PRIMARY KEY)')),
        window.zvDb.settle(db.select('SELECT 1 AS one')),
      ];
      // The third statement must wait for both failures. Issued earlier, it would be waiting for
      // the same broken worker.
      const failed = await Promise.all(waiting);
      return [...failed, await window.zvDb.settle(db.select('SELECT 1 AS one'))];
    });
    expect(errorOf(first).code).toBe('WORKER_FAILED');
    expect(errorOf(second).code).toBe('WORKER_FAILED');
    expect(valueOf(third)).toEqual([{ one: 1 }]);
  });
});

describe('the opening check', () => {
  it('runs the steps planned for the stored version in one request, stopping at one that fails', async () => {
    const page = await openHarness(await freshContext(), harnessUrl);
    // The first check finds version 0, creates a and stores 5. The second finds 5 and creates b
    // without raising the version. The third finds 5 again, runs the same step and fails because b
    // exists.
    const plans = [
      {
        version: 0,
        steps: [
          { kind: 'batch' as const, statements: [{ sql: 'CREATE TABLE a (x)' }, { sql: 'INSERT INTO a VALUES (?)', args: [1] }] },
          { kind: 'execute' as const, sql: 'PRAGMA user_version = 5;', args: [] },
        ],
      },
      { version: 5, steps: [{ kind: 'execute' as const, sql: 'CREATE TABLE b (x)', args: [] }] },
    ];
    const check = () =>
      page.evaluate(
        (plans) => window.zvDb.settle(window.zvDb.connection.checkSchema({ versionQuery: 'PRAGMA user_version;', versionColumn: 'user_version', plans })),
        plans,
      );

    // The version answered is the one found before the steps ran: 0 here, although they have just
    // set it to 5.
    expect(valueOf(await check())).toEqual({ version: 0, ran: true });
    expect(valueOf(await check())).toEqual({ version: 5, ran: true });
    expect(errorOf(await check())).toMatchObject({ code: 'SQLITE_ERROR', message: 'table b already exists' });
    expect(await rowsOf(page, "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).toEqual([{ name: 'a' }, { name: 'b' }]);
    expect(await rowsOf(page, 'SELECT x FROM a')).toEqual([{ x: 1 }]);
  });
});

describe('an engine whose files do not load', () => {
  // The two failures differ in code: without its script the worker counts as failed, while without
  // the wasm the worker runs but cannot open the database.
  it.each([
    ['its code', /\/sqlite_worker_main-[^/]*\.js$/, 'WORKER_FAILED'],
    ['its wasm', /\/sqlite3-[^/]*\.wasm$/, 'DATABASE_OPEN_FAILED'],
  ])('fails the statements waiting for %s, and a later statement loads it again', async (_, file, code) => {
    const context = await freshContext();
    // Kept in a constant because unroute finds a route by the same function object; a second,
    // equal arrow function would leave the block in place.
    const blocked = (url: URL) => file.test(url.pathname);
    await context.route(blocked, (route) => route.abort());
    const page = await openHarness(context, harnessUrl);

    const waiting = await page.evaluate(() => {
      const db = window.zvDb.connection;
      return Promise.all([window.zvDb.settle(db.execute('CREATE TABLE item (id INTEGER PRIMARY KEY)')), window.zvDb.settle(db.select('SELECT 1 AS one'))]);
    });
    expect(waiting.map((settled) => errorOf(settled).code)).toEqual([code, code]);

    await context.unroute(blocked);
    expect(valueOf(await select(page, 'SELECT 1 AS one'))).toEqual([{ one: 1 }]);
  });
});

describe('a second tab', () => {
  // The first tab has run statements before the second page loads, so it surely holds the database
  // when the second one tries.
  async function twoTabs(): Promise<{ first: Page; second: Page }> {
    const context = await freshContext();
    const first = await openHarness(context, harnessUrl);
    valueOf(await execute(first, 'CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT)'));
    valueOf(await batch(first, [1, 2].map((id) => ({ sql: 'INSERT INTO item VALUES (?, ?)', args: [id, `n${id}`] }))));
    return { first, second: await openHarness(context, harnessUrl) };
  }

  it('fails every statement with the clear error and leaves the first tab whole', async () => {
    const { first, second } = await twoTabs();

    // One statement of each kind. The DELETE and the DROP would destroy the rows checked at the
    // end if either reached the file.
    const attempts = await second.evaluate(() => {
      const db = window.zvDb.connection;
      return Promise.all([
        window.zvDb.settle(db.select('SELECT * FROM item')),
        window.zvDb.settle(db.execute('DELETE FROM item')),
        window.zvDb.settle(db.batch([{ sql: 'DROP TABLE item' }])),
      ]);
    });
    for (const attempt of attempts) {
      expect(errorOf(attempt)).toEqual({
        ok: false,
        name: 'WorkerSqlError',
        message: inOtherTabMessage,
        code: 'DATABASE_IN_OTHER_TAB',
        text: inOtherTabMessage,
      });
    }
    // Reloading does not take the database over either.
    await reloadHarness(second);
    expect(errorOf(await select(second, 'SELECT * FROM item')).code).toBe('DATABASE_IN_OTHER_TAB');

    valueOf(await execute(first, "INSERT INTO item VALUES (3, 'n3')"));
    // The first tab lets go of the database and opens it again while the second is still there, so
    // the refused attempts of the second have not claimed it.
    await reloadHarness(first);
    expect(await rowsOf(first, 'SELECT * FROM item')).toEqual([
      { id: 1, name: 'n1' },
      { id: 2, name: 'n2' },
      { id: 3, name: 'n3' },
    ]);
  });

  it('that opens at the same moment as the first on a new profile leaves one database', async () => {
    const context = await freshContext();
    // Both pages are loaded before either runs a statement, so the two openings really compete.
    const tabs = await Promise.all([openHarness(context, harnessUrl), openHarness(context, harnessUrl)]);
    const attempts = await Promise.all(
      tabs.map((tab, index) =>
        tab.evaluate(async (index) => {
          const db = window.zvDb.connection;
          const created = await window.zvDb.settle(db.execute('CREATE TABLE IF NOT EXISTS item (id INTEGER PRIMARY KEY)'));
          // Only the tab that got the database writes, and it writes its own index, so the one row
          // found later tells which tab it came from.
          if (created.ok) await db.execute('INSERT INTO item VALUES (?)', [index]);
          return created;
        }, index),
      ),
    );
    const winners = attempts.filter((attempt) => attempt.ok);
    const losers = attempts.filter((attempt) => !attempt.ok);
    expect(winners).toHaveLength(1);
    expect(losers.map((attempt) => errorOf(attempt).code)).toEqual(['DATABASE_IN_OTHER_TAB']);

    // indexOf compares by identity, which works because filter keeps the same objects. The
    // position in attempts is also the position in tabs.
    const winner = tabs[attempts.indexOf(winners[0])];
    const loser = tabs[attempts.indexOf(losers[0])];
    await winner.close();
    // A closed tab gives its lock and files back as its worker ends, which may take a moment.
    await expect.poll(() => select(loser, 'SELECT id FROM item'), { timeout: 10_000 }).toEqual({
      ok: true,
      value: [{ id: attempts.indexOf(winners[0]) }],
    });
  });

  // In the second case the page stays open, so closing the connection alone has to give the
  // database up.
  it.each([
    ['closing the first tab', (first: Page) => first.close()],
    ['closing the connection of the first tab', (first: Page) => first.evaluate(() => window.zvDb.connection.close())],
  ])('opens the database on a later statement after %s', async (_, release) => {
    const { first, second } = await twoTabs();
    expect(errorOf(await select(second, 'SELECT * FROM item')).code).toBe('DATABASE_IN_OTHER_TAB');

    await release(first);

    // A closed tab gives its lock and files back as its worker ends, which may take a moment.
    await expect.poll(() => select(second, 'SELECT * FROM item'), { timeout: 10_000 }).toEqual({
      ok: true,
      value: [
        { id: 1, name: 'n1' },
        { id: 2, name: 'n2' },
      ],
    });
    valueOf(await execute(second, "INSERT INTO item VALUES (3, 'n3')"));
    expect(await rowsOf(second, 'SELECT id FROM item')).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
  });
});

describe('taking the database over', () => {
  async function twoTabs(): Promise<{ first: Page; second: Page }> {
    const context = await freshContext();
    const first = await openHarness(context, harnessUrl);
    valueOf(await execute(first, 'CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT)'));
    valueOf(await batch(first, [1, 2].map((id) => ({ sql: 'INSERT INTO item VALUES (?, ?)', args: [id, `n${id}`] }))));
    return { first, second: await openHarness(context, harnessUrl) };
  }

  const place = (page: Page) => page.evaluate(() => window.zvDb.connection.place);
  // Settles with null on success, also when this tab holds the database already.
  const takeOver = (page: Page) => page.evaluate(() => window.zvDb.settle(window.zvDb.connection.takeOver()));

  it('moves it to the second tab with every row; the first learns it and fails its later statements', async () => {
    const { first, second } = await twoTabs();
    expect(errorOf(await select(second, 'SELECT * FROM item')).code).toBe('DATABASE_IN_OTHER_TAB');
    await expect(place(second)).resolves.toBe('elsewhere');
    await expect(place(first)).resolves.toBe('here');

    expect(valueOf(await takeOver(second))).toBeNull();
    await expect(place(second)).resolves.toBe('here');
    // Polled because the answer to the second tab does not tell when the first has learned of the
    // move.
    await expect.poll(() => place(first), { timeout: 10_000 }).toBe('elsewhere');
    expect(await rowsOf(second, 'SELECT * FROM item')).toEqual([
      { id: 1, name: 'n1' },
      { id: 2, name: 'n2' },
    ]);
    // Row 9 must not turn up later: the last read of this test finds ids 1, 2 and 3 only.
    expect(errorOf(await execute(first, "INSERT INTO item VALUES (9, 'lost')")).code).toBe('DATABASE_IN_OTHER_TAB');
    valueOf(await execute(second, "INSERT INTO item VALUES (3, 'n3')"));

    // And back again: the first tab sees what the second wrote.
    expect(valueOf(await takeOver(first))).toBeNull();
    await expect.poll(() => place(second), { timeout: 10_000 }).toBe('elsewhere');
    expect(await rowsOf(first, 'SELECT id FROM item')).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
  });

  it('lets a batch under way in the first tab finish whole before the second opens the file', async () => {
    const { first, second } = await twoTabs();
    // Many rows, so that the take-over has a chance to arrive while the batch is running. Their
    // ids start at 100 and stay clear of rows 1 and 2.
    const rows = Array.from({ length: 3000 }, (_, i) => ({ sql: 'INSERT INTO item VALUES (?, ?)', args: [100 + i, `b${i}`] }));
    const [written, taken] = await Promise.all([
      first.evaluate((statements) => window.zvDb.settle(window.zvDb.connection.batch(statements)), rows),
      takeOver(second),
    ]);
    expect(valueOf(taken)).toBeNull();
    const count = Number((await rowsOf(second, 'SELECT count(*) AS n FROM item'))[0].n);
    // Either the whole batch came before the take-over, written, or none of it did, and it says so.
    expect(count).toBe(written.ok ? 3002 : 2);
    if (!written.ok) expect(written.code).toBe('DATABASE_IN_OTHER_TAB');
  });

  it('takes nothing from a tab that holds the database already', async () => {
    const { first } = await twoTabs();
    expect(valueOf(await takeOver(first))).toBeNull();
    expect(await rowsOf(first, 'SELECT count(*) AS n FROM item')).toEqual([{ n: 2 }]);
  });
});

describe('a closed connection', () => {
  it('finishes the statements issued before close and fails those after it', async () => {
    const page = await openHarness(await freshContext(), harnessUrl);
    const [created, read, closed, after] = await page.evaluate(async () => {
      // Nothing is awaited until all four calls are made. close is therefore called with two
      // statements still pending, and the last select is issued before close has finished.
      const db = window.zvDb.connection;
      const created = window.zvDb.settle(db.execute('CREATE TABLE item (id INTEGER PRIMARY KEY)'));
      const read = window.zvDb.settle(db.select('SELECT count(*) AS n FROM item'));
      const closed = window.zvDb.settle(db.close());
      const after = window.zvDb.settle(db.select('SELECT 1'));
      return Promise.all([created, read, closed, after]);
    });
    expect(valueOf(created)).toEqual({ changes: 0, lastInsertRowid: 0 });
    expect(valueOf(read)).toEqual([{ n: 0 }]);
    expect(closed).toEqual({ ok: true, value: null });
    expect(errorOf(after).code).toBe('CONNECTION_CLOSED');

    // A new connection in the same tab opens the file again.
    await page.evaluate(() => window.zvDb.reconnect());
    expect(await rowsOf(page, "SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 'item' }]);
  });
});
