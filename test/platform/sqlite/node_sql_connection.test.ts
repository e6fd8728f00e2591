/*
 * Runs NodeSqlConnection against real SQLite, in memory or, where the opening itself is tested, on
 * a temporary path. Every test makes its own connection, so it starts with an empty database, and
 * closes it itself. Statements go in through the connection's methods and the state they leave is
 * read back with select. Together the tests fix when the file is opened, in which order calls run,
 * what a failure undoes and what happens after closing.
 */
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NodeSqlConnection } from '../../../src/platform/sqlite/node/node_sql_connection';
import { tempDatabasePath, tempDirectory } from '../../support/test_database';

describe('NodeSqlConnection', () => {
  it('opens the file at the first statement, not before', async () => {
    const path = tempDatabasePath();
    const connection = new NodeSqlConnection(path);
    expect(existsSync(path)).toBe(false);

    await connection.execute('CREATE TABLE t (x INTEGER)');

    expect(existsSync(path)).toBe(true);
    await connection.close();
  });

  it('runs statements one at a time in issue order, a failure affecting only its own caller', async () => {
    const connection = new NodeSqlConnection(':memory:');
    // Nothing is awaited between these calls, so their order has to come from the connection. The
    // third repeats the key 1 and is the one rejected.
    const issued = [
      connection.execute('CREATE TABLE t (x INTEGER PRIMARY KEY)'),
      connection.execute('INSERT INTO t (x) VALUES (?)', [1]),
      connection.execute('INSERT INTO t (x) VALUES (?)', [1]),
      connection.select('SELECT x FROM t'),
      connection.execute('INSERT INTO t (x) VALUES (?)', [2]),
      connection.select('SELECT count(*) AS n FROM t'),
    ];

    const results = await Promise.allSettled(issued);

    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'rejected', 'fulfilled', 'fulfilled', 'fulfilled']);
    // This select was issued before the insert of 2, so it must see only the 1; the last one,
    // issued after it, counts both rows.
    expect((results[3] as PromiseFulfilledResult<unknown>).value).toEqual([{ x: 1 }]);
    expect((results[5] as PromiseFulfilledResult<unknown>).value).toEqual([{ n: 2 }]);
    await connection.close();
  });

  it('answers changes and the new row id', async () => {
    const connection = new NodeSqlConnection(':memory:');
    await connection.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');

    expect(await connection.execute('INSERT INTO t (v) VALUES (?)', ['a'])).toEqual({ changes: 1, lastInsertRowid: 1 });
    // No row has the id 9, so nothing changes; the row id is left out of the comparison.
    expect(await connection.execute('UPDATE t SET v = ? WHERE id = ?', ['b', 9])).toMatchObject({ changes: 0 });
    await connection.close();
  });

  it('commits a batch as a whole, or rolls all of it back and fails with the failing statement', async () => {
    const connection = new NodeSqlConnection(':memory:');
    await connection.execute('CREATE TABLE t (x INTEGER PRIMARY KEY)');
    await connection.batch([{ sql: 'INSERT INTO t (x) VALUES (?)', args: [1] }]);

    // The insert of 2 succeeds and then the repeated 1 fails, so a 2 found afterwards would mean
    // half a batch was kept.
    const failed = connection.batch([
      { sql: 'INSERT INTO t (x) VALUES (?)', args: [2] },
      { sql: 'INSERT INTO t (x) VALUES (?)', args: [1] },
    ]);

    await expect(failed).rejects.toThrow(/UNIQUE/);
    expect(await connection.select('SELECT x FROM t')).toEqual([{ x: 1 }]);
    // The connection is usable again after the rollback.
    await connection.batch([{ sql: 'INSERT INTO t (x) VALUES (?)', args: [3] }]);
    // The two rows are 1 and 3; the 2 from the failed batch is not among them.
    expect(await connection.select('SELECT count(*) AS n FROM t')).toEqual([{ n: 2 }]);
    await connection.close();
  });

  it('reads a query and then a statement per row of it in turn, stopping at the first that fails', async () => {
    const connection = new NodeSqlConnection(':memory:');
    await connection.execute("CREATE TABLE t (k TEXT, n INTEGER)");
    // The index becomes n, which gives the rows a fixed order: '1' is 0, '[2]' is 1, 'bad' is 2
    // and '4' is 3.
    await connection.batch(['1', '[2]', 'bad', '4'].map((k, n) => ({ sql: 'INSERT INTO t VALUES (?, ?)', args: [k, n] })));

    const read = await connection.selectEach('SELECT * FROM t ORDER BY n', [], { sql: 'SELECT json(?) AS j', bind: 'k' });
    // This query returns no column k, so NULL is bound for each of its two rows and the test for
    // NULL answers 1 both times.
    const unbound = await connection.selectEach('SELECT n FROM t ORDER BY n LIMIT 2', [], { sql: 'SELECT ? IS NULL AS none', bind: 'k' });

    expect(read.rows.map((r) => r.k)).toEqual(['1', '[2]', 'bad', '4']);
    // Two results for four rows: json('bad') fails at the third, and '4' is not tried. The error
    // comes back beside the results instead of rejecting the call.
    expect(read.each).toEqual([[{ j: '1' }], [{ j: '[2]' }]]);
    expect(read.error?.message).toMatch(/malformed JSON/);
    expect(unbound.each).toEqual([[{ none: 1 }], [{ none: 1 }]]);
    // A failure of the outer query does reject, as there are no rows to answer.
    await expect(connection.selectEach('SELECT * FROM nowhere', [], { sql: 'SELECT 1', bind: 'k' })).rejects.toThrow(/no such table/);
    await connection.close();
  });

  it('tries a failed opening again at the next statement', async () => {
    // SQLite creates a missing file but not a missing directory, so the first opening fails until
    // mkdirSync has run.
    const dir = join(tempDirectory(), 'later');
    const connection = new NodeSqlConnection(join(dir, 'db.sqlite'));

    await expect(connection.select('SELECT 1 AS one')).rejects.toThrow();
    mkdirSync(dir);

    expect(await connection.select('SELECT 1 AS one')).toEqual([{ one: 1 }]);
    await connection.close();
  });

  it('refuses statements once closed', async () => {
    const connection = new NodeSqlConnection(':memory:');
    await connection.select('SELECT 1');
    await connection.close();

    await expect(connection.select('SELECT 1')).rejects.toThrow(/closed/);
  });
});
