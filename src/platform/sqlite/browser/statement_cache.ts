// Compiled statements by SQL text. Compiling is the dearest step of a short
// statement, and a batch repeats one text for every row: the recent ones are
// kept compiled, most recently used last.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../sql_connection';
import { WorkerSqlError } from '../worker_sql_error';
import { StatementBinder } from './statement_binder';

const defaultSize = 64;

export class StatementCache {
  private readonly statements = new Map<string, PreparedStatement>();
  private readonly binder: StatementBinder;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
    private readonly size = defaultSize,
  ) {
    this.binder = new StatementBinder(sqlite3);
  }

  /**
   * The statement of one SQL text with `args` bound, taken out of the cache
   * until `release`. Fails for a text of more than one statement, or for a
   * number of values other than its parameters.
   */
  prepare(sql: string, args: readonly SqlValue[]): PreparedStatement {
    let stmt = this.statements.get(sql);
    if (stmt) {
      this.statements.delete(sql);
    } else {
      stmt = this.db.prepare(sql);
      // prepare() compiles the first statement only; a second one would be dropped silently.
      const rest = sql.slice(this.sqlite3.capi.sqlite3_sql(stmt).length);
      if (!isBlankSql(rest)) {
        stmt.finalize();
        throw new WorkerSqlError('The SQL text holds more than one statement', 'SQLITE_MISUSE');
      }
    }
    try {
      // Unbound parameters would silently read as NULL.
      if (stmt.parameterCount !== args.length) {
        throw new WorkerSqlError(
          `The statement takes ${stmt.parameterCount} parameter values; ${args.length} were given`,
          'SQLITE_RANGE',
        );
      }
      if (args.length > 0) this.binder.bindAll(this.db, stmt, args);
      return stmt;
    } catch (error) {
      this.release(sql, stmt);
      throw error;
    }
  }

  /** Resets a statement after use and keeps it for the next use of its text. */
  release(sql: string, stmt: PreparedStatement): void {
    const { statements } = this;
    try {
      stmt.reset(true);
    } catch {
      // A statement that cannot be reset is not kept.
      stmt.finalize();
      return;
    }
    statements.set(sql, stmt);
    if (statements.size > this.size) {
      const [oldestSql, oldest] = statements.entries().next().value as [string, PreparedStatement];
      statements.delete(oldestSql);
      oldest.finalize();
    }
  }

  /** Finalizes every kept statement, before the database closes. */
  clear(): void {
    for (const stmt of this.statements.values()) stmt.finalize();
    this.statements.clear();
  }
}

function isBlankSql(text: string): boolean {
  return text.replace(/--[^\n]*(?:\n|$)|\/\*[\s\S]*?(?:\*\/|$)|[\s;]/g, '').length === 0;
}
