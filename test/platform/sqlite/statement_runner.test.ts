// The worker's statements on the engine itself (the package's build for Node,
// the same wasm as the browser's), on a database in memory.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StatementRunner } from '../../../src/platform/sqlite/browser/statement_runner';
import type { SqliteWorkerStatements } from '../../../src/platform/sqlite/browser/sqlite_worker_protocol';
import { toWorkerError } from '../../../src/platform/sqlite/browser/worker_errors';
import type { SqlStatement, SqlValue } from '../../../src/platform/sqlite/sql_connection';
import { batchBefore, batchFailures, batchSchema, firstItem } from './batch_fixture';

/**
 * The engine is loaded once, while each test gets a new database and runner, so no table or
 * compiled statement passes from one test to the next.
 */
let sqlite3: Sqlite3Static;
let db: Database;
let runner: StatementRunner;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

beforeEach(() => {
  db = new sqlite3.oo1.DB(':memory:');
  runner = new StatementRunner(sqlite3, db);
});

afterEach(() => {
  // The runner's statements belong to this database, so they are cleared while it is still open.
  runner.statements.clear();
  db.close();
});

/** Statements in the form a batch crosses in. */
function compact(statements: readonly SqlStatement[]): SqliteWorkerStatements {
  const texts = [...new Set(statements.map((s) => s.sql))];
  const shape = new Int32Array(statements.flatMap((s) => [texts.indexOf(s.sql), s.args?.length ?? 0]));
  return { texts, shape, values: statements.flatMap((s) => s.args ?? []) };
}

/** What a call failed with, as the page would be told. */
function failureOf(work: () => unknown): { message: string; code: string } {
  try {
    work();
  } catch (error) {
    const { message, code } = toWorkerError(error, 'SQLITE_ERROR', sqlite3);
    return { message, code };
  }
  // Stands after the try, so that work which wrongly succeeds fails the test instead of being
  // caught and reported as the expected failure.
  throw new Error('expected a failure');
}

describe('a value bound and read back', () => {
  // Each case gives the value bound, the value expected back and SQLite's own type for it. The
  // integers sit at the limits: 2 ** 31 is one more than 32 bits hold, and 9007199254740993n is 2
  // ** 53 + 1, which a number cannot hold exactly, so it must come back as a bigint, while 42n
  // comes back as 42.
  it.each<[string, SqlValue, SqlValue, string]>([
    ['an empty text, not NULL', '', '', 'text'],
    ['a text holding a NUL', 'a\u0000b', 'a\u0000b', 'text'],
    ['a text of several-byte characters', 'Zoë — Côte d’Ivoire 🌍', 'Zoë — Côte d’Ivoire 🌍', 'text'],
    ['a text longer than the first buffer', 'é'.repeat(5000), 'é'.repeat(5000), 'text'],
    ['a 32-bit integer', -2147483648, -2147483648, 'integer'],
    ['an integer beyond 32 bits', 2 ** 31, 2 ** 31, 'integer'],
    ['an integer beyond the safe range', 9007199254740993n, 9007199254740993n, 'integer'],
    ['a bigint within the safe range, read as a number', 42n, 42, 'integer'],
    ['a fraction', 0.1, 0.1, 'real'],
    ['a whole number too large for 64 bits', 1e300, 1e300, 'real'],
    ['bytes', new Uint8Array([0, 1, 127, 128, 255]), new Uint8Array([0, 1, 127, 128, 255]), 'blob'],
    ['an empty list of bytes', new Uint8Array([]), new Uint8Array([]), 'blob'],
    ['NULL', null, null, 'null'],
  ])('keeps %s', (_, value, read, type) => {
    // The column has no declared type, so SQLite stores the value as bound and converts nothing.
    runner.run('CREATE TABLE t (v)', []);
    runner.run('INSERT INTO t VALUES (?)', [value]);

    // Reading typeof as well tells an empty text or blob from NULL, and a whole number stored as
    // an integer from one stored as a real.
    expect(runner.select('SELECT v, typeof(v) AS type FROM t', [])).toEqual({ columns: ['v', 'type'], values: [[read, type]] });
  });

  it('keeps texts of every length bound one after another through the same statement', () => {
    // Long and short texts alternate, so bytes left over from a longer one would show in the next.
    // The 700 globes take 2800 bytes in UTF-8.
    const texts = ['', 'x'.repeat(3000), 'short after long', '🌍'.repeat(700), 'é', ''];
    runner.run('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)', []);
    texts.forEach((text, id) => runner.run('INSERT INTO t VALUES (?, ?)', [id, text]));

    // SQLite's length counts characters, and spreading the string does the same; its length
    // property would count each globe twice.
    expect(runner.select('SELECT v, length(v) AS n FROM t ORDER BY id', []).values).toEqual(texts.map((t) => [t, [...t].length]));
  });

  it('answers a copy of the bytes, which later statements do not change', () => {
    runner.run('CREATE TABLE t (v BLOB)', []);
    runner.run('INSERT INTO t VALUES (?)', [new Uint8Array([1, 2, 3])]);
    const [[bytes]] = runner.select('SELECT v FROM t', []).values;
    // Overwrites the value and reads it again through the same text. An answer that was only a
    // view of the engine's memory could change here.
    runner.run('UPDATE t SET v = ?', [new Uint8Array([9, 9, 9])]);
    runner.select('SELECT v FROM t', []);

    expect(bytes).toEqual(new Uint8Array([1, 2, 3]));
  });
});

