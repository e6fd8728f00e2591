/*
 * Checks the layer between row objects and SQLite: naming, stored forms, generated SQL, the
 * integrity check and the behaviour of particular tables. Values are followed both ways, from a
 * row or companion through validation and statement building into the file, and from a stored
 * column back into a row. Where the stored form matters, a second raw connection reads the file,
 * because the mapped row would hide it. Each test that needs a database opens its own, so ids
 * start fresh and no rows carry over.
 */
import { describe, expect, it } from 'vitest';
import { InvalidDataException } from '../../../src/core/database/invalid_data_exception';
import { isSqliteKeyword, snakeCase } from '../../../src/core/database/naming';
import { DoUpdate, insertStatement, replaceStatement } from '../../../src/core/database/statements';
import { Value } from '../../../src/core/database/value';
import { LicensingSystemTableCompanion } from '../../../src/country_details/data/tables/licensing_system_table';
import { Flags } from '../../../src/dashboard/data/models/flags';
import { Treaty } from '../../../src/dashboard/data/models/treaty';
import { CountryDB, CountryTableCompanion } from '../../../src/dashboard/data/tables/country_table';
import { RatificationTableCompanion } from '../../../src/dashboard/data/tables/ratification_table';
import { PeriodDB } from '../../../src/reports/data/tables/period_table';
import { ReportDB, ReportTable } from '../../../src/reports/data/tables/report_table';
import { openTestDatabase, rawDatabase } from '../../support/test_database';

/**
 * The two reasons the integrity check gives: this one for a field that is missing altogether, the
 * next for a companion holder that is present but contains null.
 */
const required = "This value was required, but isn't present";
const notNullable = "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";

/**
 * Builds a valid row, so a test names only the fields it cares about. The overrides are spread
 * last, which lets an explicit null replace a default; that is how tests get a row without an id
 * or a name.
 */
function country(fields: Partial<ConstructorParameters<typeof CountryDB>[0]> = {}): CountryDB {
  return new CountryDB({
    id: 1,
    name: 'Chile',
    abbreviation: 'CL',
    subregion: 'South America',
    signDateVC: null,
    signDateMP: null,
    flags: null,
    ratificationNotes: null,
    isFavorite: false,
    ...fields,
  });
}

/** The error a promise fails with. */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  // The await has to sit inside the try: returning the bare promise would let the rejection bypass
  // the catch.
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Reached only when the promise resolved. It stands outside the try, so this error fails the
  // test and is not returned as the expected one.
  throw new Error('expected a failure');
}

describe('names', () => {
  // Every capital after the first letter starts a new word, even within a run of capitals, so
  // signDateVC becomes sign_date_v_c. A digit starts none: isoAlpha3Code becomes iso_alpha3_code.
  it.each([
    ['CountryTable', 'country_table'],
    ['QPSSubstanceTable', 'q_p_s_substance_table'],
    ['ZVFileTable', 'z_v_file_table'],
    ['signDateVC', 'sign_date_v_c'],
    ['isoAlpha3Code', 'iso_alpha3_code'],
    ['obligationArticle9Title', 'obligation_article9_title'],
    ['ratificationNotes', 'ratification_notes'],
  ])('%s is written %s', (name, sql) => {
    expect(snakeCase(name)).toBe(sql);
  });

  it('quotes only `group` among the columns of all sixteen tables', () => {
    const { db } = openTestDatabase();
    // Walks every column of every table, so adding another column whose name is a keyword changes
    // this list and fails the test.
    const keywords = db.allSchemaEntities.flatMap((table) => table.$columns.filter((c) => isSqliteKeyword(c.name)).map((c) => c.escapedName));

    expect(keywords).toEqual(['`group`']);
  });

  it('SQLite refuses the keyword column unquoted', async () => {
    const { db } = openTestDatabase();
    // Once this read has succeeded the table exists, so the error below concerns the syntax and
    // not a missing table.
    await db.selectAll(db.approvedExemptionTable);

    await expect(db.customStatement('INSERT INTO approved_exemption_table (party_id, group) VALUES (1, 2)')).rejects.toThrow(/syntax/);
  });
});

