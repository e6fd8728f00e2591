// The engine floor's worker: the least the app's database worker must do for a
// start, on the same engine build, pool and locks, through the engine's own
// calls (prepare once per text; bind, step, read and reset through its exports).
import sqlite3InitModule, { type Database, type PreparedStatement, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { EngineFloorPlan } from './engine_floor_plan';

/**
 * Only a type declaration: the build has to put the plan itself in place of this name.
 */
declare const __ENGINE_FLOOR_PLAN__: EngineFloorPlan;
const plan = __ENGINE_FLOOR_PLAN__;

type Value = string | number | bigint | null;

/**
 * The engine's raw calls: statements and texts are addresses in wasm memory, failures come back as
 * result codes instead of exceptions, and 64-bit integers arrive as bigint.
 */
interface Exports {
  sqlite3_bind_text(stmt: number, index: number, text: number, bytes: number, destructor: number): number;
  sqlite3_bind_int(stmt: number, index: number, value: number): number;
  sqlite3_bind_null(stmt: number, index: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
  sqlite3_column_count(stmt: number): number;
  sqlite3_column_type(stmt: number, index: number): number;
  sqlite3_column_int64(stmt: number, index: number): bigint;
  sqlite3_column_text(stmt: number, index: number): number;
  sqlite3_column_bytes(stmt: number, index: number): number;
}

/**
 * Starts loading with the worker, before the first request arrives; `open` awaits the result.
 */
const engine = sqlite3InitModule();

function lock(name: string, options: LockOptions): Promise<boolean> {
  return new Promise((resolve, reject) => {
    navigator.locks.request(name, options, (held) => {
      // With `ifAvailable`, a lock held elsewhere calls back with null, which resolves to false.
      resolve(held !== null);
      // The lock lasts as long as the returned promise is pending. This one never settles, so the
      // worker keeps the lock until it ends.
      return held ? new Promise<void>(() => {}) : undefined;
    }).catch(reject);
  });
}

class Engine {
  private readonly exports: Exports;
  /**
   * Keyed by the exact SQL text, so a text is compiled once, however many rows it serves.
   */
  private readonly statements = new Map<string, PreparedStatement>();
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();
  /**
   * 65,536 bytes of wasm memory, reused for every text bound. A text must fit in it as UTF-8,
   * because `encodeInto` stops at the end of the buffer.
   */
  private readonly buffer: number;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    this.exports = sqlite3.wasm.exports as unknown as Exports;
    this.buffer = sqlite3.wasm.alloc(1 << 16) as number;
  }

  /**
   * Binds without stepping. A reset keeps old bindings, so callers pass a value for each parameter
   * every time.
   */
  private prepared(sql: string, args: readonly Value[]): number {
    let stmt = this.statements.get(sql);
    if (!stmt) {
      stmt = this.db.prepare(sql);
      this.statements.set(sql, stmt);
    }
    const pointer = stmt.pointer as number;
    const { exports } = this;
    for (let i = 0; i < args.length; i++) {
      const value = args[i];
      if (typeof value === 'string') {
        // The heap view is fetched anew for each text, since a view made before wasm memory grows
        // is detached.
        const { written } = this.encoder.encodeInto(value, this.sqlite3.wasm.heap8u().subarray(this.buffer, this.buffer + (1 << 16)));
        // SQLITE_TRANSIENT makes SQLite copy the text during the call, which frees the buffer for
        // the next one. The length is in bytes: "é" counts as 2.
        exports.sqlite3_bind_text(pointer, i + 1, this.buffer, written, this.sqlite3.capi.SQLITE_TRANSIENT as number);
      } else if (typeof value === 'number' && (value | 0) === value) {
        // `value | 0` leaves only 32-bit integers unchanged. 2,147,483,647 is bound here, while
        // 2,147,483,648 wraps to a negative number and takes the general bind below.
        exports.sqlite3_bind_int(pointer, i + 1, value);
      } else if (value === null) {
        exports.sqlite3_bind_null(pointer, i + 1);
      } else {
        stmt.bind(i + 1, value);
      }
    }
    return pointer;
  }

  run(sql: string, args: readonly Value[] = []): void {
    const pointer = this.prepared(sql, args);
    const rc = this.exports.sqlite3_step(pointer);
    this.exports.sqlite3_reset(pointer);
    if (rc !== this.sqlite3.capi.SQLITE_DONE && rc !== this.sqlite3.capi.SQLITE_ROW) this.db.checkRc(rc);
  }

  /** Rows by position, integers and texts as the app's tables hold them. */
  rows(sql: string, args: readonly Value[] = []): Value[][] {
    const pointer = this.prepared(sql, args);
    const { exports } = this;
    const { capi, wasm } = this.sqlite3;
    const count = exports.sqlite3_column_count(pointer);
    const rows: Value[][] = [];
    while (exports.sqlite3_step(pointer) === capi.SQLITE_ROW) {
      const row = new Array<Value>(count);
      for (let i = 0; i < count; i++) {
        const type = exports.sqlite3_column_type(pointer, i);
        if (type === capi.SQLITE_INTEGER) {
          // Without the conversion, `version === 0` in `open` would compare 0n with 0 and never
          // hold.
          row[i] = Number(exports.sqlite3_column_int64(pointer, i));
        } else if (type === capi.SQLITE_TEXT) {
          const text = exports.sqlite3_column_text(pointer, i);
          // Decoded at once, because SQLite may reuse the text's memory at the next step or reset.
          row[i] = this.decoder.decode(wasm.heap8u().subarray(text, text + exports.sqlite3_column_bytes(pointer, i)));
        } else {
          row[i] = null;
        }
      }
      rows.push(row);
    }
    // Ends the read and leaves the cached statement ready for its next arguments.
    exports.sqlite3_reset(pointer);
    return rows;
  }

  /**
   * `work` must be synchronous: COMMIT runs as soon as it returns.
   */
  transaction(work: () => void): void {
    this.run('BEGIN TRANSACTION');
    work();
    this.run('COMMIT TRANSACTION');
  }
}

let floor: Engine | null = null;

async function open(): Promise<Engine> {
  // Does not queue: if the lock is taken, opening fails at once and the page receives the error as
  // its answer.
  if (!(await lock('zorvana:db.sqlite', { ifAvailable: true }))) throw new Error('held by another tab');
  // This one does wait its turn. Both locks are held before the pool opens its files, whose sync
  // access handles are exclusive.
  await lock('zorvana:db.sqlite:files', {});
  const sqlite3 = await engine;
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool', verbosity: 1 } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
  const db = new pool.OpfsSAHPoolDb('/db.sqlite');
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  const opened = new Engine(sqlite3, db);
  const [[version]] = opened.rows(plan.versionRead);
  // Version 0 marks a new file, the case for which the plan recorded its create step.
  if (version === 0) opened.transaction(() => plan.create.forEach((sql) => opened.run(sql)));
  for (const sql of plan.everyOpening) opened.run(sql);
  return opened;
}

/** What the page asks: the stored list (countries, then each one's ratifications), or a list written. */
export type FloorRequest = { readonly kind: 'read' } | { readonly kind: 'write'; readonly countries: Value[][]; readonly ratifications: Value[][] };
/**
 * Has no `kind`: the page tells the answers apart by the key they hold.
 */
export type FloorAnswer = { readonly countries: Value[][]; readonly ratifications: Value[][][] } | { readonly written: number } | { readonly failed: string };

self.addEventListener('message', (event: MessageEvent<FloorRequest>) => {
  void (async (): Promise<FloorAnswer> => {
    // Opened by the first request and kept for later ones. The page waits for each answer, so a
    // second request finds it set.
    floor ??= await open();
    const db = floor;
    const request = event.data;
    if (request.kind === 'read') {
      const countries = db.rows(plan.selectCountries);
      // `ratifications[i]` belongs to `countries[i]`; the first column is the id bound to the
      // query.
      return { countries, ratifications: countries.map((country) => db.rows(plan.selectRatifications, [country[0]])) };
    }
    // One commit for the whole list. The delete stands between the loops so that it clears old
    // ratifications, not the new ones.
    db.transaction(() => {
      for (const country of request.countries) db.run(plan.upsertCountry, country);
      db.run(plan.deleteRatifications);
      for (const ratification of request.ratifications) db.run(plan.replaceRatification, ratification);
    });
    return { written: request.countries.length + request.ratifications.length };
  })().then(
    (answer) => postMessage(answer),
    (error: unknown) => postMessage({ failed: String(error) } satisfies FloorAnswer),
  );
});