describe('a statement the store refuses', () => {
  // The cases fail at different points: while the text is compiled, while values are bound, or
  // when the row is written.
  it.each([
    ['two statements in one text', 'INSERT INTO t (v) VALUES (?); DELETE FROM t', ['x'], 'SQLITE_MISUSE'],
    ['too few values', 'INSERT INTO t VALUES (?, ?)', [9], 'SQLITE_RANGE'],
    ['too many values', 'INSERT INTO t (v) VALUES (?)', [9, 'y'], 'SQLITE_RANGE'],
    ['a missing table', 'INSERT INTO nowhere VALUES (?)', [1], 'SQLITE_ERROR'],
    ['a NULL in a NOT NULL column', 'INSERT INTO t (v) VALUES (?)', [null], 'SQLITE_CONSTRAINT_NOTNULL'],
  ])('fails with %s, writes nothing and leaves the text usable', (_, sql, args, code) => {
    runner.run('CREATE TABLE t (v TEXT NOT NULL, w)', []);

    expect(failureOf(() => runner.run(sql, args)).code).toBe(code);
    expect(runner.select('SELECT count(*) AS n FROM t', []).values).toEqual([[0]]);
    // In two cases this is the very text that has just failed, so it must run again with good
    // values. The row id 1 confirms that no row went in before it.
    expect(runner.run('INSERT INTO t (v) VALUES (?)', ['kept'])).toEqual({ changes: 1, lastInsertRowid: 1 });
  });

  it('runs a statement followed only by a comment', () => {
    // What follows the semicolon holds no second statement, so this must not be refused like two
    // statements in one text.
    expect(runner.select('SELECT 1 AS one; -- the answer\n', [])).toEqual({ columns: ['one'], values: [[1]] });
  });

  it('keeps working past the number of statements it keeps compiled', () => {
    runner.run('CREATE TABLE t (v INTEGER)', []);
    // Each number makes a text of its own, a hundred in all, and the second loop comes back to
    // texts that may have been dropped since. The numbers 0 to 99 add up to 4950, twice that is
    // 9900.
    for (let i = 0; i < 100; i++) runner.run(`INSERT INTO t VALUES (${i})`, []);
    for (let i = 0; i < 100; i++) runner.run(`INSERT INTO t VALUES (${i})`, []);

    expect(runner.select('SELECT count(*) AS n, sum(v) AS s FROM t', []).values).toEqual([[200, 9900]]);
  });
});

describe('the rows changed by a statement', () => {
  it('counts nothing for a statement that wrote nothing, after one that did', () => {
    runner.run('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)', []);
    runner.run('INSERT INTO t VALUES (1, ?), (2, ?), (3, ?)', ['a', 'b', 'c']);

    expect(runner.run('UPDATE t SET v = ? WHERE id > ?', ['x', 1])).toEqual({ changes: 2, lastInsertRowid: 3 });
    // SQLite's own counter keeps the 2 of the last write through a SELECT, so the runner must
    // answer 0 itself. The last row id does stay at 3.
    expect(runner.run('SELECT * FROM t', [])).toEqual({ changes: 0, lastInsertRowid: 3 });
    expect(runner.run('UPDATE t SET v = ? WHERE id > ?', ['x', 9])).toEqual({ changes: 0, lastInsertRowid: 3 });
  });

  it('names the columns of a table dropped and made anew with other columns, through the same text', () => {
    runner.run('CREATE TABLE t (a, b)', []);
    runner.run('INSERT INTO t VALUES (1, 2)', []);
    expect(runner.select('SELECT * FROM t', [])).toEqual({ columns: ['a', 'b'], values: [[1, 2]] });

    // The text of the select stays the same while its star comes to mean three columns instead of
    // two, so names remembered from the first run would be wrong.
    runner.run('DROP TABLE t', []);
    runner.run('CREATE TABLE t (x, y, z)', []);
    runner.run('INSERT INTO t VALUES (3, 4, 5)', []);
    expect(runner.select('SELECT * FROM t', [])).toEqual({ columns: ['x', 'y', 'z'], values: [[3, 4, 5]] });

    runner.run('DROP TABLE t', []);
    runner.run('CREATE TABLE t (p, q)', []);
    // The table is empty here, so the new names must be right without a row having been read.
    expect(runner.select('SELECT * FROM t', [])).toEqual({ columns: ['p', 'q'], values: [] });
  });

  it('answers no columns and no rows for a statement without result columns', () => {
    runner.run('CREATE TABLE t (v)', []);
    expect(runner.select('DELETE FROM t', [])).toEqual({ columns: [], values: [] });
  });
});

