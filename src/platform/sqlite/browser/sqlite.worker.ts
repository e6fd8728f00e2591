// The SQLite engine of the browser: sqlite-wasm on the pooled OPFS VFS, run off
// the main thread. Requests are handled one at a time in arrival order; the
// database opens at the first one, and a failed opening is tried again by the
// next request.
import sqlite3InitModule, {
  type Database,
  type PreparedStatement,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import type { SqlRunResult, SqlValue } from '../sql_connection';
import type {
  SqliteWorkerAnswer,
  SqliteWorkerNotice,
  SqliteWorkerReply,
  SqliteWorkerRequest,
  SqliteWorkerRows,
  SqliteWorkerStatements,
} from './sqlite_worker_protocol';
import { WorkerSqlError } from '../worker_sql_error';
import { postWorkerPhase } from '../../perf/phase_marks';

postWorkerPhase('ready');

// The pooled VFS takes absolute names only.
const databasePath = '/db.sqlite';

// The pooled VFS keeps every file of its pool open. Two tabs that installed it
// side by side on a new pool could each create their own files and their own
// "db.sqlite"; so only the tab holding this lock touches the pool at all.
// Another tab may take it (steal): this one then closes the database.
const tabLockName = 'zorvana:db.sqlite';
// Held while the pool's files are open here. A tab that took the database over
// waits for it, so it never meets files that this tab has not let go yet.
const filesLockName = 'zorvana:db.sqlite:files';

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

/** This tab's hold on the database, until it gives it back or another tab takes it. */
interface Ownership {
  readonly release: () => void;
  readonly stolen: boolean;
  /** Called once if another tab takes the database. */
  onStolen: (() => void) | null;
}

interface OpenDatabase {
  readonly sqlite3: Sqlite3Static;
  readonly pool: SAHPoolUtil;
  readonly db: Database;
  readonly ownership: Ownership;
  readonly releaseFiles: () => void;
  /** Compiled statements by SQL text, most recently used last. */
  readonly statements: Map<string, PreparedStatement>;
}

// Compiling is the dearest step of a short statement, and a batch repeats one
// text for every row: keep the recent ones compiled.
const statementCacheSize = 64;

let sqlite3: Sqlite3Static | null = null;
let engine: Promise<Sqlite3Static> | null = null;
let opened: OpenDatabase | null = null;
let closed = false;
let queue: Promise<void> = Promise.resolve();

/** Fetches and compiles the wasm once; a failed load is tried again by the next caller. */
function loadEngine(): Promise<Sqlite3Static> {
  if (!engine) {
    postWorkerPhase('engine-start');
    engine = sqlite3InitModule().then(
      (loaded) => {
        postWorkerPhase('engine-ready');
        sqlite3 = loaded;
        return loaded;
      },
      (error: unknown) => {
        engine = null;
        throw error;
      },
    );
  }
  return engine;
}

// The engine loads while the page's code still does; the file opens at the first statement.
loadEngine().catch(() => undefined);

self.addEventListener('message', (event: MessageEvent<SqliteWorkerRequest>) => {
  const request = event.data;
  queue = queue.then(() =>
    handle(request).then(
      (answer) => reply({ id: request.id, ok: true, answer }),
      (error: unknown) => reply({ id: request.id, ok: false, ...describe(toWorkerError(error, 'SQLITE_ERROR')) }),
    ),
  );
});

function reply(message: SqliteWorkerReply): void {
  try {
    postMessage(message);
  } catch (error) {
    // A value that cannot be cloned must still end its request.
    postMessage({ id: message.id, ok: false, ...describe(toWorkerError(error, 'SQLITE_MISMATCH')) });
  }
}

function describe(error: WorkerSqlError): { message: string; code: string } {
  return { message: error.message, code: error.code };
}

async function handle(request: SqliteWorkerRequest): Promise<SqliteWorkerAnswer> {
  if (closed) throw new WorkerSqlError('The database connection is closed', WorkerSqlError.closed);
  if (request.kind === 'close') {
    close();
    return { kind: 'closed' };
  }
  if (request.kind === 'takeOver') {
    await takeOver().catch((error: unknown) => {
      throw toWorkerError(error, WorkerSqlError.openFailed);
    });
    return { kind: 'tookOver' };
  }
  const database = await open().catch((error: unknown) => {
    throw toWorkerError(error, WorkerSqlError.openFailed);
  });
  switch (request.kind) {
    case 'execute':
      return { kind: 'run', result: run(database, request.sql, request.args) };
    case 'select':
      return { kind: 'rows', rows: select(database, request.sql, request.args) };
    case 'batch':
      return batch(database, request.statements);
    case 'selectEach':
      return selectEach(database, request.sql, request.args, request.each);
  }
}

async function open(): Promise<OpenDatabase> {
  if (opened) return opened;
  const ownership = await requestOwnership(false);
  if (!ownership) throw new WorkerSqlError(WorkerSqlError.inOtherTabMessage, WorkerSqlError.inOtherTab);
  return openWith(ownership);
}

/** Takes the database from the tab that holds it (that tab closes it) and opens it here. */
async function takeOver(): Promise<void> {
  if (opened) return;
  const ownership = await requestOwnership(true);
  if (!ownership) throw new WorkerSqlError('The database could not be taken over', WorkerSqlError.openFailed);
  await openWith(ownership);
}

async function openWith(ownership: Ownership): Promise<OpenDatabase> {
  let releaseFiles: (() => void) | null = null;
  let pool: SAHPoolUtil | null = null;
  try {
    // Free at once, unless a tab that just lost the database is still closing it.
    releaseFiles = await acquireFilesLock();
    if (ownership.stolen) throw new WorkerSqlError(WorkerSqlError.inOtherTabMessage, WorkerSqlError.inOtherTab);
    const loaded = await loadEngine();
    postWorkerPhase('pool-start');
    pool = await loaded.installOpfsSAHPoolVfs(poolOptions);
    if (pool.isPaused()) await pool.unpauseVfs();
    postWorkerPhase('pool-ready');
    const db = new pool.OpfsSAHPoolDb(databasePath);
    // Only this worker of this tab ever opens the file, so it may keep its lock
    // and its page cache between statements instead of re-reading the pages of
    // every statement (several times faster for the many small reads).
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    postWorkerPhase('opened');
    const database: OpenDatabase = { sqlite3: loaded, pool, db, ownership, releaseFiles, statements: new Map() };
    if (ownership.stolen) {
      shutDown(database);
      throw new WorkerSqlError(WorkerSqlError.inOtherTabMessage, WorkerSqlError.inOtherTab);
    }
    ownership.onStolen = () => lose(database);
    opened = database;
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
function lose(database: OpenDatabase): void {
  if (opened !== database) return;
  opened = null;
  shutDown(database);
  postMessage({ notice: 'databaseLost' } satisfies SqliteWorkerNotice);
}

/**
 * Answers this tab's hold on the database, or null when another tab holds it. With
 * `steal`, the other tab's hold ends and this one begins at once.
 */
function requestOwnership(steal: boolean): Promise<Ownership | null> {
  if (!('locks' in navigator)) return Promise.resolve({ release: () => {}, stolen: false, onStolen: null });
  return new Promise((resolve, reject) => {
    let granted: { release: () => void; stolen: boolean; onStolen: (() => void) | null } | null = null;
    navigator.locks
      .request(tabLockName, steal ? { steal: true } : { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(null);
          return undefined;
        }
        // The lock is held until this promise settles.
        return new Promise<void>((release) => {
          granted = { release: () => release(), stolen: false, onStolen: null };
          resolve(granted);
        });
      })
      .catch((error: unknown) => {
        if (!granted) {
          reject(error);
          return;
        }
        // A held lock ends in an abort only when another tab took it.
        granted.stolen = true;
        granted.onStolen?.();
      });
  });
}

/** Answers the release of the files lock, waiting while another worker holds it. */
function acquireFilesLock(): Promise<() => void> {
  if (!('locks' in navigator)) return Promise.resolve(() => {});
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(filesLockName, () => new Promise<void>((release) => resolve(() => release())))
      .catch(reject);
  });
}

