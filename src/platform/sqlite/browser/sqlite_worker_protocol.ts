// Messages between WorkerSqlConnection and sqlite.worker.ts. Values cross by
// structured clone, which keeps bigint and Uint8Array as they are.
import type { SqlRow, SqlRunResult, SqlStatement, SqlValue } from '../sql_connection';

export type SqliteWorkerCommand =
  | { readonly kind: 'execute'; readonly sql: string; readonly args: readonly SqlValue[] }
  | { readonly kind: 'select'; readonly sql: string; readonly args: readonly SqlValue[] }
  | { readonly kind: 'batch'; readonly statements: readonly SqlStatement[] }
  | { readonly kind: 'close' }
  /** Takes the database from the tab that holds it, and opens it here. */
  | { readonly kind: 'takeOver' };

/** A command and the id its reply carries back. */
export type SqliteWorkerRequest = SqliteWorkerCommand & { readonly id: number };

export type SqliteWorkerAnswer =
  | { readonly kind: 'run'; readonly result: SqlRunResult }
  | { readonly kind: 'rows'; readonly rows: SqlRow[] }
  | { readonly kind: 'runs'; readonly results: SqlRunResult[] }
  | { readonly kind: 'closed' }
  | { readonly kind: 'tookOver' };

/** Sent by the worker on its own: another tab took the database, which is closed here now. */
export interface SqliteWorkerNotice {
  readonly notice: 'databaseLost';
}

export type SqliteWorkerReply =
  | { readonly id: number; readonly ok: true; readonly answer: SqliteWorkerAnswer }
  | { readonly id: number; readonly ok: false; readonly message: string; readonly code: string };

export type SqliteWorkerMessage = SqliteWorkerReply | SqliteWorkerNotice;
