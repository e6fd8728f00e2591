import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../../src/core/app_database';
import { TableInfo } from '../../src/core/database/table_info';
import { NodeSqlConnection } from '../../src/platform/sqlite/node/node_sql_connection';
import { createStatements } from './create_statements';
import { openTestDatabase, rawDatabase, RecordingConnection, tempDatabasePath, tempDirectory } from '../support/test_database';

/**
 * The sixth space-separated word is the table name, as in CREATE TABLE IF NOT EXISTS
 * country_table, so a statement worded differently would yield wrong names here.
 */
const tableNames = createStatements.map((sql) => sql.split(' ')[5]);
/**
 * The first table, country_table, is left out because its rows have to outlive a version change.
 */
const dropStatements = tableNames.slice(1).map((name) => `DROP TABLE IF EXISTS ${name};`);
const opening = ['PRAGMA user_version;'];
/**
 * These run on every successful opening, even when no table step was needed: SQLite keeps
 * foreign_keys per connection, not in the file. The version comes last, so it is written only once
 * the steps have succeeded.
 */
const afterSteps = ['PRAGMA foreign_keys = ON', 'PRAGMA user_version = 24;'];
const readCountries = 'SELECT * FROM country_table;';

/** A file at the given version, with one favourite country and one period. */
function prepareFile(path: string, version: number): void {
  const raw = rawDatabase(path);
  for (const sql of createStatements) raw.exec(sql);
  raw.exec("INSERT INTO country_table (id, name, abbreviation, subregion, is_favorite) VALUES (7, 'Chile', 'CL', 'South America', 1)");
  raw.exec("INSERT INTO period_table (id, name, start_date, end_date) VALUES (1, '2019', 0, 10)");
  raw.pragma(`user_version = ${version}`);
  raw.close();
}

function tablesIn(path: string): string[] {
  const raw = rawDatabase(path);
  // The filter hides SQLite's own tables, such as the sqlite_sequence that AUTOINCREMENT brings
  // along.
  const names = raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid").pluck().all() as string[];
  raw.close();
  return names;
}

function userVersion(path: string): number {
  const raw = rawDatabase(path);
  const version = raw.pragma('user_version', { simple: true }) as number;
  raw.close();
  return version;
}