function close(): void {
  closed = true;
  if (!opened) return;
  const database = opened;
  opened = null;
  try {
    shutDown(database);
  } finally {
    database.ownership.release();
  }
}

/** Closes the file and lets the pool's files go; the hold on the database stays as it is. */
function shutDown(database: OpenDatabase): void {
  const { db, pool, releaseFiles, statements } = database;
  try {
    for (const stmt of statements.values()) stmt.finalize();
    statements.clear();
    db.close();
    pool.pauseVfs();
  } finally {
    releaseFiles();
  }
}

function prepare(database: OpenDatabase, sql: string, args: readonly SqlValue[]): PreparedStatement {
  const { statements } = database;
  let stmt = statements.get(sql);
  if (stmt) {
    statements.delete(sql);
  } else {
    stmt = database.db.prepare(sql);
    // prepare() compiles the first statement only; a second one would be dropped silently.
    const rest = sql.slice(database.sqlite3.capi.sqlite3_sql(stmt).length);
    if (!isBlankSql(rest)) {
      stmt.finalize();
      throw new WorkerSqlError('The SQL text holds more than one statement', 'SQLITE_MISUSE');
    }
  }
  try {
    // Unbound parameters would silently read as NULL.
    if (stmt.parameterCount !== args.length) {
      throw new WorkerSqlError(
        `The statement takes ${stmt.parameterCount} parameter values; ${args.length} were given`,
        'SQLITE_RANGE',
      );
    }
    if (args.length > 0) bindAll(database, stmt, args);
    return stmt;
  } catch (error) {
    release(database, sql, stmt);
    throw error;
  }
}

