// The SQLite engine of the browser: sqlite-wasm on the pooled OPFS VFS, run off
// the main thread. Requests are handled one at a time in arrival order; the
// database opens at the first one, and a failed opening is tried again by the
// next request.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqliteWorkerReply, SqliteWorkerRequest } from './sqlite_worker_protocol';
import { postWorkerPhase } from '../../perf/phase_marks';
import { DatabaseHost } from './database_host';
import { EngineLoader } from './engine_loader';
import { OpfsFilePool } from './opfs_file_pool';
import { TabLocks } from './tab_locks';
import { describeFailure, toWorkerError } from './worker_errors';

postWorkerPhase('ready');

const engine = new EngineLoader(() => sqlite3InitModule(), postWorkerPhase);
const host = new DatabaseHost({
  engine,
  locks: new TabLocks('locks' in navigator ? navigator.locks : null),
  pool: new OpfsFilePool(),
  notify: (notice) => postMessage(notice),
  phase: postWorkerPhase,
});

// The engine loads while the page's code still does; the file opens at the first statement.
engine.load().catch(() => undefined);

let queue: Promise<void> = Promise.resolve();

self.addEventListener('message', (event: MessageEvent<SqliteWorkerRequest>) => {
  const request = event.data;
  queue = queue.then(() =>
    host.handle(request).then(
      (answer) => reply({ id: request.id, ok: true, answer }),
      (error: unknown) => reply({ id: request.id, ok: false, ...describeFailure(toWorkerError(error, 'SQLITE_ERROR', host.sqlite3)) }),
    ),
  );
});

function reply(message: SqliteWorkerReply): void {
  try {
    postMessage(message);
  } catch (error) {
    // A value that cannot be cloned must still end its request.
    postMessage({ id: message.id, ok: false, ...describeFailure(toWorkerError(error, 'SQLITE_MISMATCH', host.sqlite3)) });
  }
}
