// One async connection to a SQLite database. Statements and batches run one at
// a time, in the order they were issued.

export type SqlValue = null | number | bigint | string | Uint8Array;

export interface SqlStatement {
  readonly sql: string;
  readonly args?: readonly SqlValue[];
}

export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlRunResult {
  /** Rows changed by the statement. */
  readonly changes: number;
  readonly lastInsertRowid: number;
}

export interface SqlConnection {
  /** Runs one statement that returns no rows. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs one query and answers its rows. */
  select(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in one transaction: all are written, or none. */
  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]>;
  close(): Promise<void>;
}