// bind() checks and converts each value on its own and copies every text into
// memory of its own, malloc'd and freed per value: most of a batch's time. Texts
// and 32-bit integers go straight to SQLite from one reused buffer instead,
// which SQLite copies (SQLITE_TRANSIENT); other values take bind() as before.
const textEncoder = new TextEncoder();
let textBuffer = 0;
let textBufferSize = 0;

function bindAll(database: OpenDatabase, stmt: PreparedStatement, args: readonly SqlValue[]): void {
  const { wasm, capi } = database.sqlite3;
  // The module's own exports, without the argument adapters of capi.
  const exports = wasm.exports as {
    sqlite3_bind_text(stmt: number, index: number, text: number, bytes: number, destructor: number): number;
    sqlite3_bind_int(stmt: number, index: number, value: number): number;
    sqlite3_bind_null(stmt: number, index: number): number;
  };
  const pointer = stmt.pointer as number;
  for (let i = 0; i < args.length; i++) {
    const value = args[i];
    let rc: number;
    if (typeof value === 'string') {
      const most = value.length * 3;
      // A null pointer would bind NULL for an empty text.
      if (!textBuffer || most > textBufferSize) {
        if (textBuffer) wasm.dealloc(textBuffer);
        textBufferSize = Math.max(most, 2 * textBufferSize, 1024);
        textBuffer = wasm.alloc(textBufferSize) as number;
      }
      const { written } = textEncoder.encodeInto(value, wasm.heap8u().subarray(textBuffer, textBuffer + textBufferSize));
      rc = exports.sqlite3_bind_text(pointer, i + 1, textBuffer, written, capi.SQLITE_TRANSIENT as number);
    } else if (typeof value === 'number' && (value | 0) === value) {
      rc = exports.sqlite3_bind_int(pointer, i + 1, value);
    } else if (value === null) {
      rc = exports.sqlite3_bind_null(pointer, i + 1);
    } else {
      stmt.bind(i + 1, value);
      continue;
    }
    if (rc !== 0) database.db.checkRc(rc);
  }
}

/** Resets a statement after use and keeps it for the next use of its text. */
function release(database: OpenDatabase, sql: string, stmt: PreparedStatement): void {
  const { statements } = database;
  try {
    stmt.reset(true);
  } catch {
    // A statement that cannot be reset is not kept.
    stmt.finalize();
    return;
  }
  statements.set(sql, stmt);
  if (statements.size > statementCacheSize) {
    const [oldestSql, oldest] = statements.entries().next().value as [string, PreparedStatement];
    statements.delete(oldestSql);
    oldest.finalize();
  }
}

function isBlankSql(text: string): boolean {
  return text.replace(/--[^\n]*(?:\n|$)|\/\*[\s\S]*?(?:\*\/|$)|[\s;]/g, '').length === 0;
}

// step(), changes() and the rowid through capi's adapters cost more than the
// work of a short write; a batch runs thousands, so these go to the exports
// (built with 64-bit integers as bigint, which is how they answer).
interface RunExports {
  sqlite3_step(stmt: number): number;
  sqlite3_total_changes64(db: number): bigint;
  sqlite3_changes64(db: number): bigint;
  sqlite3_last_insert_rowid(db: number): bigint;
}

function run(database: OpenDatabase, sql: string, args: readonly SqlValue[]): SqlRunResult {
  const { db, sqlite3: { capi, wasm } } = database;
  const exports = wasm.exports as RunExports;
  const dbPointer = db.pointer as number;
  const totalBefore = exports.sqlite3_total_changes64(dbPointer);
  const stmt = prepare(database, sql, args);
  try {
    const pointer = stmt.pointer as number;
    let rc: number;
    // rows of a statement run for its effect are dropped
    while ((rc = exports.sqlite3_step(pointer)) === capi.SQLITE_ROW);
    if (rc !== capi.SQLITE_DONE) db.checkRc(rc);
  } finally {
    release(database, sql, stmt);
  }
  // changes() keeps the count of the last writing statement; a statement that
  // wrote nothing changed nothing.
  const changes = exports.sqlite3_total_changes64(dbPointer) === totalBefore ? 0 : Number(exports.sqlite3_changes64(dbPointer));
  return { changes, lastInsertRowid: Number(exports.sqlite3_last_insert_rowid(dbPointer)) };
}

