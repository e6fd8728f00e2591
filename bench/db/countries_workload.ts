// The country workload: cache the whole party list, then read it back with
// getCountries. It runs over any SqlConnection, so the same function serves
// the Node run (better-sqlite3) and the browser run (the wasm worker).
import { AppDatabase } from '../../src/core/app_database';
import { CountryLocalDBDao } from '../../src/dashboard/data/daos/country_local_db_dao';
import { Country } from '../../src/dashboard/data/models/country';
import { asJsonList, asJsonObject, parseJson } from '../../src/platform/json/json';
import type { SqlConnection } from '../../src/platform/sqlite/sql_connection';

export interface Workload {
  /** One round over `countries`; answers how many countries and ratifications were read back, and the ms of each half. */
  run(countries: readonly Country[]): Promise<{ countries: number; ratifications: number; cacheMs: number; readMs: number }>;
  /** Empties both tables, so a list of another length reads back only itself. */
  clear(): Promise<void>;
  close(): Promise<void>;
}

/** The party list as the app reads the shipped file. */
export function parseCountries(text: string): Country[] {
  return asJsonList(parseJson(text)).map((element) => Country.fromJson(asJsonObject(element)));
}

/**
 * A list of `count` parties for measuring growth: the shipped parties over and
 * over, each copy with its own id, name and abbreviation, so the rows keep the
 * shipped shapes (which fields are empty, how many ratifications).
 */
export function syntheticCountries(shipped: readonly Country[], count: number): Country[] {
  return Array.from({ length: count }, (_, i) => {
    const c = shipped[i % shipped.length];
    return new Country({
      id: i + 1,
      name: `${c.name ?? 'Party'} ${i + 1}`,
      abbreviation: `${c.abbreviation ?? 'P'}${i + 1}`,
      subregion: c.subregion,
      signDateVC: c.signDateVC,
      signDateMP: c.signDateMP,
      ratifications: c.ratifications,
      flags: c.flags,
      ratificationNotes: c.ratificationNotes,
    });
  });
}

/** The lists every bench/db file runs: the shipped one, then 2,000 and 20,000 parties. */
export const syntheticSizes = [2000, 20000] as const;

export function countriesWorkload(connection: SqlConnection): Workload {
  const db = new AppDatabase(connection);
  const dao = new CountryLocalDBDao(db);
  return {
    async run(countries) {
      const start = performance.now();
      await dao.cacheCountries(countries);
      const cached = performance.now();
      const read = await dao.getCountries();
      const readMs = performance.now() - cached;
      return { countries: read.length, ratifications: read.reduce((n, c) => n + c.ratifications.length, 0), cacheMs: cached - start, readMs };
    },
    async clear() {
      await db.customStatement('DELETE FROM ratification_table');
      await db.customStatement('DELETE FROM country_table');
    },
    close: () => db.close(),
  };
}

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
