// The floor of bench/db: the same caching and read-back as the app's layer,
// through plain prepared better-sqlite3 statements in one transaction, building
// the same models. Also the lists both bench/db files run, and their report.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import Database from 'better-sqlite3';
import type { BenchOptions } from 'vitest';
import { Country } from '../../src/dashboard/data/models/country';
import { Ratification } from '../../src/dashboard/data/models/ratification';
import { FlagsConverter } from '../../src/dashboard/data/tables/flags_converter';
import { TreatyConverter } from '../../src/dashboard/data/tables/treaty_converter';
import { NodeSqlConnection } from '../../src/platform/sqlite/node/node_sql_connection';
import { countriesWorkload, median, parseCountries, syntheticCountries, syntheticSizes } from './countries_workload';

/**
 * The paths resolve against the working directory, so the benches must start at the project root.
 * The first path that exists wins.
 */
const shippedFile = [resolve('public/assets/party_ratifications.json'), resolve('../shared/data/party_ratifications.json')].find((path) => existsSync(path));
// Stops the load of either bench file, before a database is opened, and narrows the path to a
// string for the read below.
if (!shippedFile) throw new Error('The shipped party list was not found');

/** The shipped party list's text. */
export const shippedText = readFileSync(shippedFile, 'utf8');

export interface BenchList {
  readonly label: string;
  /** The synthetic length, or null for the shipped list. */
  readonly size: number | null;
  readonly countries: readonly Country[];
  /** Rounds: the shipped list for a time, the long lists a few rounds each. */
  readonly options: BenchOptions;
}

/**
 * The shipped list runs for `shippedTime` milliseconds. The synthetic lists set the time to 0, so
 * the iteration count alone decides: 5 rounds for 2,000 parties, 3 for 20,000, each after one
 * warm-up round.
 */
export function benchLists(shippedTime: number): BenchList[] {
  const shipped = parseCountries(shippedText);
  return [
    { label: 'shipped list', size: null, countries: shipped, options: { time: shippedTime, warmupIterations: 3 } },
    ...syntheticSizes.map((size) => ({
      label: `${size.toLocaleString('en-US')} parties`,
      size,
      countries: syntheticCountries(shipped, size),
      options: { time: 0, warmupTime: 0, iterations: size >= 20000 ? 3 : 5, warmupIterations: 1 },
    })),
  ];
}

export interface PlainPath {
  /** One round: cache the list and read it back; answers the countries read. */
  round(countries: readonly Country[]): number;
  close(): void;
}

