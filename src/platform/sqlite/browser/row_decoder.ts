// Reads a result row's values. get() asks capi's adapters for every value; for
// the thousands of values of a read, asking SQLite's exports straight is
// several times cheaper. The values come out as get() gives them: integers
// beyond the safe range as bigint, blobs as a copy of their bytes.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../sql_connection';
import { sqliteExports, type SqliteExports } from './sqlite_exports';

export class RowDecoder {
  private readonly exports: SqliteExports;
  private readonly decoder = new TextDecoder();
  private readonly integer: number;
  private readonly float: number;
  private readonly text: number;
  private readonly blob: number;

  constructor(private readonly sqlite3: Sqlite3Static) {
    this.exports = sqliteExports(sqlite3);
    const { capi } = sqlite3;
    this.integer = capi.SQLITE_INTEGER;
    this.float = capi.SQLITE_FLOAT;
    this.text = capi.SQLITE_TEXT;
    this.blob = capi.SQLITE_BLOB;
  }

  /** The `count` values of the row the statement stands on. */
  readRow(stmt: number, count: number): SqlValue[] {
    const { exports } = this;
    const row = new Array<SqlValue>(count);
    for (let i = 0; i < count; i++) {
      const type = exports.sqlite3_column_type(stmt, i);
      if (type === this.integer) {
        const value = exports.sqlite3_column_int64(stmt, i);
        row[i] = value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER ? Number(value) : value;
      } else if (type === this.float) {
        row[i] = exports.sqlite3_column_double(stmt, i);
      } else if (type === this.text) {
        // The text first, then its length, as SQLite asks.
        const text = exports.sqlite3_column_text(stmt, i);
        const bytes = exports.sqlite3_column_bytes(stmt, i);
        row[i] = this.decoder.decode(this.sqlite3.wasm.heap8u().subarray(text, text + bytes));
      } else if (type === this.blob) {
        const blob = exports.sqlite3_column_blob(stmt, i);
        const bytes = exports.sqlite3_column_bytes(stmt, i);
        row[i] = this.sqlite3.wasm.heap8u().slice(blob, blob + bytes);
      } else {
        row[i] = null;
      }
    }
    return row;
  }
}