describe('AppDatabase opening', () => {
  it('creates the file, the sixteen tables in creation order and version 24 at the first statement', async () => {
    const { db, connection, path } = openTestDatabase();
    // Constructing the database creates no file; that waits for the first statement.
    expect(existsSync(path)).toBe(false);

    expect(await db.selectAll(db.countryTable)).toEqual([]);

    expect(connection.log).toEqual([...opening, ...createStatements, ...afterSteps, readCountries]);
    // Asked through db, since another connection would report its own setting.
    expect(await db.customSelect('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    expect(tablesIn(path)).toEqual(tableNames);
    expect(userVersion(path)).toBe(24);
  });

  it('at version 24 creates and drops nothing', async () => {
    const path = tempDatabasePath();
    prepareFile(path, 24);
    const { db, connection } = openTestDatabase(path);

    const countries = await db.selectAll(db.countryTable);

    expect(connection.log).toEqual([...opening, ...afterSteps, readCountries]);
    expect(countries.map((c) => c.name)).toEqual(['Chile']);
    expect(await db.selectAll(db.periodTable)).toHaveLength(1);
  });

  // A newer file (25) takes the same path as an older one (23). All sixteen create statements run
  // although country_table still exists, so that one has to leave the present table alone.
  it.each([23, 25])('at version %i drops fifteen tables and recreates them; the countries keep their rows and marks', async (version) => {
    const path = tempDatabasePath();
    prepareFile(path, version);
    const { db, connection } = openTestDatabase(path);

    const countries = await db.selectAll(db.countryTable);

    expect(connection.log).toEqual([...opening, ...dropStatements, ...createStatements, ...afterSteps, readCountries]);
    expect(countries.map((c) => [c.id, c.name, c.isFavorite])).toEqual([[7, 'Chile', true]]);
    expect(await db.selectAll(db.periodTable)).toEqual([]);
    expect(userVersion(path)).toBe(24);
  });

  it('at version 0 with tables present leaves them and their rows as they are', async () => {
    const path = tempDatabasePath();
    prepareFile(path, 0);
    const { db, connection } = openTestDatabase(path);

    const periods = await db.selectAll(db.periodTable);

    // SQLite reports version 0 for a file that never had one set, so this file is handled as new:
    // the creates follow the version read with no drop between them.
    expect(connection.log.slice(0, 1 + createStatements.length)).toEqual([...opening, ...createStatements]);
    expect(periods.map((p) => p.name)).toEqual(['2019']);
    expect((await db.selectAll(db.countryTable)).map((c) => c.isFavorite)).toEqual([true]);
  });

  it('opens and migrates once for two statements issued before the opening, then runs both in issue order', async () => {
    const { db, connection } = openTestDatabase();

    // Both reads are issued before the opening can finish, so they have to share it.
    const [countries, periods] = await Promise.all([db.selectAll(db.countryTable), db.selectAll(db.periodTable)]);

    expect(countries).toEqual([]);
    expect(periods).toEqual([]);
    expect(connection.log.filter((sql) => sql === 'PRAGMA user_version;')).toHaveLength(1);
    expect(connection.log.slice(-2)).toEqual([readCountries, 'SELECT * FROM period_table;']);
  });

  it('fails the statement when the file cannot be opened and tries again at the next one', async () => {
    const dir = join(tempDirectory(), 'not-yet');
    const { db } = openTestDatabase(join(dir, 'db.sqlite'));

    // SQLite creates a missing file but not a missing directory. The same db object is used again
    // below, so a failed opening must not be remembered.
    await expect(db.selectAll(db.countryTable)).rejects.toThrow();
    mkdirSync(dir);

    expect(await db.selectAll(db.countryTable)).toEqual([]);
  });

  it('keeps the old version when a step fails, so the step runs again', async () => {
    const path = tempDatabasePath();
    const raw = rawDatabase(path);
    // A view where a table is dropped makes the upgrade fail.
    raw.exec('CREATE VIEW ratification_table AS SELECT 1 AS x');
    raw.pragma('user_version = 23');
    raw.close();
    const { db } = openTestDatabase(path);

    // SQLite refuses DROP TABLE on a view even with IF EXISTS, and its message mentions the view.
    await expect(db.selectAll(db.countryTable)).rejects.toThrow(/view/);

    expect(userVersion(path)).toBe(23);
  });

  it('opens through an opener function, called once', async () => {
    let calls = 0;
    const path = tempDatabasePath();
    const db = new AppDatabase(() => {
      calls += 1;
      return new RecordingConnection(new NodeSqlConnection(path));
    });

    await db.selectAll(db.countryTable);
    await db.selectAll(db.periodTable);
    // Closing first means the version below is read from the file after the database has let go of
    // it.
    await db.close();

    expect(calls).toBe(1);
    expect(userVersion(path)).toBe(24);
  });
});

describe('AppDatabase tables', () => {
  // The tests in this block only look at descriptions and run no statement.
  const db = new AppDatabase(new NodeSqlConnection(':memory:'));

  it('lists the sixteen descriptions in creation order, a new list holding the same descriptions each time', () => {
    const first = db.allSchemaEntities;
    const second = db.allSchemaEntities;

    expect(first.map((t) => t.actualTableName)).toEqual(tableNames);
    expect(first).not.toBe(second);
    // Only the array is new; its elements are the same objects, so identity checks on a
    // description keep working.
    first.forEach((table, i) => expect(table).toBe(second[i]));
  });

  it('answers the same description from a getter every time; different tables are unequal', () => {
    expect(db.countryTable).toBe(db.countryTable);
    expect(db.countryTable.equals(db.countryTable)).toBe(true);
    expect(db.countryTable.equals(db.ratificationTable)).toBe(false);
    expect(db.countryTable.equals(null)).toBe(false);
  });

  it('compares descriptions of two database objects by table kind and name', () => {
    const other = new AppDatabase(new NodeSqlConnection(':memory:'));

    expect(other.zVFileTable.equals(db.zVFileTable)).toBe(true);
    // Equal descriptions need equal hash codes, or hash-based lookups would miss them.
    expect(other.zVFileTable.hashCode()).toBe(db.zVFileTable.hashCode());
    expect(other.zVFileTable.equals(db.zVUrlTable)).toBe(false);
    expect(db.zVFileTable).toBeInstanceOf(TableInfo);
  });
});
