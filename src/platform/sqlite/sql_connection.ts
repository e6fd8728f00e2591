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

/** What `selectEach` read: the query's rows and, for each in turn, the rows of the second statement. */
export interface SqlRowsEach {
  readonly rows: SqlRow[];
  /** Shorter than `rows` when the second statement failed for the row after its last. */
  readonly each: SqlRow[][];
  /** That failure, or null. */
  readonly error: Error | null;
}

export interface SqlConnection {
  /** Runs one statement that returns no rows. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs one query and answers its rows. */
  select(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs one query, then `each.sql` once per row of it, one after another, bound
   * to the row's `each.bind` column (NULL when it has none). It runs as one
   * request: no other statement comes between.
   */
  selectEach(sql: string, args: readonly SqlValue[], each: { readonly sql: string; readonly bind: string }): Promise<SqlRowsEach>;
  /** Runs the statements in one transaction: all are written, or none. */
  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]>;
  close(): Promise<void>;
}
