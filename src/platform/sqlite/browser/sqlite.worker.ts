/// <reference types="vite/client" />
// The SQLite engine of the browser: sqlite-wasm on the pooled OPFS VFS, run off
// the main thread. This entry is small: it starts fetching and compiling the
// wasm at once, while the engine's glue and the rest load behind it. Requests
// are handled one at a time in arrival order; the database opens at the first
// one, and a failed opening is tried again by the next request.
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { SqliteWorkerRequest } from './sqlite_worker_protocol';
import { postWorkerPhase } from '../../perf/phase_marks';
import { compileWasm } from './wasm_compiler';

postWorkerPhase('ready');
postWorkerPhase('engine-start');
const compiled = compileWasm(wasmUrl);
compiled.catch(() => undefined);

const loaded = import('./sqlite_worker_main').then(({ DatabaseWorker }) => {
  postWorkerPhase('glue-loaded');
  return new DatabaseWorker(compiled, wasmUrl);
});
// A worker whose code does not load fails as one that never started: the page
// hears of it and starts a new one for its next statement.
loaded.catch((error: unknown) =>
  setTimeout(() => {
    throw error;
  }),
);

let queue: Promise<void> = Promise.resolve();

// Listening from the start: requests that come before the rest has loaded wait for it.
self.addEventListener('message', (event: MessageEvent<SqliteWorkerRequest>) => {
  const request = event.data;
  queue = queue.then(() => loaded).then(
    (worker) => worker.serve(request),
    () => undefined,
  );
});