describe('stored forms', () => {
  // Dates are stored as whole seconds. 1,999 ms is stored as 1 and comes back as 1,000 ms; -1,500
  // ms is stored as -1, where rounding down would have given -2.
  it.each([
    ['a fraction of a second is dropped', 1_999, 1, 1_000],
    ['before 1970 the seconds are truncated toward zero', -1_500, -1, -1_000],
    ['whole seconds stay', 86_400_000, 86_400, 86_400_000],
  ])('%s', async (_case, millis, stored, readBack) => {
    const { db, path } = openTestDatabase();
    await db.insert(db.countryTable, country({ signDateVC: new Date(millis) }));

    // Read through a separate connection to see the stored integer before the row mapping turns it
    // into a Date.
    const raw = rawDatabase(path).prepare('SELECT sign_date_v_c AS d FROM country_table').get() as { d: number };
    const [row] = await db.selectAll(db.countryTable);

    expect(raw.d).toBe(stored);
    expect(row.signDateVC?.getTime()).toBe(readBack);
  });

  it('stores empty flags as NULL, not "null", and all-false flags as their JSON object', async () => {
    const { db, path } = openTestDatabase();
    // Four false flags are information and differ from having no flags, so the two must not
    // collapse into the same stored value.
    const allFalse = new Flags({ isEuMember: false, isHighAmbientTemperature: false, isArticle5: false, isGroup2: false });
    await db.insert(db.countryTable, country({ id: 1, flags: null }));
    await db.insert(db.countryTable, country({ id: 2, flags: allFalse }));

    // pluck yields the bare column value per row, and the ordering lines the results up with ids 1
    // and 2.
    const raw = rawDatabase(path).prepare('SELECT flags FROM country_table ORDER BY id').pluck().all();
    const rows = await db.selectAll(db.countryTable);

    expect(raw).toEqual([null, '{"is_eu_member":false,"is_high_ambient_temperature":false,"is_article5":false,"is_group2":false}']);
    expect(rows[0].flags).toBeNull();
    expect(rows[1].flags?.equals(allFalse)).toBe(true);
  });

  it('gives a row without id the next row id and one without its favourite mark the default 0', async () => {
    const { db, path } = openTestDatabase();
    await db.insert(db.countryTable, country({ id: 5 }));

    // Null fields are left out of the insert, so SQLite fills them: the id becomes one more than
    // the largest present, 5 + 1 = 6, and the mark takes its column default. Writing an explicit
    // NULL for the mark would bypass that default.
    const id = await db.insert(db.countryTable, country({ id: null, isFavorite: null }));
    const raw = rawDatabase(path).prepare('SELECT is_favorite FROM country_table WHERE id = 6').pluck().get();
    const rows = await db.selectAll(db.countryTable);

    expect(id).toBe(6);
    expect(raw).toBe(0);
    expect(rows[1].isFavorite).toBe(false);
  });

  it('reads booleans, empty columns of NOT NULL tables and integer texts back leniently', async () => {
    const { db } = openTestDatabase();
    await db.selectAll(db.countryTable);
    // The statement names no columns, so the values must follow the table's column order. The id
    // is given as the text '3' and has to come back as the number 3, and the 1 and 0 as true and
    // false.
    await db.customStatement("INSERT INTO focal_point_table VALUES ('3', 'Chile', 'n', 'd', 't', 'e', 'f', 'o', 'c', 'co', 'a', 1, 0, 2)");

    const [row] = await db.selectAll(db.focalPointTable);

    expect([row.id, row.isLicensingSystem, row.isNational, row.orderingId]).toEqual([3, true, false, 2]);
  });

  it('makes rows that differ by less than a second equal once read back', async () => {
    const { db } = openTestDatabase();
    // 10,100 ms and 10,900 ms both fall in second 10, so the rows differ in memory but are stored
    // alike.
    const a = country({ id: 1, signDateMP: new Date(10_100) });
    const b = country({ id: 1, signDateMP: new Date(10_900) });
    expect(a.equals(b)).toBe(false);

    await db.insert(db.countryTable, a);
    const [first] = await db.selectAll(db.countryTable);
    // Replaces by key, since a second insert with id 1 would conflict.
    await db.replace(db.countryTable, b);
    const [second] = await db.selectAll(db.countryTable);

    expect(first.equals(second)).toBe(true);
    expect(first.hashCode()).toBe(second.hashCode());
  });

  it('lets SQLite refuse a boolean outside 0 and 1', async () => {
    const { db } = openTestDatabase();
    await db.selectAll(db.countryTable);

    // A raw statement is needed here because a row's boolean field could not carry a 2.
    await expect(db.customStatement("INSERT INTO country_table (id, name, abbreviation, subregion, is_favorite) VALUES (1, 'a', 'b', 'c', 2)")).rejects.toThrow(
      /CHECK constraint failed/,
    );
  });

  // The error class tells the two kinds of bad content apart: text that cannot be parsed gives a
  // SyntaxError, while valid JSON of the wrong shape gives a TypeError. An empty array counts as
  // wrong shape although JavaScript calls it an object. The stored values are complete SQL
  // literals, single quotes included.
  it.each([
    ['text that is no JSON', 'flags', "'{oops'", SyntaxError],
    ['a flag that is not a boolean', 'flags', `'{"is_eu_member":"yes"}'`, TypeError],
    ['JSON that is no object', 'flags', "'[]'", TypeError],
    ['a treaty member that is not text', 'treaty', `'{"treaty_id":1}'`, TypeError],
  ])('fails the read on %s', async (_case, column, stored, kind) => {
    const { db } = openTestDatabase();
    await db.selectAll(db.countryTable);
    // Gives the flags case a row to update; without one the UPDATE would change nothing and the
    // read would succeed.
    await db.customStatement(`INSERT INTO country_table (id, name, abbreviation, subregion) VALUES (1, 'a', 'b', 'c')`);
    const insert =
      column === 'flags'
        ? `UPDATE country_table SET flags = ${stored}`
        : `INSERT INTO ratification_table (country_id, ratification_type, ratification_date, entry_into_force_date, treaty) VALUES (1, 't', 0, 0, ${stored})`;
    await db.customStatement(insert);

    // The read is deliberately not awaited here, so that the next line receives the promise and
    // can check its rejection.
    const read = column === 'flags' ? db.selectAll(db.countryTable) : db.selectAll(db.ratificationTable);
    await expect(read).rejects.toBeInstanceOf(kind);
  });
});