/** The plain path on its own file; the schema comes from the app. */
export async function plainPath(file: string): Promise<PlainPath> {
  // A round over an empty list makes the app's layer open the file and create its tables. This
  // must come before the prepares below, since SQLite compiles a statement only against tables
  // that exist.
  const schema = countriesWorkload(new NodeSqlConnection(file));
  await schema.run([]);
  // Closed before the second connection opens, so that the timed statements have the file to
  // themselves.
  await schema.close();
  const plain = new Database(file);
  // SQLite keeps this setting per connection, so whatever the app's layer set on its own does not
  // carry over.
  plain.pragma('foreign_keys = ON');

  // Nine values bound by position: the `run` call in `cache` must pass them in this column order.
  // Later rounds bring the same ids again, which the conflict clause accepts instead of failing.
  const upsertCountry = plain.prepare(
    'INSERT INTO country_table (id, name, abbreviation, subregion, sign_date_v_c, sign_date_m_p, flags, ratification_notes, is_favorite) ' +
      'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT(id) DO UPDATE SET name = name, abbreviation = abbreviation, subregion = subregion, ' +
      'sign_date_v_c = sign_date_v_c, sign_date_m_p = sign_date_m_p',
  );
  const deleteRatifications = plain.prepare('DELETE FROM ratification_table');
  const replaceRatification = plain.prepare(
    'REPLACE INTO ratification_table (country_id, ratification_type, ratification_date, entry_into_force_date, treaty) VALUES (?, ?, ?, ?, ?)',
  );
  const selectCountries = plain.prepare('SELECT * FROM country_table');
  // Run once per country, so reading back 2,000 parties takes 2,001 queries.
  const selectRatifications = plain.prepare('SELECT * FROM ratification_table WHERE country_id = ?');

  // Truncates towards zero: 1,999 ms is stored as 1. The test is on the Date object, so the epoch
  // itself is stored as 0, not null.
  const seconds = (date: Date | null) => (date ? Math.trunc(date.getTime() / 1000) : null);
  // The way back from `seconds`: 86400 becomes 86,400,000 ms. Compares with null instead of
  // testing truthiness, so a stored 0 stays a date.
  const date = (value: unknown) => (value === null ? null : new Date(Number(value) * 1000));
  const text = (value: unknown) => (value === null ? null : String(value));

  // better-sqlite3 wraps the function in BEGIN and COMMIT and rolls back if it throws, so a list
  // is committed once, not once per row.
  const cache = plain.transaction((list: readonly Country[]) => {
    for (const c of list) {
      // better-sqlite3 refuses to bind booleans, hence 1 or 0 for the favourite.
      upsertCountry.run(c.id, c.name, c.abbreviation, c.subregion, seconds(c.signDateVC), seconds(c.signDateMP), FlagsConverter.instance.mapToSql(c.flags), c.ratificationNotes, c.isFavorite ? 1 : 0);
    }
    // Has to stand before the second loop, or it would erase the rows just written. The order
    // (countries, delete, ratifications) is that of the app's own batch.
    deleteRatifications.run();
    for (const c of list) {
      for (const r of c.ratifications) {
        replaceRatification.run(c.id, r.ratificationType, seconds(r.ratificationDate), seconds(r.entryIntoForceDate), TreatyConverter.instance.mapToSql(r.treaty));
      }
    }
  });

  // Runs after the commit and reads columns by name, so the order of the columns in the tables
  // does not matter here.
  function read(): Country[] {
    return (selectCountries.all() as Record<string, unknown>[]).map((row) => {
      const ratifications = (selectRatifications.all(row.id) as Record<string, unknown>[]).map(
        (r) =>
          new Ratification({
            treaty: TreatyConverter.instance.mapToModel(text(r.treaty)),
            ratificationType: text(r.ratification_type),
            ratificationDate: date(r.ratification_date),
            entryIntoForceDate: date(r.entry_into_force_date),
          }),
      );
      return new Country({
        id: Number(row.id),
        name: text(row.name),
        abbreviation: text(row.abbreviation),
        subregion: text(row.subregion),
        signDateVC: date(row.sign_date_v_c),
        signDateMP: date(row.sign_date_m_p),
        ratifications,
        flags: FlagsConverter.instance.mapToModel(text(row.flags)),
        ratificationNotes: text(row.ratification_notes),
        isFavorite: Number(row.is_favorite) !== 0,
      });
    });
  }

  return {
    // Countries are never deleted, and the answer counts the whole table: after a round of 2,000
    // parties, a round with five of them would still answer 2,000. Hence one file per list.
    round(countries) {
      cache(countries);
      return read().length;
    },
    close: () => plain.close(),
  };
}

/** One list's medians: each side in ms and in ms per party, and their ratio. */
export function reportList(list: BenchList, ours: { name: string; samples: number[] }, plain: { name: string; samples: number[] }): void {
  // Either side is empty when its bench did not run, and the median of no samples is NaN.
  if (ours.samples.length === 0 || plain.samples.length === 0) return;
  const n = list.countries.length;
  const a = median(ours.samples);
  const b = median(plain.samples);
  // With 2,000 parties, a median of 50 ms prints as 0.0250 ms per party.
  const line = (name: string, ms: number, rounds: number) =>
    `  ${name.padEnd(34)}${ms.toFixed(2).padStart(10)} ms ${(ms / n).toFixed(4).padStart(8)} ms per party (${rounds} rounds)`;
  // A ratio above 1 means the first side is slower: 30 ms against 20 ms prints 1.50.
  console.log(
    `${list.label}: ${n} countries, ${list.countries.reduce((k, c) => k + c.ratifications.length, 0)} ratifications\n` +
      `${line(ours.name, a, ours.samples.length)}\n${line(plain.name, b, plain.samples.length)}\n` +
      `  ratio (${ours.name} / ${plain.name}): ${(a / b).toFixed(2)}`,
  );
}
