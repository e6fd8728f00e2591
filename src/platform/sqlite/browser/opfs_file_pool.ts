// The database file in the pooled OPFS VFS ("opfs-sahpool"), which needs no
// special headers.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** The pool's files, installed and open in this worker. */
export interface InstalledPool {
  isPaused(): boolean;
  /** Lets the pool's files go, so another worker may open them. */
  pauseVfs(): void;
  /** Opens (or creates) the database file. */
  openDatabase(): Database;
}

export interface FilePool {
  install(sqlite3: Sqlite3Static): Promise<InstalledPool>;
}

// The pooled VFS takes absolute names only.
const databasePath = '/db.sqlite';

// Options the package's types do not list yet: retry an installation that failed
// (another tab held the files) instead of answering the cached failure, and
// never delete the pool's files when installation fails. Warnings and errors
// only: statements are never logged.
const poolOptions = {
  name: 'opfs-sahpool',
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
  verbosity: 1,
};

export class OpfsFilePool implements FilePool {
  async install(sqlite3: Sqlite3Static): Promise<InstalledPool> {
    const pool = await sqlite3.installOpfsSAHPoolVfs(poolOptions);
    // Paused when another tab took the database; a pool that cannot resume stays paused.
    if (pool.isPaused()) await pool.unpauseVfs();
    const installed: InstalledPool = {
      isPaused: () => pool.isPaused(),
      pauseVfs: () => void pool.pauseVfs(),
      openDatabase: () => new pool.OpfsSAHPoolDb(databasePath),
    };
    return installed;
  }
}
