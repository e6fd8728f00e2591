// A database object over one connection. It opens lazily: the first statement
// reads the stored version, runs the create or upgrade step and the
// before-open step, writes the version and only then runs. Statements issued
// meanwhile wait for the same opening and then run in issue order.
import type { SchemaPlan, SchemaStep, SqlConnection, SqlRow, SqlRunResult, SqlStatement, SqlValue } from '../../platform/sqlite/sql_connection';
import { Batch } from './batch';
import type { GeneratedColumn } from './generated_column';
import type { Insertable } from './insertable';
import type { MigrationStrategy } from './migration_strategy';
import { Migrator } from './migrator';
import {
  deleteAllStatement,
  insertStatement,
  replaceStatement,
  selectAllStatement,
  selectWhereEqualsStatement,
  type InsertOptions,
} from './statements';
import type { ResultTable, SchemaTable } from './table_info';
import { SharedAttempt } from '../../platform/tasks/shared_attempt';

/** A connection, or a function that opens one at the first statement. */
export type ConnectionSource = SqlConnection | (() => SqlConnection | Promise<SqlConnection>);

export abstract class GeneratedDatabase {
  private connection: SqlConnection | null;
  private readonly opening = new SharedAttempt(() => this.open());

  constructor(private readonly source: ConnectionSource) {
    this.connection = typeof source === 'function' ? null : source;
  }

  abstract get schemaVersion(): number;
  abstract get migration(): MigrationStrategy;
  /** Every table, in creation order. */
  abstract get allSchemaEntities(): readonly SchemaTable[];

  /** Every row of the table, in the order the store returns them. */
  async selectAll<R>(table: ResultTable<R>): Promise<R[]> {
    const statement = selectAllStatement(table);
    const connection = await this.ensureOpen();
    const rows = await connection.select(statement.sql);
    return rows.map((row) => table.map(row));
  }

  /** The rows whose column equals the value. */
  async selectWhereEquals<R, T>(table: ResultTable<R>, column: GeneratedColumn<T>, value: T | null): Promise<R[]> {
    const statement = selectWhereEqualsStatement(table, column, value);
    const connection = await this.ensureOpen();
    const rows = await connection.select(statement.sql, statement.args);
    return rows.map((row) => table.map(row));
  }

  /**
   * Every row of `table`, each handed to `visit` in turn with the rows of
   * `inner` whose `innerColumn` equals the row's `key` field: the same
   * statements as selectAll and then selectWhereEquals for each row, sent as
   * one read. A row is mapped before its own rows are, so bad data or a failed
   * read stops the read at the row where it would have stopped.
   */
  async selectAllThenEach<R, S, T>(
    table: ResultTable<R>,
    key: GeneratedColumn<T>,
    inner: ResultTable<S>,
    innerColumn: GeneratedColumn<T>,
    visit: (row: R, innerRows: S[]) => void,
  ): Promise<void> {
    const outerSql = selectAllStatement(table).sql;
    const innerSql = selectWhereEqualsStatement(inner, innerColumn, null).sql;
    const connection = await this.ensureOpen();
    const read = await connection.selectEach(outerSql, [], { sql: innerSql, bind: key.name });
    for (const [index, data] of read.rows.entries()) {
      const row = table.map(data);
      const value = innerColumn.declaration.toSqlValue((row as Record<string, unknown>)[key.fieldName] as T | null);
      let rows: SqlRow[];
      if (index < read.each.length && value === (data[key.name] ?? null)) {
        rows = read.each[index];
      } else if (index === read.each.length && read.error && value === (data[key.name] ?? null)) {
        throw read.error;
      } else {
        // The mapped key binds otherwise than the stored one (or the read stopped before it): read this row's own.
        rows = await connection.select(innerSql, [value]);
      }
      visit(row, rows.map((r) => inner.map(r)));
    }
  }

  /** Inserts one row and answers its row id; in plain mode a conflict fails the statement. */
  async insert(table: SchemaTable, row: Insertable, options: InsertOptions = {}): Promise<number> {
    const statement = insertStatement(table, row, options);
    const connection = await this.ensureOpen();
    const result = await connection.execute(statement.sql, statement.args);
    return result.lastInsertRowid;
  }

