// Messages between WorkerSqlConnection and sqlite.worker.ts. Values cross by
// structured clone, which keeps bigint and Uint8Array as they are.
import type { SqlRunResult, SqlValue } from '../sql_connection';

/**
 * Statements in a compact form: each distinct text once, then per statement
 * the index of its text and its number of values, all values in one list. A
 * batch repeats a few texts thousands of times, and each copy would cross.
 */
export interface SqliteWorkerStatements {
  readonly texts: readonly string[];
  /** Text index and value count, two numbers per statement. */
  readonly shape: Int32Array;
  readonly values: readonly SqlValue[];
}

/** A result by position: the column names once, then each row's values in their order. */
export interface SqliteWorkerRows {
  readonly columns: readonly string[];
  readonly values: readonly (readonly SqlValue[])[];
}

/** A step of the opening as it crosses: a batch in the compact form. */
export type SqliteWorkerSchemaStep =
  | { readonly kind: 'execute'; readonly sql: string; readonly args: readonly SqlValue[] }
  | { readonly kind: 'batch'; readonly statements: SqliteWorkerStatements };

export interface SqliteWorkerSchemaCheck {
  readonly versionQuery: string;
  readonly versionColumn: string;
  readonly plans: readonly { readonly version: number; readonly steps: readonly SqliteWorkerSchemaStep[] }[];
}

export type SqliteWorkerCommand =
  | { readonly kind: 'execute'; readonly sql: string; readonly args: readonly SqlValue[] }
  | { readonly kind: 'select'; readonly sql: string; readonly args: readonly SqlValue[] }
  | { readonly kind: 'batch'; readonly statements: SqliteWorkerStatements }
  /** A query, then `each` once per row of it, bound to the row's `each.bind` column. */
  | { readonly kind: 'selectEach'; readonly sql: string; readonly args: readonly SqlValue[]; readonly each: { readonly sql: string; readonly bind: string } }
  /** The stored version read, then the steps planned for it. */
  | { readonly kind: 'schema'; readonly check: SqliteWorkerSchemaCheck }
  | { readonly kind: 'close' }
  /** Takes the database from the tab that holds it, and opens it here. */
  | { readonly kind: 'takeOver' };

/** A command and the id its reply carries back. */
export type SqliteWorkerRequest = SqliteWorkerCommand & { readonly id: number };

export type SqliteWorkerAnswer =
  | { readonly kind: 'run'; readonly result: SqlRunResult }
  | { readonly kind: 'rows'; readonly rows: SqliteWorkerRows }
  | {
      readonly kind: 'rowsEach';
      readonly rows: SqliteWorkerRows;
      /** The rows of `each` per row in turn; shorter than `rows` when one of them failed. */
      readonly each: readonly SqliteWorkerRows[];
      readonly failure: { readonly message: string; readonly code: string } | null;
    }
  /** Per statement of the batch, in its order. */
  | { readonly kind: 'runs'; readonly changes: Float64Array; readonly lastInsertRowids: Float64Array }
  | { readonly kind: 'schemaChecked'; readonly version: number; readonly ran: boolean }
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
