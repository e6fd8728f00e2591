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

/** One step of a database's opening: one statement, or statements in one transaction. */
export type SchemaStep =
  | { readonly kind: 'execute'; readonly sql: string; readonly args: readonly SqlValue[] }
  | { readonly kind: 'batch'; readonly statements: readonly SqlStatement[] };

/** The steps an opening runs when the stored version is `version`. */
export interface SchemaPlan {
  readonly version: number;
  readonly steps: readonly SchemaStep[];
}

/** The opening's check of the stored version, and the steps for the versions planned. */
export interface SchemaCheck {
  readonly versionQuery: string;
  /** The column of the query's first row that holds the version; none, or NULL, reads as 0. */
  readonly versionColumn: string;
  readonly plans: readonly SchemaPlan[];
}

export interface SchemaCheckResult {
  readonly version: number;
  /** Whether a plan was for that version (and all its steps ran); when none was, nothing ran after the query. */
  readonly ran: boolean;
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
  /**
   * Reads the stored version, then runs the steps of the plan for it one after
   * another, as one request. A failing step fails the check with its error;
   * the steps before it stay done.
   */
  checkSchema(check: SchemaCheck): Promise<SchemaCheckResult>;
  close(): Promise<void>;
}