  /** Updates the stored row with the row's key; answers whether a row changed. */
  async replace(table: SchemaTable, row: Insertable): Promise<boolean> {
    const statement = replaceStatement(table, row);
    const connection = await this.ensureOpen();
    const result = await connection.execute(statement.sql, statement.args);
    return result.changes > 0;
  }

  /** Deletes every row of the table; answers how many were deleted. */
  async deleteAll(table: SchemaTable): Promise<number> {
    const statement = deleteAllStatement(table);
    const connection = await this.ensureOpen();
    const result = await connection.execute(statement.sql);
    return result.changes;
  }

  /** Runs what `build` adds in one transaction; a failing statement rolls all of it back. */
  async batch(build: (batch: Batch) => void): Promise<void> {
    const batch = new Batch();
    build(batch);
    const connection = await this.ensureOpen();
    if (batch.statements.length > 0) await connection.batch(batch.statements);
  }

  async customStatement(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    const connection = await this.ensureOpen();
    await connection.execute(sql, args);
  }

  async customSelect(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const connection = await this.ensureOpen();
    return connection.select(sql, args);
  }

  /** Closes the connection if it was ever opened. */
  async close(): Promise<void> {
    const opening = this.opening.take();
    if (opening) await opening.catch(() => undefined);
    await this.connection?.close();
  }

  /**
   * The open connection. The opening runs once; when it fails, every statement
   * waiting for it fails with its error and the next statement tries again.
   */
  protected ensureOpen(): Promise<SqlConnection> {
    return this.opening.get();
  }

  private async open(): Promise<SqlConnection> {
    const connection = await this.obtainConnection();
    const target = this.schemaVersion;
    const migration = this.migration;
    // Written last, so a failed step runs again at the next opening.
    const versionWrite = `PRAGMA user_version = ${target};`;
    const written: SchemaStep = { kind: 'execute', sql: versionWrite, args: [] };
    // The statements of a new file's opening and of an opening at the current
    // version go with the version check, so they cost one request.
    const plans: SchemaPlan[] = [
      {
        version: 0,
        steps: [
          ...(await this.planned(async (m) => {
            await migration.onCreate(m);
            await migration.beforeOpen({ versionBefore: null, versionNow: target }, m);
          })),
          written,
        ],
      },
    ];
    if (target !== 0) {
      const steps = await this.planned((m) => migration.beforeOpen({ versionBefore: target, versionNow: target }, m));
      plans.push({ version: target, steps: [...steps, written] });
    }
    const { version: stored, ran } = await connection.checkSchema({ versionQuery: 'PRAGMA user_version;', versionColumn: 'user_version', plans });
    if (ran) return connection;
    // Any other stored version: the upgrade, one statement at a time.
    const migrator = new Migrator(() => this.allSchemaEntities, connection);
    await migration.onUpgrade(migrator, stored, target);
    await migration.beforeOpen({ versionBefore: stored, versionNow: target }, migrator);
    await connection.execute(versionWrite);
    return connection;
  }

  /** The statements `steps` issues through a migrator, noted in order instead of run. */
  private async planned(steps: (migrator: Migrator) => Promise<void>): Promise<SchemaStep[]> {
    const noted: SchemaStep[] = [];
    const done: SqlRunResult = { changes: 0, lastInsertRowid: 0 };
    await steps(
      new Migrator(() => this.allSchemaEntities, {
        execute: async (sql: string, args: readonly SqlValue[] = []) => {
          noted.push({ kind: 'execute', sql, args });
          return done;
        },
        batch: async (statements: readonly SqlStatement[]) => {
          noted.push({ kind: 'batch', statements });
          return statements.map(() => done);
        },
      }),
    );
    return noted;
  }

  private async obtainConnection(): Promise<SqlConnection> {
    if (this.connection) return this.connection;
    const source = this.source;
    if (typeof source !== 'function') return source;
    const connection = await source();
    this.connection = connection;
    return connection;
  }
}