describe('a batch', () => {
  beforeEach(() => {
    // Run one by one, not as a batch, because SQLite ignores a change of foreign_keys inside a
    // transaction.
    for (const sql of batchSchema) runner.run(sql, []);
    runner.run(firstItem, []);
  });

  // The added case ends the transaction from within the statement. The batch must cope with having
  // nothing left to roll back and still report the UNIQUE failure.
  it.each([
    ...batchFailures,
    ['a conflict clause that rolls back itself', "INSERT OR ROLLBACK INTO item (id, name, code) VALUES (3, 'third', 'A')", 'UNIQUE constraint failed: item.code', 'SQLITE_CONSTRAINT_UNIQUE'] as const,
  ])('that meets %s writes nothing, fails with the store message and leaves no transaction open', (_, failing, message, code) => {
    const statements = compact(batchBefore(failing));

    expect(failureOf(() => runner.batch(statements))).toEqual({ message, code });
    // The update had renamed item 1 and the insert had added item 2 before the failure; both must
    // be undone.
    expect(runner.select('SELECT id, name FROM item', []).values).toEqual([[1, 'first']]);
    // SQLite answers 0 here while a transaction is open, and another number once there is none.
    expect(sqlite3.capi.sqlite3_get_autocommit(db)).not.toBe(0);
  });

  it('answers one result per statement, each with its own values', () => {
    // The first and third share a text but not their values. The second names no id and gets 6,
    // one above the highest so far. The delete takes ids 1 and 5, hence 2 changes, and leaves the
    // last row id at 9.
    const answer = runner.batch(
      compact([
        { sql: 'INSERT INTO item (id, name) VALUES (?, ?)', args: [5, 'a'] },
        { sql: 'INSERT INTO item (name) VALUES (?)', args: ['b'] },
        { sql: 'INSERT INTO item (id, name) VALUES (?, ?)', args: [9, 'c'] },
        { sql: 'DELETE FROM item WHERE id < ?', args: [6] },
      ]),
    );

    expect(answer).toEqual({
      kind: 'runs',
      changes: new Float64Array([1, 1, 1, 2]),
      lastInsertRowids: new Float64Array([5, 6, 9, 9]),
    });
    expect(runner.select('SELECT id, name FROM item ORDER BY id', []).values).toEqual([
      [6, 'b'],
      [9, 'c'],
    ]);
  });
});

describe('a query and a statement per row of it', () => {
  beforeEach(() => {
    runner.run('CREATE TABLE t (k TEXT, n INTEGER)', []);
    runner.batch(compact(['1', '[2]', 'bad', '4'].map((k, n) => ({ sql: 'INSERT INTO t VALUES (?, ?)', args: [k, n] }))));
  });

  it('stops at the first that fails, with the rows before it', () => {
    const answer = runner.selectEach('SELECT * FROM t ORDER BY n', [], { sql: 'SELECT json(?) AS j', bind: 'k' });

    // The rows of the query come back in full, the results only for the two before 'bad', and the
    // failure is part of the answer, not thrown.
    expect(answer).toEqual({
      kind: 'rowsEach',
      rows: { columns: ['k', 'n'], values: [['1', 0], ['[2]', 1], ['bad', 2], ['4', 3]] },
      each: [
        { columns: ['j'], values: [['1']] },
        { columns: ['j'], values: [['[2]']] },
      ],
      failure: { message: 'malformed JSON', code: 'SQLITE_ERROR' },
    });
  });

  // In the first case two columns are named k: the first holds 0 and 1, the last '1' and '[2]',
  // and the expected values show that the last one wins.
  it.each([
    ['the last column of that name', 'SELECT n AS k, k FROM t WHERE n < 2 ORDER BY n', [['1'], ['[2]']]],
    ['NULL where the query has no such column', 'SELECT n FROM t WHERE n < 2 ORDER BY n', [[null], [null]]],
  ])('binds %s', (_, query, bound) => {
    const answer = runner.selectEach(query, [], { sql: 'SELECT ? AS b', bind: 'k' });

    // The comparison also narrows the type; an answer of another kind gives false, which does not
    // equal the expected list.
    expect(answer.kind === 'rowsEach' && answer.each.map((rows) => rows.values[0])).toEqual(bound);
  });
});
