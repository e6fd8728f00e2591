// Compiled statements by SQL text. Compiling is the dearest step of a short
// statement, and a batch repeats one text for every row: the recent ones are
// kept compiled, most recently used last, each with what does not change
// between its uses (its parameter count, its column names).
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../sql_connection';
import { WorkerSqlError } from '../worker_sql_error';
import { StatementBinder } from './statement_binder';
import { sqliteExports, type SqliteExports } from './sqlite_exports';

const defaultSize = 64;

/** A compiled statement of one SQL text. */
export interface CachedStatement {
  readonly sql: string;
  readonly stmt: PreparedStatement;
  readonly pointer: number;
  readonly parameterCount: number;
  /** Its result columns' names, read at its first use after each compiling. */
  columns: readonly string[] | null;
  /** How often SQLite had compiled it again (after a schema change) when the names were read. */
  columnsAtRecompile: number;
}

export class StatementCache {
  private readonly statements = new Map<string, CachedStatement>();
  private readonly binder: StatementBinder;
  private readonly exports: SqliteExports;
  private readonly recompileStatus: number;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
    private readonly size = defaultSize,
  ) {
    this.binder = new StatementBinder(sqlite3);
    this.exports = sqliteExports(sqlite3);
    this.recompileStatus = sqlite3.capi.SQLITE_STMTSTATUS_REPREPARE;
  }

  /**
   * The statement of one SQL text with `args` bound, taken out of the cache
   * until `release`. Fails for a text of more than one statement, or for a
   * number of values other than its parameters.
   */
  prepare(sql: string, args: readonly SqlValue[]): CachedStatement {
    let entry = this.statements.get(sql);
    if (entry) {
      this.statements.delete(sql);
    } else {
      entry = this.compile(sql);
    }
    try {
      // Unbound parameters would silently read as NULL.
      if (entry.parameterCount !== args.length) {
        throw new WorkerSqlError(
          `The statement takes ${entry.parameterCount} parameter values; ${args.length} were given`,
          'SQLITE_RANGE',
        );
      }
      if (args.length > 0) this.binder.bindAll(this.db, entry.stmt, args);
      return entry;
    } catch (error) {
      this.release(entry);
      throw error;
    }
  }

  /**
   * The statement's result column names. SQLite compiles a statement again
   * when the schema changed (a table dropped and made anew), which may change
   * them: ask after its first step, which is when that happens.
   */
  columnsOf(entry: CachedStatement): readonly string[] {
    const { exports } = this;
    const recompiled = exports.sqlite3_stmt_status(entry.pointer, this.recompileStatus, 0);
    if (entry.columns === null || entry.columnsAtRecompile !== recompiled) {
      const count = exports.sqlite3_column_count(entry.pointer);
      const columns = new Array<string>(count);
      for (let i = 0; i < count; i++) columns[i] = this.sqlite3.capi.sqlite3_column_name(entry.pointer, i) ?? '';
      entry.columns = columns;
      entry.columnsAtRecompile = recompiled;
    }
    return entry.columns;
  }

  /** Resets a statement after use and keeps it for the next use of its text. */
  release(entry: CachedStatement): void {
    const { statements, exports } = this;
    exports.sqlite3_clear_bindings(entry.pointer);
    // Answers the error of the last step again; a statement that failed is not kept.
    if (exports.sqlite3_reset(entry.pointer) !== 0) {
      entry.stmt.finalize();
      return;
    }
    statements.set(entry.sql, entry);
    if (statements.size > this.size) {
      const [oldestSql, oldest] = statements.entries().next().value as [string, CachedStatement];
      statements.delete(oldestSql);
      oldest.stmt.finalize();
    }
  }

  /** Finalizes every kept statement, before the database closes. */
  clear(): void {
    for (const entry of this.statements.values()) entry.stmt.finalize();
    this.statements.clear();
  }

  private compile(sql: string): CachedStatement {
    const stmt = this.db.prepare(sql);
    const pointer = stmt.pointer as number;
    // prepare() compiles the first statement only; a second one would be dropped silently.
    const rest = sql.slice(this.sqlite3.capi.sqlite3_sql(stmt).length);
    if (!isBlankSql(rest)) {
      stmt.finalize();
      throw new WorkerSqlError('The SQL text holds more than one statement', 'SQLITE_MISUSE');
    }
    return { sql, stmt, pointer, parameterCount: this.exports.sqlite3_bind_parameter_count(pointer), columns: null, columnsAtRecompile: 0 };
  }
}

function isBlankSql(text: string): boolean {
  return text.replace(/--[^\n]*(?:\n|$)|\/\*[\s\S]*?(?:\*\/|$)|[\s;]/g, '').length === 0;
}
