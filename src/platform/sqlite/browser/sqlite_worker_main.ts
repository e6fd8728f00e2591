// The worker's engine and database, loaded by sqlite.worker.ts once the wasm's
// download is under way: the engine's glue, the pool, the locks and every
// statement form. Answers each request with one reply.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqliteWorkerReply, SqliteWorkerRequest } from './sqlite_worker_protocol';
import { postWorkerPhase } from '../../perf/phase_marks';
import { DatabaseHost } from './database_host';
import { EngineLoader } from './engine_loader';
import { OpfsFilePool } from './opfs_file_pool';
import { TabLocks } from './tab_locks';
import { compileWasm, initOverCompiled } from './wasm_compiler';
import { describeFailure, toWorkerError } from './worker_errors';

export class DatabaseWorker {
  private readonly host: DatabaseHost;

  /** `compiled` is the wasm the entry started compiling; a load that fails compiles it anew. */
  constructor(compiled: Promise<WebAssembly.Module>, wasmUrl: string) {
    let first: Promise<WebAssembly.Module> | null = compiled;
    const engine = new EngineLoader(() => {
      const module = first ?? compileWasm(wasmUrl);
      first = null;
      return initOverCompiled(sqlite3InitModule as Parameters<typeof initOverCompiled>[0], module);
    }, postWorkerPhase);
    this.host = new DatabaseHost({
      engine,
      locks: new TabLocks('locks' in navigator ? navigator.locks : null),
      pool: new OpfsFilePool(),
      notify: (notice) => postMessage(notice),
      phase: postWorkerPhase,
    });
    // The engine loads while the page's code still does; the file opens at the first statement.
    engine.load().catch(() => undefined);
  }

  /** Runs the request and posts its reply. */
  async serve(request: SqliteWorkerRequest): Promise<void> {
    const { host } = this;
    const reply: SqliteWorkerReply = await host.handle(request).then(
      (answer) => ({ id: request.id, ok: true, answer }),
      (error: unknown) => ({ id: request.id, ok: false, ...describeFailure(toWorkerError(error, 'SQLITE_ERROR', host.sqlite3)) }),
    );
    try {
      postMessage(reply);
    } catch (error) {
      // A value that cannot be cloned must still end its request.
      postMessage({ id: reply.id, ok: false, ...describeFailure(toWorkerError(error, 'SQLITE_MISMATCH', host.sqlite3)) });
    }
  }
}
