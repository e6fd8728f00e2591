// What the harness page puts on window, for page.evaluate in the tests.
import type { WorkerSqlConnection } from '../../src/platform/sqlite/browser/worker_sql_connection';
import type { Settled } from './harness_values';

export interface DbHarness {
  /** The page's connection to "db.sqlite"; a new one after reconnect(). */
  readonly connection: WorkerSqlConnection;
  /**
   * Drops the current connection (without closing it) for a fresh one. With
   * firstWorkerUrl, the new connection's first worker is started from that
   * address instead (to meet a worker that does not load).
   */
  reconnect(options?: { readonly firstWorkerUrl?: string }): void;
  /** Waits for the work and answers its value or its error in a form that crosses to the test. */
  settle(work: Promise<unknown>): Promise<Settled>;
}

declare global {
  interface Window {
    zvDb: DbHarness;
  }
}