describe('row types', () => {
  it('prints, writes JSON and lists column values in declaration order', () => {
    // The half second survives in the row object: the printed form shows 01.500Z and the JSON
    // 1500. Only storing a date cuts it to whole seconds.
    const row = country({ signDateVC: new Date(1_500), flags: new Flags({ isEuMember: true }) });

    expect(row.toString()).toBe(
      'CountryDB(id: 1, name: Chile, abbreviation: CL, subregion: South America, signDateVC: 1970-01-01T00:00:01.500Z, signDateMP: null, ' +
        'flags: Flags(true, null, null, null), ratificationNotes: null, isFavorite: false)',
    );
    // Top-level keys are the field names, while the nested flags object uses its own snake-case
    // keys, the same ones that are stored in the flags column.
    expect(row.toJson()).toEqual({
      id: 1,
      name: 'Chile',
      abbreviation: 'CL',
      subregion: 'South America',
      signDateVC: 1500,
      signDateMP: null,
      flags: { is_eu_member: true, is_high_ambient_temperature: null, is_article5: null, is_group2: null },
      ratificationNotes: null,
      isFavorite: false,
    });
    // Passing true leaves out null fields: nine columns less sign_date_m_p and ratification_notes
    // make seven. Passing false keeps all nine, with nulls in their places.
    expect([...row.toColumns(true).keys()]).toEqual(['id', 'name', 'abbreviation', 'subregion', 'sign_date_v_c', 'flags', 'is_favorite']);
    expect([...row.toColumns(false).keys()]).toHaveLength(9);
  });

  it('compares field by field, models by their own equality', () => {
    // The two Flags are separate objects, so comparing them by identity would make these rows
    // unequal.
    expect(country({ flags: new Flags({ isArticle5: true }) }).equals(country({ flags: new Flags({ isArticle5: true }) }))).toBe(true);
    expect(country({ flags: new Flags({ isArticle5: true }) }).equals(country({ flags: new Flags({ isArticle5: false }) }))).toBe(false);
    expect(country({ name: 'A' }).equals(country({ name: 'B' }))).toBe(false);
  });

  it('maps a result row read under a table prefix', () => {
    const { db } = openTestDatabase();
    // The prefix is joined to each column name with a dot, giving keys such as p.start_date. The
    // stored 2 is in seconds and becomes new Date(2000); a null date stays null.
    const row = db.periodTable.map({ 'p.id': 1, 'p.name': 'x', 'p.start_date': 2, 'p.end_date': null }, 'p');

    expect(row.equals(new PeriodDB({ id: 1, name: 'x', startDate: new Date(2000), endDate: null }))).toBe(true);
  });
});

