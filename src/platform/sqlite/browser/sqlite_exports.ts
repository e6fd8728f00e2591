// The engine's own C functions, called straight: capi's adapters check and
// convert every argument, which costs more than the work of a short statement
// or of one value. Pointers and counts are numbers; the build has 64-bit
// integers, which these answer as bigint.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

export interface SqliteExports {
  sqlite3_bind_text(stmt: number, index: number, text: number, bytes: number, destructor: number): number;
  sqlite3_bind_int(stmt: number, index: number, value: number): number;
  sqlite3_bind_null(stmt: number, index: number): number;
  sqlite3_bind_parameter_count(stmt: number): number;
  sqlite3_clear_bindings(stmt: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
  sqlite3_column_count(stmt: number): number;
  sqlite3_stmt_status(stmt: number, op: number, reset: number): number;
  sqlite3_column_type(stmt: number, index: number): number;
  sqlite3_column_int64(stmt: number, index: number): bigint;
  sqlite3_column_double(stmt: number, index: number): number;
  sqlite3_column_text(stmt: number, index: number): number;
  sqlite3_column_blob(stmt: number, index: number): number;
  sqlite3_column_bytes(stmt: number, index: number): number;
  sqlite3_total_changes64(db: number): bigint;
  sqlite3_changes64(db: number): bigint;
  sqlite3_last_insert_rowid(db: number): bigint;
  sqlite3_get_autocommit(db: number): number;
}

/** The one view of the exports every part of the worker uses. */
export function sqliteExports(sqlite3: Sqlite3Static): SqliteExports {
  return sqlite3.wasm.exports as unknown as SqliteExports;
}
