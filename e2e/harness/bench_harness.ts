// Runs the country workload in the browser, against the wasm worker.
import type { Country } from '../../src/dashboard/data/models/country';
import { countriesWorkload, parseCountries, syntheticCountries } from '../../bench/db/countries_workload';
import { WorkerSqlConnection } from '../../src/platform/sqlite/browser/worker_sql_connection';

export interface BenchHarness {
  /**
   * Loads the shipped party list's text, or `size` synthetic parties made from
   * it, empties the tables, and answers how many countries the list holds.
   */
  prepare(text: string, size: number | null): Promise<number>;
  /** One round: cache the list and read it back; answers its time in ms (and of each half) and the countries read. */
  round(): Promise<{ ms: number; cacheMs: number; readMs: number; countries: number }>;
}

declare global {
  interface Window {
    zvBench: BenchHarness;
  }
}

// One connection for every list, as the app has one.
const workload = countriesWorkload(new WorkerSqlConnection());
let countries: Country[] | null = null;

window.zvBench = {
  async prepare(text, size) {
    const shipped = parseCountries(text);
    countries = size === null ? shipped : syntheticCountries(shipped, size);
    await workload.clear();
    return countries.length;
  },
  async round() {
    if (!countries) throw new Error('prepare() first');
    const start = performance.now();
    const read = await workload.run(countries);
    return { ms: performance.now() - start, cacheMs: read.cacheMs, readMs: read.readMs, countries: read.countries };
  },
};
document.getElementById('status')!.textContent = 'ready';