describe('statement forms', () => {
  it('writes an insert of the present columns only', () => {
    const { db } = openTestDatabase();
    const statement = insertStatement(db.countryTable, country());

    // Four of the nine fields are null and get no place in the column list, which leaves five
    // columns and five arguments. The false mark is bound as 0.
    expect(statement.sql).toBe('INSERT INTO country_table (id, name, abbreviation, subregion, is_favorite) VALUES (?, ?, ?, ?, ?)');
    expect(statement.args).toEqual([1, 'Chile', 'CL', 'South America', 0]);
  });

  it('writes the upsert that keeps the stored row', () => {
    const { db } = openTestDatabase();
    const t = db.countryTable;
    // Passing the columns themselves as values writes their names into the SQL instead of bound
    // arguments. In DO UPDATE an unqualified column name means the stored row, so name = name
    // changes nothing; the incoming value would be excluded.name.
    const keep = CountryTableCompanion.custom({
      name: t.name,
      abbreviation: t.abbreviation,
      subregion: t.subregion,
      signDateVC: t.signDateVC,
      signDateMP: t.signDateMP,
    });

    const statement = insertStatement(t, country(), { onConflict: new DoUpdate(keep) });

    // The pattern is anchored at the end, so flags, notes and the favourite mark must not appear
    // in the update. Being unnamed, they keep their stored values too.
    expect(statement.sql).toMatch(
      / ON CONFLICT\(id\) DO UPDATE SET name = name, abbreviation = abbreviation, subregion = subregion, sign_date_v_c = sign_date_v_c, sign_date_m_p = sign_date_m_p$/,
    );
  });

  it('writes a present empty holder as NULL and the replace-mode verb', () => {
    const { db } = openTestDatabase();
    // A companion distinguishes a holder containing null from an absent one. The treaty is passed
    // as null, so its column is listed with NULL; leaving the argument out would drop the column
    // from the statement.
    const row = RatificationTableCompanion.insert({ countryId: 3, ratificationType: 'x', ratificationDate: new Date(0), entryIntoForceDate: new Date(0), treaty: null });

    const statement = insertStatement(db.ratificationTable, row, { mode: 'replace' });

    expect(statement.sql).toBe(
      'REPLACE INTO ratification_table (country_id, ratification_type, ratification_date, entry_into_force_date, treaty) VALUES (?, ?, ?, ?, NULL)',
    );
  });

  it('writes a replace by key over every other column, empty ones as NULL', () => {
    const { db } = openTestDatabase();

    const statement = replaceStatement(db.countryTable, country({ isFavorite: true }));

    // Empty fields are written as NULL here, unlike in an insert, because a column left out of an
    // UPDATE would keep its old value.
    expect(statement.sql).toBe(
      'UPDATE country_table SET name = ?, abbreviation = ?, subregion = ?, sign_date_v_c = NULL, sign_date_m_p = NULL, flags = NULL, ratification_notes = NULL, is_favorite = ? WHERE id = ?;',
    );
    // The first 1 is the favourite mark and the last is the id for the WHERE clause, so the key
    // has to be bound after every other column.
    expect(statement.args).toEqual(['Chile', 'CL', 'South America', 1, 1]);
  });

  it('answers whether a replace changed a row', async () => {
    const { db } = openTestDatabase();
    await db.insert(db.countryTable, country({ id: 1 }));

    expect(await db.replace(db.countryTable, country({ id: 1, name: 'New' }))).toBe(true);
    // No row with id 2 is stored, so the update matches nothing; a replace does not fall back to
    // inserting.
    expect(await db.replace(db.countryTable, country({ id: 2 }))).toBe(false);
  });

  it('fails a plain insert that meets a stored key with SQLite’s error', async () => {
    const { db } = openTestDatabase();
    await db.insert(db.countryTable, country());

    await expect(db.insert(db.countryTable, country())).rejects.toThrow(/UNIQUE constraint failed: country_table.id/);
  });
});

