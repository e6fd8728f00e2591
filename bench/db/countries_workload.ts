// The country workload: cache the whole party list, then read it back with
// getCountries. It runs over any SqlConnection, so the same function serves
// the Node run (better-sqlite3) and the browser run (the wasm worker).
import { AppDatabase } from '../../src/core/app_database';
import { CountryLocalDBDao } from '../../src/dashboard/data/daos/country_local_db_dao';
import { Country } from '../../src/dashboard/data/models/country';
import { asJsonList, asJsonObject, parseJson } from '../../src/platform/json/json';
import type { SqlConnection } from '../../src/platform/sqlite/sql_connection';

export interface Workload {
  /** One round; answers how many countries and ratifications were read back. */
  run(): Promise<{ countries: number; ratifications: number }>;
  close(): Promise<void>;
}

/** The party list as the app reads the shipped file. */
export function parseCountries(text: string): Country[] {
  return asJsonList(parseJson(text)).map((element) => Country.fromJson(asJsonObject(element)));
}

export function countriesWorkload(connection: SqlConnection, countries: readonly Country[]): Workload {
  const db = new AppDatabase(connection);
  const dao = new CountryLocalDBDao(db);
  return {
    async run() {
      await dao.cacheCountries(countries);
      const read = await dao.getCountries();
      return { countries: read.length, ratifications: read.reduce((n, c) => n + c.ratifications.length, 0) };
    },
    close: () => db.close(),
  };
}

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
