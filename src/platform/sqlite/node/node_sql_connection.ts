// The SQLite connection for Node (tests and benchmarks) over better-sqlite3.
// better-sqlite3 is synchronous; the work still goes through one queue so
// callers see the same issue-order, one-at-a-time behaviour as the browser
// worker, and nothing runs inside the caller's own frame.
import Database from 'better-sqlite3';
import type { SchemaCheck, SchemaCheckResult, SqlConnection, SqlRow, SqlRowsEach, SqlRunResult, SqlStatement, SqlValue } from '../sql_connection';

type BindValue = null | number | bigint | string | Buffer;

/** Prepared statements kept per connection; the app issues a few dozen distinct texts. */
const statementCacheSize = 200;

export class NodeSqlConnection implements SqlConnection {
  private database: Database.Database | null = null;
  private closed = false;
  private tail: Promise<unknown> = Promise.resolve();
  private readonly statements = new Map<string, Database.Statement>();

  /** `filename` is a path, or ":memory:". The file is opened at the first statement. */
  constructor(readonly filename: string) {}

  execute(sql: string, args: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.enqueue((db) => this.run(db, sql, args));
  }

  select(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue((db) => this.query(db, sql, args));
  }

  selectEach(sql: string, args: readonly SqlValue[], each: { readonly sql: string; readonly bind: string }): Promise<SqlRowsEach> {
    return this.enqueue((db) => {
      const rows = this.query(db, sql, args);
      const eachRows: SqlRow[][] = [];
      for (const row of rows) {
        try {
          eachRows.push(this.query(db, each.sql, [row[each.bind] ?? null]));
        } catch (error) {
          return { rows, each: eachRows, error: error instanceof Error ? error : new Error(String(error)) };
        }
      }
      return { rows, each: eachRows, error: null };
    });
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    return this.enqueue((db) => this.runBatch(db, statements));
  }

  checkSchema({ versionQuery, versionColumn, plans }: SchemaCheck): Promise<SchemaCheckResult> {
    return this.enqueue((db) => {
      const version = Number(this.query(db, versionQuery, [])[0]?.[versionColumn] ?? 0);
      const plan = plans.find((p) => p.version === version);
      if (!plan) return { version, ran: false };
      for (const step of plan.steps) {
        if (step.kind === 'execute') this.run(db, step.sql, step.args);
        else this.runBatch(db, step.statements);
      }
      return { version, ran: true };
    });
  }

  close(): Promise<void> {
    const done = this.tail.then(
      () => this.shut(),
      () => this.shut(),
    );
    this.closed = true;
    this.tail = done;
    return done;
  }

  private shut(): void {
    this.statements.clear();
    this.database?.close();
    this.database = null;
  }

  private enqueue<T>(work: (db: Database.Database) => T): Promise<T> {
    if (this.closed) return Promise.reject(new Error('The database connection is closed'));
    const next = this.tail.then(() => work(this.open()));
    // The queue goes on after a failed statement; the failure belongs to its caller.
    this.tail = next.catch(() => undefined);
    return next;
  }

  /** Opens the file on first use; a failed opening leaves nothing behind, so the next statement tries again. */
  private open(): Database.Database {
    if (!this.database) this.database = new Database(this.filename);
    return this.database;
  }

  private runBatch(db: Database.Database, statements: readonly SqlStatement[]): SqlRunResult[] {
    this.run(db, 'BEGIN TRANSACTION', []);
    try {
      const results = statements.map((s) => this.run(db, s.sql, s.args ?? []));
      this.run(db, 'COMMIT TRANSACTION', []);
      return results;
    } catch (error) {
      // SQLite may already have ended the transaction itself (a full disk, for one).
      if (db.inTransaction) this.run(db, 'ROLLBACK TRANSACTION', []);
      throw error;
    }
  }

  private query(db: Database.Database, sql: string, args: readonly SqlValue[]): SqlRow[] {
    const statement = this.prepare(db, sql);
    if (!statement.reader) {
      statement.run(...bind(args));
      return [];
    }
    return statement.all(...bind(args)) as SqlRow[];
  }

  private run(db: Database.Database, sql: string, args: readonly SqlValue[]): SqlRunResult {
    const statement = this.prepare(db, sql);
    const bound = bind(args);
    if (statement.reader) {
      statement.all(...bound);
      return { changes: 0, lastInsertRowid: 0 };
    }
    const info = statement.run(...bound);
    return { changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
  }

  private prepare(db: Database.Database, sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      // The oldest prepared statement makes room.
      if (this.statements.size >= statementCacheSize) {
        const oldest = this.statements.keys().next().value;
        if (oldest !== undefined) this.statements.delete(oldest);
      }
      this.statements.set(sql, statement);
    }
    return statement;
  }
}

function bind(args: readonly SqlValue[]): BindValue[] {
  return args.map((value) => (value instanceof Uint8Array && !Buffer.isBuffer(value) ? Buffer.from(value) : (value as BindValue)));
}
