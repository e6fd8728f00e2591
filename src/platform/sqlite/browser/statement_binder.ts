// Binds a statement's values. bind() checks and converts each value on its own
// and copies every text into memory of its own, malloc'd and freed per value:
// most of a batch's time. Texts and 32-bit integers go straight to SQLite from
// one reused buffer instead, which SQLite copies (SQLITE_TRANSIENT); other
// values take bind() as before.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../sql_connection';
import { sqliteExports, type SqliteExports } from './sqlite_exports';

export class StatementBinder {
  private readonly exports: SqliteExports;
  private readonly encoder = new TextEncoder();
  private buffer = 0;
  private bufferSize = 0;

  constructor(private readonly sqlite3: Sqlite3Static) {
    this.exports = sqliteExports(sqlite3);
  }

  /** Binds `args` to parameters 1, 2, …; fails with SQLite's error for a value it refuses. */
  bindAll(db: Database, stmt: PreparedStatement, args: readonly SqlValue[]): void {
    const { exports } = this;
    const pointer = stmt.pointer as number;
    for (let i = 0; i < args.length; i++) {
      const value = args[i];
      let rc: number;
      if (typeof value === 'string') {
        rc = this.bindText(pointer, i + 1, value);
      } else if (typeof value === 'number' && (value | 0) === value) {
        rc = exports.sqlite3_bind_int(pointer, i + 1, value);
      } else if (value === null) {
        rc = exports.sqlite3_bind_null(pointer, i + 1);
      } else {
        stmt.bind(i + 1, value);
        continue;
      }
      if (rc !== 0) db.checkRc(rc);
    }
  }

  private bindText(pointer: number, index: number, value: string): number {
    const { wasm, capi } = this.sqlite3;
    const most = value.length * 3;
    // A null pointer would bind NULL for an empty text.
    if (!this.buffer || most > this.bufferSize) {
      if (this.buffer) wasm.dealloc(this.buffer);
      this.bufferSize = Math.max(most, 2 * this.bufferSize, 1024);
      this.buffer = wasm.alloc(this.bufferSize) as number;
    }
    const { written } = this.encoder.encodeInto(value, wasm.heap8u().subarray(this.buffer, this.buffer + this.bufferSize));
    return this.exports.sqlite3_bind_text(pointer, index, this.buffer, written, capi.SQLITE_TRANSIENT as number);
  }
}
