// The worker's database: opened at the first request that needs it, held by
// this tab alone, given up when another tab takes it over, closed for good by
// a close request. A failed opening is tried again by the next request.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqliteWorkerAnswer, SqliteWorkerNotice, SqliteWorkerRequest } from './sqlite_worker_protocol';
import { WorkerSqlError } from '../worker_sql_error';
import type { EngineLoader } from './engine_loader';
import type { FilePool, InstalledPool } from './opfs_file_pool';
import { StatementRunner } from './statement_runner';
import type { Ownership, TabLocks } from './tab_locks';
import { toWorkerError } from './worker_errors';

export interface DatabaseHostParts {
  readonly engine: EngineLoader;
  readonly locks: TabLocks;
  readonly pool: FilePool;
  /** Tells the page something it did not ask about. */
  readonly notify: (notice: SqliteWorkerNotice) => void;
  readonly phase?: (name: string) => void;
}

interface OpenDatabase {
  readonly pool: InstalledPool;
  readonly db: Database;
  readonly ownership: Ownership;
  readonly releaseFiles: () => void;
  readonly runner: StatementRunner;
}

export class DatabaseHost {
  private opened: OpenDatabase | null = null;
  private closed = false;

  constructor(private readonly parts: DatabaseHostParts) {}

  /** The engine, once loaded: errors of the store are told apart by it. */
  get sqlite3(): Sqlite3Static | null {
    return this.parts.engine.loaded;
  }

  async handle(request: SqliteWorkerRequest): Promise<SqliteWorkerAnswer> {
    if (this.closed) throw new WorkerSqlError('The database connection is closed', WorkerSqlError.closed);
    if (request.kind === 'close') {
      this.close();
      return { kind: 'closed' };
    }
    if (request.kind === 'takeOver') {
      await this.takeOver().catch((error: unknown) => {
        throw toWorkerError(error, WorkerSqlError.openFailed, this.sqlite3);
      });
      return { kind: 'tookOver' };
    }
    const { runner } = await this.open().catch((error: unknown) => {
      throw toWorkerError(error, WorkerSqlError.openFailed, this.sqlite3);
    });
    switch (request.kind) {
      case 'execute':
        return { kind: 'run', result: runner.run(request.sql, request.args) };
      case 'select':
        return { kind: 'rows', rows: runner.select(request.sql, request.args) };
      case 'batch':
        return runner.batch(request.statements);
      case 'selectEach':
        return runner.selectEach(request.sql, request.args, request.each);
      case 'schema':
        return runner.checkSchema(request.check);
    }
  }

  private async open(): Promise<OpenDatabase> {
    if (this.opened) return this.opened;
    const ownership = await this.parts.locks.requestOwnership(false);
    if (!ownership) throw new WorkerSqlError(WorkerSqlError.inOtherTabMessage, WorkerSqlError.inOtherTab);
    return this.openWith(ownership);
  }

  /** Takes the database from the tab that holds it (that tab closes it) and opens it here. */
  private async takeOver(): Promise<void> {
    if (this.opened) return;
    const ownership = await this.parts.locks.requestOwnership(true);
    if (!ownership) throw new WorkerSqlError('The database could not be taken over', WorkerSqlError.openFailed);
    await this.openWith(ownership);
  }

  private async openWith(ownership: Ownership): Promise<OpenDatabase> {
    const phase = this.parts.phase ?? (() => {});
    let releaseFiles: (() => void) | null = null;
    let pool: InstalledPool | null = null;
    try {
      // Free at once, unless a tab that just lost the database is still closing it.
      releaseFiles = await this.parts.locks.acquireFiles();
      if (ownership.stolen) throw new WorkerSqlError(WorkerSqlError.inOtherTabMessage, WorkerSqlError.inOtherTab);
      const sqlite3 = await this.parts.engine.load();
      phase('pool-start');
      pool = await this.parts.pool.install(sqlite3);
      phase('pool-ready');
      const db = pool.openDatabase();
      // Only this worker of this tab ever opens the file, so it may keep its lock
      // and its page cache between statements instead of re-reading the pages of
      // every statement (several times faster for the many small reads).
      db.exec('PRAGMA locking_mode = EXCLUSIVE');
      phase('opened');
      const database: OpenDatabase = { pool, db, ownership, releaseFiles, runner: new StatementRunner(sqlite3, db) };
      if (ownership.stolen) {
        shutDown(database);
        throw new WorkerSqlError(WorkerSqlError.inOtherTabMessage, WorkerSqlError.inOtherTab);
      }
      ownership.onStolen = () => this.lose(database);
      this.opened = database;
      return database;
    } catch (error) {
      // Give the files back before the lock, so the next holder finds them free.
      if (pool && !pool.isPaused()) {
        try {
          pool.pauseVfs();
        } catch {
          // the opening's own error is the one to report
        }
      }
      releaseFiles?.();
      ownership.release();
      throw error;
    }
  }

  /**
   * Another tab took the database. It waits for the files, so they are let go here
   * after the statement under way, and every later statement fails as in a second tab.
   */
  private lose(database: OpenDatabase): void {
    if (this.opened !== database) return;
    this.opened = null;
    shutDown(database);
    this.parts.notify({ notice: 'databaseLost' });
  }

  private close(): void {
    this.closed = true;
    const database = this.opened;
    if (!database) return;
    this.opened = null;
    try {
      shutDown(database);
    } finally {
      database.ownership.release();
    }
  }
}

/** Closes the file and lets the pool's files go; the hold on the database stays as it is. */
function shutDown({ db, pool, releaseFiles, runner }: OpenDatabase): void {
  try {
    runner.statements.clear();
    db.close();
    pool.pauseVfs();
  } finally {
    releaseFiles();
  }
}