describe('integrity check', () => {
  it('names every missing field on its own line, in declaration order', async () => {
    const { db } = openTestDatabase();
    // Three fields are emptied at once to show that the check gathers every problem instead of
    // stopping at the first.
    const row = country({ name: null, abbreviation: null, subregion: null });

    const error = await failure(db.insert(db.countryTable, row));

    expect(error).toBeInstanceOf(InvalidDataException);
    expect((error as Error).message).toBe(
      `Sorry, ${row.toString()} cannot be used for that because: \n` +
        `• name: ${required}\n• abbreviation: ${required}\n• subregion: ${required}\n`,
    );
    expect(String(error)).toBe(`InvalidDataException: ${(error as Error).message}`);
  });

  it('reports a present empty holder as not nullable', async () => {
    const { db } = openTestDatabase();
    // countryId and treaty are empty as well but get no line below, so an empty holder is reported
    // only for columns that insist on a value.
    const row = RatificationTableCompanion.insert({ countryId: null, ratificationType: null, ratificationDate: new Date(0), entryIntoForceDate: null, treaty: null });

    const error = await failure(db.insert(db.ratificationTable, row));

    expect((error as Error).message).toBe(
      `Sorry, ${row.toString()} cannot be used for that because: \n• ratificationType: ${notNullable}\n• entryIntoForceDate: ${notNullable}\n`,
    );
  });

  it('fails a whole batch before anything is written', async () => {
    const { db } = openTestDatabase();
    const good = new PeriodDB({ id: 1, name: 'a', startDate: new Date(0), endDate: new Date(0) });
    // Both gaps must be reported: unlike a country, a period may not leave its id to SQLite.
    const bad = new PeriodDB({ id: null, name: 'b', startDate: new Date(0), endDate: null });

    // The valid row comes first, so writing rows as they are checked would leave it behind in the
    // table. The empty table at the end shows that all rows are checked before the first write.
    const error = await failure(db.batch((b) => b.insertAll(db.periodTable, [good, bad])));

    expect((error as Error).message).toBe(`Sorry, ${bad.toString()} cannot be used for that because: \n• id: ${required}\n• endDate: ${required}\n`);
    expect(await db.selectAll(db.periodTable)).toEqual([]);
  });

  it('refuses to write no row at all', async () => {
    const { db } = openTestDatabase();

    // The cast gets null past the compiler, so that the runtime check is what refuses it.
    await expect(db.insert(db.countryTable, null as unknown as CountryDB)).rejects.toThrow('Cannot write null row into country_table');
  });

  it('lets a raw update part pass unexamined', () => {
    const { db } = openTestDatabase();
    // The holder contains an SQL expression and not a plain value, so there is nothing the check
    // could compare with the column's rules.
    const keep = CountryTableCompanion.custom({ name: db.countryTable.name });

    expect(db.countryTable.validateIntegrity(keep, false).dataValid).toBe(true);
  });
});

describe('partial rows', () => {
  it('prints each holder, absent ones by their marker', () => {
    // The arguments left out become absent holders, which print as Value.absent(), whereas a
    // holder containing null is still present.
    const row = LicensingSystemTableCompanion.insert({ party: 'Chile', partyId: '7', hasOds: true, hasHfc: false });

    expect(row.toString()).toBe(
      'LicensingSystemTableCompanion(id: Value.absent(), party: Value(Chile), isoAlphaCode: Value.absent(), partyId: Value(7), ' +
        'dateKigaliRatification: Value.absent(), hasOds: Value(true), dateReportedOds: Value.absent(), hasHfc: Value(false), ' +
        'dateReportedHfc: Value.absent(), remarks: Value.absent())',
    );
  });

  it('are equal when they write the same column values', () => {
    const a = RatificationTableCompanion.insert({ ratificationType: 'x', ratificationDate: new Date(1000), entryIntoForceDate: null, treaty: new Treaty('VC', 'A') });
    // 1,000 ms and 1,400 ms are both written as second 1, so the dates do not tell a and b apart.
    const b = RatificationTableCompanion.insert({ ratificationType: 'x', ratificationDate: new Date(1400), entryIntoForceDate: null, treaty: new Treaty('VC', 'A') });
    // Only the type is present here. The columns that a writes, including its explicit NULL, are
    // absent, so the two would not write the same thing.
    const c = new RatificationTableCompanion({ ratificationType: Value.of('x') });

    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
  });

  it('insert a new row id without id and update only the present columns on conflict', async () => {
    const { db } = openTestDatabase();
    const t = db.licensingSystemTable;
    const id = await db.insert(t, LicensingSystemTableCompanion.insert({ party: 'Chile', partyId: '7', hasOds: true, hasHfc: false, remarks: 'r' }));

    await expect(db.insert(t, LicensingSystemTableCompanion.insert({ id, party: 'Peru', partyId: '8', hasOds: false, hasHfc: false }))).rejects.toThrow(/UNIQUE/);
    // DoUpdate without an argument takes its new values from the row being inserted. The remarks
    // are absent from that row, so the stored 'r' survives while party, partyId and both flags
    // change.
    await db.insert(t, LicensingSystemTableCompanion.insert({ id, party: 'Peru', partyId: '8', hasOds: false, hasHfc: true }), { onConflict: new DoUpdate() });
    const [row] = await db.selectAll(t);

    expect(id).toBe(1);
    expect([row.party, row.partyId, row.hasOds, row.hasHfc, row.remarks, row.isoAlphaCode, row.dateReportedOds]).toEqual(['Peru', '8', false, true, 'r', null, null]);
  });
});

