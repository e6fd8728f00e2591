// Messages between WorkerSqlConnection and sqlite.worker.ts. Values cross by
// structured clone, which keeps bigint and Uint8Array as they are.
import type { SqlRow, SqlRunResult, SqlStatement, SqlValue } from './sql_connection';

export type SqliteWorkerCommand =
  | { readonly kind: 'execute'; readonly sql: string; readonly args: readonly SqlValue[] }
  | { readonly kind: 'select'; readonly sql: string; readonly args: readonly SqlValue[] }
  | { readonly kind: 'batch'; readonly statements: readonly SqlStatement[] }
  | { readonly kind: 'close' };

/** A command and the id its reply carries back. */
export type SqliteWorkerRequest = SqliteWorkerCommand & { readonly id: number };

export type SqliteWorkerAnswer =
  | { readonly kind: 'run'; readonly result: SqlRunResult }
  | { readonly kind: 'rows'; readonly rows: SqlRow[] }
  | { readonly kind: 'runs'; readonly results: SqlRunResult[] }
  | { readonly kind: 'closed' };

export type SqliteWorkerReply =
  | { readonly id: number; readonly ok: true; readonly answer: SqliteWorkerAnswer }
  | { readonly id: number; readonly ok: false; readonly message: string; readonly code: string };
