// The opening's version check with the steps planned for each version, in one
// request: the same rules for the worker's statements and for Node's connection.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { StatementRunner } from '../../../src/platform/sqlite/browser/statement_runner';
import type { SqliteWorkerStatements } from '../../../src/platform/sqlite/browser/sqlite_worker_protocol';
import { NodeSqlConnection } from '../../../src/platform/sqlite/node/node_sql_connection';
import type { SchemaCheck, SchemaCheckResult, SchemaStep, SqlStatement } from '../../../src/platform/sqlite/sql_connection';

let sqlite3: Sqlite3Static;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/**
 * The little that the tests need from either side, so that the same cases run on both. Rows are
 * arrays of values in column order, the form in which the worker's statements answer.
 */
interface Store {
  check(check: SchemaCheck): Promise<SchemaCheckResult>;
  run(sql: string): Promise<unknown>;
  rows(sql: string): Promise<readonly unknown[]>;
}

/**
 * Sends each distinct text once. The shape holds two numbers per statement, the index of its text
 * and its count of values, and the values of all statements lie end to end. Creating a and then b
 * without values gives two texts, the shape [0, 0, 1, 0] and no values.
 */
function compact(statements: readonly SqlStatement[]): SqliteWorkerStatements {
  const texts = [...new Set(statements.map((s) => s.sql))];
  const shape = new Int32Array(statements.flatMap((s) => [texts.indexOf(s.sql), s.args?.length ?? 0]));
  return { texts, shape, values: statements.flatMap((s) => s.args ?? []) };
}

const stores: [string, () => Store][] = [
  [
    "the worker's statements",
    () => {
      const runner = new StatementRunner(sqlite3, new sqlite3.oo1.DB(':memory:'));
      return {
        check: async ({ versionQuery, versionColumn, plans }) => {
          // Only batches change form on the way to the worker; a single statement passes as it is.
          const steps = (list: readonly SchemaStep[]) =>
            list.map((step) => (step.kind === 'execute' ? step : { kind: 'batch' as const, statements: compact(step.statements) }));
          const answer = runner.checkSchema({ versionQuery, versionColumn, plans: plans.map((p) => ({ version: p.version, steps: steps(p.steps) })) });
          // Narrows the answer to the kind that has version and ran; any other kind rejects the
          // check and so fails the test.
          if (answer.kind !== 'schemaChecked') throw new Error(answer.kind);
          return { version: answer.version, ran: answer.ran };
        },
        run: async (sql) => runner.run(sql, []),
        rows: async (sql) => runner.select(sql, []).values,
      };
    },
  ],
  [
    "Node's connection",
    () => {
      const connection = new NodeSqlConnection(':memory:');
      return {
        check: (check) => connection.checkSchema(check),
        run: (sql) => connection.execute(sql),
        // Node answers objects keyed by column name, so their values are taken to match the
        // worker's arrays.
        rows: async (sql) => (await connection.select(sql)).map((row) => Object.values(row)),
      };
    },
  ],
];

const execute = (sql: string): SchemaStep => ({ kind: 'execute', sql, args: [] });
/**
 * SQLite reports user_version 0 for a new file, so the plan for 0 is the one for no schema yet.
 * Each plan creates a table of its own name, which shows afterwards which one ran.
 */
const plans = [
  {
    version: 0,
    steps: [
      { kind: 'batch', statements: [{ sql: 'CREATE TABLE a (x)' }, { sql: 'CREATE TABLE b (y)' }] },
      execute('CREATE TABLE opened_new (k)'),
      execute('PRAGMA user_version = 3;'),
    ] satisfies SchemaStep[],
  },
  { version: 3, steps: [execute('CREATE TABLE opened_current (k)'), execute('PRAGMA user_version = 3;')] },
];
const check: SchemaCheck = { versionQuery: 'PRAGMA user_version;', versionColumn: 'user_version', plans };
const tables = "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name";

describe.each(stores)('the schema check through %s', (_, open) => {
  // With null the version stays at 0 and the first plan runs. With 3 only opened_current appears,
  // and with 2 no plan matches, so ran is false and the file is left as it was.
  it.each([
    ['a new file runs the steps for no version', null, { version: 0, ran: true }, [['a'], ['b'], ['opened_new']], [[3]]],
    ['the current version runs its own steps only', 3, { version: 3, ran: true }, [['opened_current']], [[3]]],
    ['another version runs nothing after the query', 2, { version: 2, ran: false }, [], [[2]]],
  ])('%s', async (_, stored, result, created, version) => {
    const store = open();
    if (stored !== null) await store.run(`PRAGMA user_version = ${stored}`);

    expect(await store.check(check)).toEqual(result);
    expect(await store.rows(tables)).toEqual(created);
    expect(await store.rows('PRAGMA user_version')).toEqual(version);
  });

  it('stops at a step that fails, with its error, keeping the steps before it and the stored version', async () => {
    const store = open();
    // The view takes the name b, so the second statement of the batch fails. Being a view, it does
    // not show up in the list of tables.
    await store.run('CREATE VIEW b AS SELECT 1');
    const failing = {
      ...check,
      plans: [{ version: 0, steps: [execute('CREATE TABLE a (x)'), { kind: 'batch' as const, statements: [{ sql: 'CREATE TABLE c (z)' }, { sql: 'CREATE TABLE b (y)' }] }, execute('PRAGMA user_version = 3;')] }],
    };

    await expect(store.check(failing)).rejects.toThrow(/already exists/);
    // Table a, from the step before, stays. Table c was created earlier in the failing batch and
    // is rolled back with it, and the step that would set version 3 is not reached.
    expect(await store.rows(tables)).toEqual([['a']]);
    expect(await store.rows('PRAGMA user_version')).toEqual([[0]]);
  });
});