describe('report_table', () => {
  // Gives every report field except the id the same text. Taking the names from ReportTable.fields
  // keeps the rows complete when a field is added.
  const texts = (text: string | null) => Object.fromEntries(ReportTable.fields.filter((f) => f !== 'id').map((f) => [f, text]));

  it('auto-increments ids and never hands out a deleted one again', async () => {
    const { db } = openTestDatabase();
    const row = new ReportDB({ id: null, ...texts('t') } as ConstructorParameters<typeof ReportDB>[0]);

    const ids = [await db.insert(db.reportTable, row), await db.insert(db.reportTable, row)];
    // The table is now empty, so a plain integer key would start at 1 again. AUTOINCREMENT
    // remembers the largest id ever used, which makes the next one 3.
    await db.deleteAll(db.reportTable);
    ids.push(await db.insert(db.reportTable, row));

    expect(ids).toEqual([1, 2, 3]);
  });

  it('accepts texts of zero characters and reads back a row equal to the one written with its id', async () => {
    const { db } = openTestDatabase();
    // An id of 0 is a real id and not a missing one: the row read back must equal this one, id
    // included.
    const row = new ReportDB({ id: 0, ...texts('') } as ConstructorParameters<typeof ReportDB>[0]);

    await db.insert(db.reportTable, row);
    const [read] = await db.selectAll(db.reportTable);

    expect(read.equals(row)).toBe(true);
  });

  it('refuses a row with one empty text with exactly one line, leaving the table unchanged', async () => {
    const { db } = openTestDatabase();
    // The null follows the spread, so it overrides the text that texts('t') gave this field.
    const row = new ReportDB({ id: 0, ...texts('t'), aboutExemptionsContent: null } as ConstructorParameters<typeof ReportDB>[0]);

    const error = await failure(db.insert(db.reportTable, row));

    // slice(1) drops the heading with the printed row, and the closing empty string comes from the
    // line break that ends the message. Exactly one problem line may stand between them.
    expect((error as Error).message.split('\n').slice(1)).toEqual([`• aboutExemptionsContent: ${required}`, '']);
    expect(await db.selectAll(db.reportTable)).toEqual([]);
  });
});

describe('tables nothing writes', () => {
  it('substance_table keeps rows that differ in description only; an identical row conflicts', async () => {
    const { db } = openTestDatabase();
    await db.selectAll(db.substanceTable);
    // Id and name stay fixed and only the description varies, so a conflict depends on the
    // description alone: 'a' and 'b' can stand side by side, a second 'a' cannot.
    const insert = (description: string) =>
      db.customStatement('INSERT INTO substance_table (id, name, description) VALUES (?, ?, ?)', [1, 'CFC-11', description]);

    await insert('a');
    await insert('b');

    await expect(insert('a')).rejects.toThrow(/UNIQUE/);
    expect(await db.selectAll(db.substanceTable)).toHaveLength(2);
  });

  it('reported_data_table holds one row per country and type', async () => {
    const { db } = openTestDatabase();
    await db.selectAll(db.reportedDataTable);
    const insert = () => db.customStatement('INSERT INTO reported_data_table VALUES (1, 2, 0, 0, 0, 0)');

    await insert();
    await expect(insert()).rejects.toThrow(/UNIQUE/);
  });
});
