// Runs the requests' statements on one open database: one statement for its
// effect, one query, a query and a statement per row of it, or a batch in one
// transaction. Steps, resets and reads go to the engine's exports: capi's
// adapters would cost more than the work of a short statement.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRunResult, SqlValue } from '../sql_connection';
import type { SqliteWorkerAnswer, SqliteWorkerRows, SqliteWorkerSchemaCheck, SqliteWorkerStatements } from './sqlite_worker_protocol';
import { RowDecoder } from './row_decoder';
import { StatementCache } from './statement_cache';
import { sqliteExports, type SqliteExports } from './sqlite_exports';
import { describeFailure, toWorkerError } from './worker_errors';

export class StatementRunner {
  private readonly exports: SqliteExports;
  private readonly decoder: RowDecoder;
  private readonly row: number;
  private readonly done: number;
  readonly statements: StatementCache;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    this.exports = sqliteExports(sqlite3);
    this.decoder = new RowDecoder(sqlite3);
    this.statements = new StatementCache(sqlite3, db);
    this.row = sqlite3.capi.SQLITE_ROW;
    this.done = sqlite3.capi.SQLITE_DONE;
  }

  /** One statement for its effect; rows it answers are dropped. */
  run(sql: string, args: readonly SqlValue[]): SqlRunResult {
    const { db, exports, statements, done, row } = this;
    const dbPointer = db.pointer as number;
    const totalBefore = exports.sqlite3_total_changes64(dbPointer);
    const entry = statements.prepare(sql, args);
    try {
      let rc: number;
      while ((rc = exports.sqlite3_step(entry.pointer)) === row);
      if (rc !== done) db.checkRc(rc);
    } finally {
      statements.release(entry);
    }
    // changes() keeps the count of the last writing statement; a statement that
    // wrote nothing changed nothing.
    const changes = exports.sqlite3_total_changes64(dbPointer) === totalBefore ? 0 : Number(exports.sqlite3_changes64(dbPointer));
    return { changes, lastInsertRowid: Number(exports.sqlite3_last_insert_rowid(dbPointer)) };
  }

  /** Rows by position: the names are read once per statement, not decoded again for every row. */
  select(sql: string, args: readonly SqlValue[]): SqliteWorkerRows {
    const { db, exports, statements, decoder, done, row } = this;
    const entry = statements.prepare(sql, args);
    try {
      const { pointer } = entry;
      let rc = exports.sqlite3_step(pointer);
      const columns = statements.columnsOf(entry);
      const values: SqlValue[][] = [];
      for (; rc === row; rc = exports.sqlite3_step(pointer)) values.push(decoder.readRow(pointer, columns.length));
      if (rc !== done) db.checkRc(rc);
      return { columns, values };
    } finally {
      statements.release(entry);
    }
  }

  /**
   * One read in one message: the query, then `each` for its rows one after
   * another, as the caller would issue them. A failing `each` ends the read;
   * the rows before it still go back, so the caller fails where it would have.
   */
  selectEach(sql: string, args: readonly SqlValue[], each: { readonly sql: string; readonly bind: string }): SqliteWorkerAnswer {
    const rows = this.select(sql, args);
    // As a row read by name, the last column of that name counts.
    const bind = rows.columns.lastIndexOf(each.bind);
    const eachRows: SqliteWorkerRows[] = [];
    for (const row of rows.values) {
      try {
        eachRows.push(this.select(each.sql, [bind < 0 ? null : row[bind]]));
      } catch (error) {
        return { kind: 'rowsEach', rows, each: eachRows, failure: describeFailure(toWorkerError(error, 'SQLITE_ERROR', this.sqlite3)) };
      }
    }
    return { kind: 'rowsEach', rows, each: eachRows, failure: null };
  }

  /** The statements between BEGIN and COMMIT; the first that fails rolls all of them back. */
  batch({ texts, shape, values }: SqliteWorkerStatements): SqliteWorkerAnswer {
    const count = shape.length / 2;
    const changes = new Float64Array(count);
    const lastInsertRowids = new Float64Array(count);
    this.run('BEGIN TRANSACTION', []);
    try {
      let offset = 0;
      for (let i = 0; i < count; i++) {
        const length = shape[2 * i + 1];
        const result = this.run(texts[shape[2 * i]], values.slice(offset, offset + length));
        offset += length;
        changes[i] = result.changes;
        lastInsertRowids[i] = result.lastInsertRowid;
      }
      this.run('COMMIT TRANSACTION', []);
      return { kind: 'runs', changes, lastInsertRowids };
    } catch (error) {
      // A conflict clause may have rolled back already; COMMIT may also fail and leave the transaction open.
      if (!this.exports.sqlite3_get_autocommit(this.db.pointer as number)) {
        try {
          this.run('ROLLBACK TRANSACTION', []);
        } catch {
          // the statement's own error is the one to report
        }
      }
      throw error;
    }
  }

  /** The stored version, then the steps planned for it in order; a failing step ends the check with its error. */
  checkSchema({ versionQuery, versionColumn, plans }: SqliteWorkerSchemaCheck): SqliteWorkerAnswer {
    const { columns, values } = this.select(versionQuery, []);
    // As a row read by name, the last column of that name counts.
    const column = columns.lastIndexOf(versionColumn);
    const version = Number((column < 0 ? null : values[0]?.[column]) ?? 0);
    const plan = plans.find((p) => p.version === version);
    if (!plan) return { kind: 'schemaChecked', version, ran: false };
    for (const step of plan.steps) {
      if (step.kind === 'execute') this.run(step.sql, step.args);
      else this.batch(step.statements);
    }
    return { kind: 'schemaChecked', version, ran: true };
  }
}
