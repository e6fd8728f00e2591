// A page of its own that runs statements through the browser's connection.
import { startSqliteWorker, WorkerSqlConnection } from '../../src/platform/sqlite/browser/worker_sql_connection';
import type { DbHarness } from './db_harness_api';
import { encodeValue, type Settled } from './harness_values';

/**
 * Replaced by reconnect(), so the harness hands it out through a getter; a plain property would
 * keep the first one.
 */
let connection = new WorkerSqlConnection();

async function settle(work: Promise<unknown>): Promise<Settled> {
  try {
    // Encoding happens inside the try, so a value that cannot be carried over is also answered as
    // an error.
    return { ok: true, value: encodeValue(await work) };
  } catch (error) {
    const code = error instanceof Error && 'code' in error && typeof error.code === 'string' ? error.code : null;
    return {
      ok: false,
      name: error instanceof Error ? error.name : typeof error,
      message: error instanceof Error ? error.message : String(error),
      code,
      text: String(error),
    };
  }
}

const harness: DbHarness = {
  get connection() {
    return connection;
  },
  reconnect(options = {}) {
    // A copy that is used up: the first worker start takes the address and clears it, and any
    // later start of the same connection gets the regular worker.
    let firstWorkerUrl = options.firstWorkerUrl;
    connection = new WorkerSqlConnection(() => {
      if (firstWorkerUrl === undefined) return startSqliteWorker();
      const url = firstWorkerUrl;
      firstWorkerUrl = undefined;
      return new Worker(url, { type: 'module' });
    });
  },
  settle,
};

window.zvDb = harness;
// Set after window.zvDb, so a test that waits for "ready" finds the harness in place.
document.getElementById('status')!.textContent = 'ready';
