// Runs the country workload in the browser, against the wasm worker.
import { countriesWorkload, parseCountries, type Workload } from '../../bench/db/countries_workload';
import { WorkerSqlConnection } from '../../src/platform/sqlite/browser/worker_sql_connection';

export interface BenchHarness {
  /** Loads the party list text and answers how many countries it holds. */
  prepare(text: string): Promise<number>;
  /** One round: cache the list and read it back; answers its time in ms. */
  round(): Promise<number>;
}

declare global {
  interface Window {
    zvBench: BenchHarness;
  }
}

let workload: Workload | null = null;

window.zvBench = {
  async prepare(text) {
    const countries = parseCountries(text);
    workload = countriesWorkload(new WorkerSqlConnection(), countries);
    return countries.length;
  },
  async round() {
    if (!workload) throw new Error('prepare() first');
    const start = performance.now();
    await workload.run();
    return performance.now() - start;
  },
};
document.getElementById('status')!.textContent = 'ready';
