// Errors of the worker as they cross back to the page: SQLite's code name and
// its own message, or one of the connection's codes.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { WorkerSqlError } from '../worker_sql_error';

export interface WorkerFailure {
  readonly message: string;
  readonly code: string;
}

/** Any error as a WorkerSqlError; `sqlite3` is the engine, once it has loaded. */
export function toWorkerError(error: unknown, fallbackCode: string, sqlite3: Sqlite3Static | null): WorkerSqlError {
  if (error instanceof WorkerSqlError) return error;
  if (sqlite3 && error instanceof sqlite3.SQLite3Error) {
    // The package puts "SQLITE_CONSTRAINT_NOTNULL sqlite3 result code 1299: " before SQLite's own message.
    const message = error.message.replace(/^\S+ sqlite3 result code \d+: /, '');
    return new WorkerSqlError(message, sqlite3.capi.sqlite3_js_rc_str(error.resultCode) ?? 'SQLITE_ERROR');
  }
  if (error instanceof Error) {
    // Chromium's answer when another context holds a file of the pool.
    if (error.name === 'NoModificationAllowedError') {
      return new WorkerSqlError(WorkerSqlError.inOtherTabMessage, WorkerSqlError.inOtherTab);
    }
    return new WorkerSqlError(error.message, fallbackCode);
  }
  return new WorkerSqlError(String(error), fallbackCode);
}

export function describeFailure(error: WorkerSqlError): WorkerFailure {
  return { message: error.message, code: error.code };
}
