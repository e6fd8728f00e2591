// Caching and reading back the shipped party list (about 198 parties and 1,350
// ratifications): through the app's database layer, and side by side through
// plain prepared better-sqlite3 statements in one transaction, building the
// same models. Prints both medians and their ratio.
//
//   TZ=America/New_York npx vitest bench --run --project node bench/db
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, bench, describe } from 'vitest';
import { Country } from '../../src/dashboard/data/models/country';
import { Ratification } from '../../src/dashboard/data/models/ratification';
import { FlagsConverter } from '../../src/dashboard/data/tables/flags_converter';
import { TreatyConverter } from '../../src/dashboard/data/tables/treaty_converter';
import { NodeSqlConnection } from '../../src/platform/sqlite/node/node_sql_connection';
import { countriesWorkload, median, parseCountries } from './countries_workload';

/**
 * Both paths resolve against the working directory, and the first that exists wins. Stopping here
 * beats timing an empty list.
 */
const shippedFile = [resolve('public/assets/party_ratifications.json'), resolve('../shared/data/party_ratifications.json')].find((path) => existsSync(path));
if (!shippedFile) throw new Error('The shipped party list was not found');
const countries = parseCountries(readFileSync(shippedFile, 'utf8'));

/**
 * Both database files live in a new directory, so no round starts on rows left by an earlier
 * process.
 */
const dir = mkdtempSync(join(tmpdir(), 'zorvana-bench-'));
const ours = countriesWorkload(new NodeSqlConnection(join(dir, 'ours.sqlite')), countries);

// The plain side gets the same schema from the app, then talks to the file directly.
const plainPath = join(dir, 'plain.sqlite');
/**
 * The empty list is enough here: the round goes through AppDatabase for its tables and caches no
 * party. It has to finish before the prepare calls below, because better-sqlite3 compiles a
 * statement against tables that already exist.
 */
const schema = countriesWorkload(new NodeSqlConnection(plainPath), []);
await schema.run();
await schema.close();
const plain = new Database(plainPath);
// SQLite keeps foreign key enforcement per connection, not in the file, so the connection that
// made the schema cannot pass its setting on.
plain.pragma('foreign_keys = ON');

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
/**
 * Runs once per country in readPlain, so 198 parties cost 199 queries with the one on
 * country_table.
 */
const selectRatifications = plain.prepare('SELECT * FROM ratification_table WHERE country_id = ?');

/**
 * Whole seconds, cut toward zero: 1,500 ms becomes 1 and -1,500 ms becomes -1. The epoch itself is
 * a Date object, hence truthy, and is stored as 0 rather than null.
 */
const seconds = (date: Date | null) => (date ? Math.trunc(date.getTime() / 1000) : null);
/**
 * Tests for null and not for falsiness, since 0 is a valid stored date: 86400 gives 2 January 1970
 * UTC, 0 gives the epoch.
 */
const date = (value: unknown) => (value === null ? null : new Date(Number(value) * 1000));
const text = (value: unknown) => (value === null ? null : String(value));

/**
 * One transaction means one commit for the whole list; outside it each statement would commit by
 * itself. A throw inside rolls everything back.
 */
const cachePlain = plain.transaction((list: readonly Country[]) => {
  for (const c of list) {
    // Values bind by position, in the column order of the INSERT. The flag becomes 1 or 0 because
    // better-sqlite3 refuses to bind a boolean.
    upsertCountry.run(c.id, c.name, c.abbreviation, c.subregion, seconds(c.signDateVC), seconds(c.signDateMP), FlagsConverter.instance.mapToSql(c.flags), c.ratificationNotes, c.isFavorite ? 1 : 0);
  }
  // Clears the whole table, so repeated rounds do not pile up rows. The countries are already
  // written, so the rows inserted next can refer to them.
  deleteRatifications.run();
  for (const c of list) {
    for (const r of c.ratifications) {
      replaceRatification.run(c.id, r.ratificationType, seconds(r.ratificationDate), seconds(r.entryIntoForceDate), TreatyConverter.instance.mapToSql(r.treaty));
    }
  }
});

function readPlain(): Country[] {
  // all() loads the country rows and finishes that statement before the per-country queries start.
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

const samples: Record<'ours' | 'plain', number[]> = { ours: [], plain: [] };

function report(): void {
  // With one side empty, as when a name filter picks a single benchmark, its median would be NaN,
  // so nothing is printed.
  if (samples.ours.length === 0 || samples.plain.length === 0) return;
  const a = median(samples.ours);
  const b = median(samples.plain);
  const ratio = a / b;
  console.log(
    `countries: ${countries.length}, ratifications: ${countries.reduce((n, c) => n + c.ratifications.length, 0)}\n` +
      `median, app database layer:        ${a.toFixed(2)} ms (${samples.ours.length} rounds)\n` +
      `median, plain better-sqlite3:      ${b.toFixed(2)} ms (${samples.plain.length} rounds)\n` +
      `ratio (layer / plain):             ${ratio.toFixed(2)}`,
  );
}

describe('cache the party list and read it back', () => {
  afterAll(async () => {
    await ours.close();
    plain.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Setup swaps in an empty array when the measured run begins, which drops the warm-up rounds
  // from the median.
  bench(
    'app database layer (AppDatabase + CountryLocalDBDao over NodeSqlConnection)',
    async () => {
      const start = performance.now();
      const read = await ours.run();
      samples.ours.push(performance.now() - start);
      // Checked after the sample is taken, so the comparison costs no measured time.
      if (read.countries !== countries.length) throw new Error('The layer read back another number of countries');
    },
    { time: 3000, warmupIterations: 5, setup: (_task, mode) => void (mode === 'run' && (samples.ours = [])) },
  );

  // Keep this benchmark second: its teardown prints the report, which needs the samples of the
  // layer's benchmark. After the warm-up the file already holds the parties, so measured rounds
  // meet existing ids.
  bench(
    'plain better-sqlite3 prepared statements, one transaction',
    () => {
      const start = performance.now();
      cachePlain(countries);
      const read = readPlain();
      samples.plain.push(performance.now() - start);
      if (read.length !== countries.length) throw new Error('The plain path read back another number of countries');
    },
    { time: 3000, warmupIterations: 5, setup: (_task, mode) => void (mode === 'run' && (samples.plain = [])), teardown: (_task, mode) => void (mode === 'run' && report()) },
  );
});