/** Rows by position: the names are read once per statement, not decoded again for every row. */
function select(database: OpenDatabase, sql: string, args: readonly SqlValue[]): SqliteWorkerRows {
  const stmt = prepare(database, sql, args);
  try {
    // getColumnNames() refuses a statement without result columns.
    const columns = stmt.columnCount === 0 ? [] : stmt.getColumnNames();
    const values: SqlValue[][] = [];
    while (stmt.step()) values.push(readRow(database, stmt, columns.length));
    return { columns, values };
  } finally {
    release(database, sql, stmt);
  }
}

// get() asks the adapters of capi for every value; for the thousands of values
// of a read, asking SQLite's exports straight is several times cheaper. The
// values come out as get() gives them: integers beyond the safe range as bigint,
// which every browser the engine runs in has (as run() relies on too).
const textDecoder = new TextDecoder();

function readRow(database: OpenDatabase, stmt: PreparedStatement, count: number): SqlValue[] {
  const { wasm, capi } = database.sqlite3;
  const exports = wasm.exports as {
    sqlite3_column_type(stmt: number, index: number): number;
    sqlite3_column_int64(stmt: number, index: number): bigint;
    sqlite3_column_double(stmt: number, index: number): number;
    sqlite3_column_text(stmt: number, index: number): number;
    sqlite3_column_blob(stmt: number, index: number): number;
    sqlite3_column_bytes(stmt: number, index: number): number;
  };
  const pointer = stmt.pointer as number;
  const row = new Array<SqlValue>(count);
  for (let i = 0; i < count; i++) {
    switch (exports.sqlite3_column_type(pointer, i)) {
      case capi.SQLITE_INTEGER: {
        const value = exports.sqlite3_column_int64(pointer, i);
        row[i] = value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER ? Number(value) : value;
        break;
      }
      case capi.SQLITE_FLOAT:
        row[i] = exports.sqlite3_column_double(pointer, i);
        break;
      case capi.SQLITE_TEXT: {
        // The text first, then its length, as SQLite asks.
        const text = exports.sqlite3_column_text(pointer, i);
        const bytes = exports.sqlite3_column_bytes(pointer, i);
        row[i] = textDecoder.decode(wasm.heap8u().subarray(text, text + bytes));
        break;
      }
      case capi.SQLITE_BLOB: {
        const blob = exports.sqlite3_column_blob(pointer, i);
        const bytes = exports.sqlite3_column_bytes(pointer, i);
        row[i] = wasm.heap8u().slice(blob, blob + bytes);
        break;
      }
      default:
        row[i] = null;
    }
  }
  return row;
}

/**
 * One read in one message: the query, then `each` for its rows one after
 * another, as the caller would issue them. A failing `each` ends the read;
 * the rows before it still go back, so the caller fails where it would have.
 */
function selectEach(
  database: OpenDatabase,
  sql: string,
  args: readonly SqlValue[],
  each: { readonly sql: string; readonly bind: string },
): SqliteWorkerAnswer {
  const rows = select(database, sql, args);
  // As a row read by name, the last column of that name counts.
  const bind = rows.columns.lastIndexOf(each.bind);
  const eachRows: SqliteWorkerRows[] = [];
  for (const row of rows.values) {
    try {
      eachRows.push(select(database, each.sql, [bind < 0 ? null : row[bind]]));
    } catch (error) {
      return { kind: 'rowsEach', rows, each: eachRows, failure: describe(toWorkerError(error, 'SQLITE_ERROR')) };
    }
  }
  return { kind: 'rowsEach', rows, each: eachRows, failure: null };
}

function batch(database: OpenDatabase, { texts, shape, values }: SqliteWorkerStatements): SqliteWorkerAnswer {
  const { db, sqlite3: { capi } } = database;
  const count = shape.length / 2;
  const changes = new Float64Array(count);
  const lastInsertRowids = new Float64Array(count);
  run(database, 'BEGIN TRANSACTION', []);
  try {
    let offset = 0;
    for (let i = 0; i < count; i++) {
      const length = shape[2 * i + 1];
      const result = run(database, texts[shape[2 * i]], values.slice(offset, offset + length));
      offset += length;
      changes[i] = result.changes;
      lastInsertRowids[i] = result.lastInsertRowid;
    }
    run(database, 'COMMIT TRANSACTION', []);
    return { kind: 'runs', changes, lastInsertRowids };
  } catch (error) {
    // A conflict clause may have rolled back already; COMMIT may also fail and leave the transaction open.
    if (!capi.sqlite3_get_autocommit(db)) {
      try {
        run(database, 'ROLLBACK TRANSACTION', []);
      } catch {
        // the statement's own error is the one to report
      }
    }
    throw error;
  }
}

function toWorkerError(error: unknown, fallbackCode: string): WorkerSqlError {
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
