// Real SQLite for tests: better-sqlite3 on a temp file that is removed after the
// test, with a log of every statement the app sends, and reads past the app's layer.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach } from 'vitest';
import { AppDatabase } from '../../src/core/app_database';
import { NodeSqlConnection } from '../../src/platform/sqlite/node/node_sql_connection';
import type { SchemaCheck, SchemaCheckResult, SqlConnection, SqlRow, SqlRowsEach, SqlRunResult, SqlStatement, SqlValue } from '../../src/platform/sqlite/sql_connection';

/** Passes everything on and remembers the SQL text, batches statement by statement. */
export class RecordingConnection implements SqlConnection {
  readonly log: string[] = [];

  constructor(readonly inner: SqlConnection) {}

  execute(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult> {
    this.log.push(sql);
    return this.inner.execute(sql, args);
  }

  select(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    this.log.push(sql);
    return this.inner.select(sql, args);
  }

  /** The second statement is logged once for each time it ran, the failed one included. */
  async selectEach(sql: string, args: readonly SqlValue[], each: { readonly sql: string; readonly bind: string }): Promise<SqlRowsEach> {
    this.log.push(sql);
    const read = await this.inner.selectEach(sql, args, each);
    const runs = read.each.length + (read.error ? 1 : 0);
    for (let i = 0; i < runs; i++) this.log.push(each.sql);
    return read;
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    this.log.push(...statements.map((s) => s.sql));
    return this.inner.batch(statements);
  }

  /** The version query, then the statements of the plan that ran, if one did. */
  async checkSchema(check: SchemaCheck): Promise<SchemaCheckResult> {
    this.log.push(check.versionQuery);
    const result = await this.inner.checkSchema(check);
    const plan = result.ran ? check.plans.find((p) => p.version === result.version) : undefined;
    for (const step of plan?.steps ?? []) this.log.push(...(step.kind === 'execute' ? [step.sql] : step.statements.map((s) => s.sql)));
    return result;
  }

  close(): Promise<void> {
    return this.inner.close();
  }
}

const cleanups: (() => Promise<void> | void)[] = [];

afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** Runs `cleanup` after the current test, before what was registered earlier. */
export function afterThisTest(cleanup: () => Promise<void> | void): void {
  cleanups.push(cleanup);
}

/** A fresh directory, removed after the test. */
export function tempDirectory(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zorvana-test-'));
  afterThisTest(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

export function tempDatabasePath(): string {
  return join(tempDirectory(), 'db.sqlite');
}

export interface TestDatabase {
  readonly db: AppDatabase;
  readonly connection: RecordingConnection;
  readonly path: string;
}

/** An app database over a new temp file (or `path`), closed after the test. */
export function openTestDatabase(path: string = tempDatabasePath()): TestDatabase {
  const connection = new RecordingConnection(new NodeSqlConnection(path));
  const db = new AppDatabase(connection);
  afterThisTest(() => db.close());
  return { db, connection, path };
}

/** Direct access to the file, past the app's layer, closed after the test. */
export function rawDatabase(path: string): Database.Database {
  const raw = new Database(path);
  afterThisTest(() => {
    raw.close();
  });
  return raw;
}

/** The number of rows of `table` in the file at `path`, read past the app's layer. */
export function countRows(path: string, table: string): number {
  const raw = new Database(path, { readonly: true, fileMustExist: true });
  try {
    const row = raw.prepare(`SELECT COUNT(*) AS n FROM "${table}"`).get() as { n: number };
    return row.n;
  } finally {
    raw.close();
  }
}
