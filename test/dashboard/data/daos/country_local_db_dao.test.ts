/*
 * Runs the country DAO against a real SQLite test database and checks what it reads, writes and
 * sends. Each `setUp()` gives a test its own database, the log of statements sent over its
 * connection, and the file path, through which `rawDatabase` can inspect or damage the data behind
 * the DAO's back. The write tests establish that `cacheCountries` adds new countries, leaves
 * stored ones alone and replaces the whole set of ratifications, all or nothing. The last group
 * varies the `WorkBudget` to show that splitting a write into pieces changes neither its
 * statements nor its place before later calls.
 */
import { describe, expect, it } from 'vitest';
import { InvalidDataException } from '../../../../src/core/database/invalid_data_exception';
import { CountryLocalDBDao } from '../../../../src/dashboard/data/daos/country_local_db_dao';
import { Country } from '../../../../src/dashboard/data/models/country';
import { Flags } from '../../../../src/dashboard/data/models/flags';
import { Ratification } from '../../../../src/dashboard/data/models/ratification';
import { Treaty } from '../../../../src/dashboard/data/models/treaty';
import { WorkBudget } from '../../../../src/platform/tasks/work_budget';
import { openTestDatabase, rawDatabase } from '../../../support/test_database';

const vc = new Treaty('VC', 'Vienna Convention');
const mp = new Treaty('MP', 'Montreal Protocol');

/**
 * Months count from zero, so `day = 9` gives 9 January 1990 as ratification date and 9 April 1990
 * as entry into force. `type` may be null so that a test can build a row the table refuses.
 */
function ratification(treaty: Treaty | null, type: string | null = 'Ratification', day = 1): Ratification {
  return new Ratification({ treaty, ratificationType: type, ratificationDate: new Date(1990, 0, day), entryIntoForceDate: new Date(1990, 3, day) });
}

/**
 * `fields` is spread last, so an override replaces a default outright: `ratifications: []` leaves
 * none instead of adding to the two given here. By default a country has a VC signing date but no
 * MP one.
 */
function country(id: number, fields: Partial<ConstructorParameters<typeof Country>[0]> = {}): Country {
  return new Country({
    id,
    name: `Party ${id}`,
    abbreviation: `P${id}`,
    subregion: 'Region',
    signDateVC: new Date(1985, 2, 22),
    flags: new Flags({ isEuMember: false }),
    ratifications: [ratification(vc), ratification(mp)],
    ...fields,
  });
}

function setUp() {
  const test = openTestDatabase();
  return { ...test, dao: new CountryLocalDBDao(test.db) };
}

describe('CountryLocalDBDao reads', () => {
  it('answers empty lists for an empty table without reading any ratification', async () => {
    const { dao, connection } = setUp();

    expect(await dao.getCountries()).toEqual([]);
    expect(await dao.getFavoriteCountries()).toEqual([]);
    // The ratifications are read with one statement per country, so an empty country table must
    // lead to no such statement.
    expect(connection.log.filter((sql) => sql.includes('ratification_table WHERE'))).toEqual([]);
  });

  it('reads back every field of what it cached, at whole seconds, in the order the store returns', async () => {
    const { dao } = setUp();
    // The 750 milliseconds are there to be lost: 10:30:15.750 is expected back as 10:30:15.
    // Country 2 is also written before country 1, to show that the order of writing is not the
    // order of reading.
    const written = country(2, { signDateMP: new Date(1987, 8, 16, 10, 30, 15, 750), ratificationNotes: '<p>notes</p>' });
    await dao.cacheCountries([written, country(1, { ratifications: [] })]);

    // The id is the row id, so the store returns the rows by id.
    const [second, first] = await dao.getCountries();

    // `first` means first written. It is country 2, which comes back in second place.
    expect([first.id, first.name, first.abbreviation, first.subregion, first.ratificationNotes, first.isFavorite]).toEqual([
      2,
      'Party 2',
      'P2',
      'Region',
      '<p>notes</p>',
      false,
    ]);
    expect(first.signDateVC).toEqual(new Date(1985, 2, 22));
    expect(first.signDateMP).toEqual(new Date(1987, 8, 16, 10, 30, 15));
    expect(first.flags?.equals(new Flags({ isEuMember: false }))).toBe(true);
    // The key index returns a country's ratifications by treaty text.
    const fields = (list: Ratification[]) => list.map((r) => [r.treaty?.treatyId, r.treaty?.name, r.ratificationType, r.ratificationDate, r.entryIntoForceDate]).sort();
    // Both sides go through the same text sort in `fields`, so the comparison covers the content
    // of the ratifications and not their order.
    expect(fields(first.ratifications)).toEqual(fields(written.ratifications));
    expect(second.ratifications).toEqual([]);
  });

  it('answers only the favourites, with their ratifications', async () => {
    const { dao } = setUp();
    await dao.cacheCountries([country(1), country(2), country(3)]);
    // The mark is set through `updateCountry` because `cacheCountries` leaves the row of a stored
    // country untouched.
    await dao.updateCountry(country(2, { isFavorite: true }));

    const favourites = await dao.getFavoriteCountries();

    expect(favourites.map((c) => c.id)).toEqual([2]);
    expect(favourites[0].ratifications).toHaveLength(2);
  });

  it('answers the ratifications of one country id', async () => {
    const { dao } = setUp();
    await dao.cacheCountries([country(1), country(2, { ratifications: [ratification(vc)] })]);

    const [only] = await dao.getRatificationsForCountryWithId(2);
    expect(only.equals(ratification(vc))).toBe(true);
    // A null id is a valid question with an empty answer, not an error.
    expect(await dao.getRatificationsForCountryWithId(null)).toEqual([]);
  });
});

describe('CountryLocalDBDao.getCountries as one read', () => {
  // The expected statements are compared as exact text, so a change to the SQL the DAO sends, even
  // in spacing, has to be made here too.
  const readCountries = 'SELECT * FROM country_table;';
  const readRatifications = 'SELECT * FROM ratification_table WHERE country_id = ?;';

  it('runs the country table read, then one read per country in turn', async () => {
    const { dao, connection } = setUp();
    await dao.cacheCountries([country(1), country(2), country(3, { ratifications: [] })]);
    // Empties the log in place, so the connection goes on writing to the same array and only the
    // statements of the read below are counted.
    connection.log.length = 0;

    const read = await dao.getCountries();

    expect(read.map((c) => [c.id, c.ratifications.length])).toEqual([[1, 2], [2, 2], [3, 0]]);
    // Three countries cost four statements. Country 3 has no ratifications and is still asked for,
    // since the country row does not tell.
    expect(connection.log).toEqual([readCountries, readRatifications, readRatifications, readRatifications]);
  });

  // Every country is a favourite, so the favourites' read (a statement at a time) meets the same rows.
  it.each([
    ['a ratification date that is no number', 'UPDATE ratification_table SET ratification_date = \'soon\' WHERE country_id = 2'],
    ['a country date that is no number', 'UPDATE country_table SET sign_date_v_c = \'soon\' WHERE id = 2'],
    [
      'a ratification read that fails at the second country',
      'DROP TABLE ratification_table; CREATE VIEW ratification_table AS SELECT id AS country_id, ' +
        "CASE WHEN id = 2 THEN json('not json') ELSE 'Ratification' END AS ratification_type, 0 AS ratification_date, " +
        '0 AS entry_into_force_date, NULL AS treaty FROM country_table',
    ],
  ])('with %s fails as a read of a statement at a time does', async (_case, damage) => {
    // SQLite does not hold a value to its column's declared type unless the table is strict, so
    // `'soon'` can be stored as a date. In the view case `json('not json')` raises an error only
    // where the id is 2, so the read for country 1 succeeds before the second one fails.
    const { dao, path } = setUp();
    await dao.cacheCountries([country(1, { isFavorite: true }), country(2), country(3)]);
    const raw = rawDatabase(path);
    raw.exec('UPDATE country_table SET is_favorite = 1');
    raw.exec(damage);
    raw.close();

    // Turns the outcome into a value: the error if the read fails, null if it succeeds. The
    // favourites' read sets the standard that `getCountries` has to match in error class and
    // message.
    const expected = await dao.getFavoriteCountries().then(() => null, (error: unknown) => error);
    const actual = await dao.getCountries().then(() => null, (error: unknown) => error);

    // Rules out null, so two reads that both succeed cannot pass as failing alike.
    expect(expected).toBeInstanceOf(Error);
    expect(actual).toBeInstanceOf((expected as Error).constructor);
    expect((actual as Error).message).toBe((expected as Error).message);
  });
});

describe('CountryLocalDBDao.cacheCountries', () => {
  it('keeps a stored country as it was, favourite mark included, and replaces its ratifications', async () => {
    const { dao } = setUp();
    await dao.cacheCountries([country(1)]);
    await dao.updateCountry(country(1, { isFavorite: true }));

    // The second write differs from the stored row in name, signing date and flags, and none of
    // that may arrive. Its ratifications do: the two stored ones give way to a single Accession
    // dated 9 January 1990.
    await dao.cacheCountries([
      country(1, { name: 'Renamed', signDateVC: null, flags: new Flags({ isEuMember: true }), ratifications: [ratification(vc, 'Accession', 9)] }),
      country(2),
    ]);
    const [kept, added] = await dao.getCountries();

    expect([kept.name, kept.signDateVC, kept.isFavorite]).toEqual(['Party 1', new Date(1985, 2, 22), true]);
    expect(kept.flags?.equals(new Flags({ isEuMember: false }))).toBe(true);
    expect(kept.ratifications.map((r) => [r.ratificationType, r.ratificationDate])).toEqual([['Accession', new Date(1990, 0, 9)]]);
    expect(added.id).toBe(2);
  });

  it('with an empty list keeps the countries and empties the ratifications', async () => {
    const { dao } = setUp();
    await dao.cacheCountries([country(1)]);

    // The ratifications are cleared for the whole table and not per listed country, so country 1
    // loses its two although this list does not mention it.
    await dao.cacheCountries([]);

    expect((await dao.getCountries()).map((c) => [c.id, c.ratifications.length])).toEqual([[1, 0]]);
  });

  it('stores the later of two ratifications of one treaty, and both of two without a treaty', async () => {
    const { dao } = setUp();

    // Four go in and three stay. The two for `vc` share a country and treaty, so the later one
    // replaces the earlier, while SQLite counts NULLs in a unique key as different from each
    // other, which keeps both rows without a treaty.
    await dao.cacheCountries([country(1, { ratifications: [ratification(vc, 'first'), ratification(vc, 'second'), ratification(null, 'a'), ratification(null, 'b')] })]);
    const [stored] = await dao.getCountries();

    expect(stored.ratifications.map((r) => r.ratificationType).sort()).toEqual(['a', 'b', 'second']);
  });

  it('writes nothing when a ratification fails its integrity rules', async () => {
    const { dao } = setUp();
    await dao.cacheCountries([country(1)]);

    // The null type breaks a column rule. Country 2 itself is fine, so its absence below shows
    // that the failure holds back the whole write.
    const failed = dao.cacheCountries([country(2, { ratifications: [ratification(vc, null)] })]);

    await expect(failed).rejects.toBeInstanceOf(InvalidDataException);
    await expect(failed).rejects.toThrow(
      "• ratificationType: This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.",
    );
    // Country 1 still has both ratifications, so the clearing of the old ones did not happen
    // either.
    expect((await dao.getCountries()).map((c) => [c.id, c.ratifications.length])).toEqual([[1, 2]]);
  });

  it('leaves the stored list as it was when the store fails part-way', async () => {
    const { dao, db, path } = setUp();
    await dao.cacheCountries([country(1)]);
    const raw = rawDatabase(path);
    // The trigger makes the store refuse a row whose values are acceptable to the column rules, so
    // the failure comes while statements are already running. `RAISE(ABORT)` undoes only the
    // statement it stops; the earlier ones are undone only if the DAO runs them all in one
    // transaction.
    raw.exec("CREATE TRIGGER refuse BEFORE INSERT ON ratification_table WHEN NEW.ratification_type = 'boom' BEGIN SELECT RAISE(ABORT, 'boom'); END");
    raw.close();

    await expect(dao.cacheCountries([country(2, { ratifications: [ratification(vc, 'boom')] })])).rejects.toThrow('boom');

    expect((await dao.getCountries()).map((c) => [c.id, c.ratifications.length])).toEqual([[1, 2]]);
    // Counts the rows without going through the DAO's own read, and shows that the database still
    // answers after the failed write.
    expect(await db.customSelect('SELECT count(*) AS n FROM country_table')).toEqual([{ n: 1 }]);
  });

  it('never lets a read see the countries without their ratifications', async () => {
    const { dao } = setUp();
    await dao.cacheCountries([country(1)]);

    // Neither call is awaited before the other starts. A read slipping into the middle of the
    // write could find countries whose ratifications are cleared or not yet inserted; `[2, 2]`
    // means it saw the finished write.
    const caching = dao.cacheCountries([country(1), country(2)]);
    const read = dao.getCountries();
    await caching;

    expect((await read).map((c) => c.ratifications.length)).toEqual([2, 2]);
  });
});

describe('CountryLocalDBDao.updateCountry', () => {
  it('overwrites every column of the stored row, empty values as NULL, and leaves the ratifications', async () => {
    const { dao } = setUp();
    await dao.cacheCountries([country(1)]);

    // Here null means "store NULL", not "leave as it is". The empty `ratifications` list has no
    // effect, because an update touches the country row only, and the two stored ones remain.
    const changed = await dao.updateCountry(country(1, { name: 'New', signDateVC: null, flags: null, isFavorite: true, ratifications: [] }));
    const [stored] = await dao.getCountries();

    expect(changed).toBe(true);
    expect([stored.name, stored.signDateVC, stored.flags, stored.isFavorite, stored.ratifications.length]).toEqual(['New', null, null, true, 2]);
  });

  it('answers false and stores nothing for an id that is not stored', async () => {
    const { dao } = setUp();

    // With no row to change the update reports false. It does not insert the country.
    expect(await dao.updateCountry(country(9))).toBe(false);
    expect(await dao.getCountries()).toEqual([]);
  });
});

describe('CountryLocalDBDao.cacheCountries made a piece at a time', () => {
  /** Gives way at every step, each time through a timer, as the page's task queue would. */
  const givingWayAlways = () => new WorkBudget({ sliceMs: 0, pause: () => new Promise((resolve) => setTimeout(resolve, 0)) });
  // The ids are out of order, and the countries carry none, two and three ratifications, one of
  // them without a treaty, so the pieces are of uneven size.
  const list = () => [country(3, { ratifications: [] }), country(1, { isFavorite: true }), country(2, { ratifications: [ratification(vc, 'Accession'), ratification(mp), ratification(null, 'none')] })];

  // Reads the rows straight from the file, so the DAO's mapping cannot hide a difference. The
  // explicit order makes the lists from two databases comparable.
  function storedRows(path: string) {
    const raw = rawDatabase(path);
    return {
      countries: raw.prepare('SELECT * FROM country_table ORDER BY id').all(),
      ratifications: raw.prepare('SELECT * FROM ratification_table ORDER BY country_id, treaty, ratification_type').all(),
    };
  }

  it('sends the statements and stores the rows that one piece would', async () => {
    const whole = openTestDatabase();
    const pieces = openTestDatabase();
    let pauses = 0;
    // An infinite slice is never used up, so this write runs as one piece and serves as the
    // reference. A slice of 0 ms is used up at once, so the other write gives way at every step.
    await new CountryLocalDBDao(whole.db, () => new WorkBudget({ sliceMs: Infinity, pause: async () => undefined })).cacheCountries(list());
    await new CountryLocalDBDao(pieces.db, () => new WorkBudget({ sliceMs: 0, pause: async () => void pauses++ })).cacheCountries(list());

    // More pauses than the three countries proves that the second write really was split. Without
    // this check the equalities below could hold for two unsplit writes.
    expect(pauses).toBeGreaterThan(list().length);
    expect(pieces.connection.log).toEqual(whole.connection.log);
    expect(storedRows(pieces.path)).toEqual(storedRows(whole.path));
  });

  // Each call is made right after the write, before its rows are made: its statements
  // still come after the write's, as when the write sent them at once.
  it.each([
    ['a read', (dao: CountryLocalDBDao) => dao.getCountries().then((read) => read.map((c) => [c.id, c.ratifications.length]))],
    ['a read of the favourites', (dao: CountryLocalDBDao) => dao.getFavoriteCountries().then((read) => read.map((c) => c.id))],
    ['a read of one country\'s ratifications', (dao: CountryLocalDBDao) => dao.getRatificationsForCountryWithId(2).then((read) => read.length)],
    ['an update of a new country', (dao: CountryLocalDBDao) => dao.updateCountry(country(2, { isFavorite: true }))],
    ['a second write', (dao: CountryLocalDBDao) => dao.cacheCountries([country(4)]).then(() => dao.getCountries()).then((read) => read.map((c) => [c.id, c.ratifications.length]))],
  ])('%s called meanwhile is sent after the write', async (_call, call) => {
    // The expected answer comes from a database of its own, where each write is awaited before the
    // call is made.
    const inOrder = openTestDatabase();
    const expected = await (async () => {
      const dao = new CountryLocalDBDao(inOrder.db, () => new WorkBudget({ sliceMs: Infinity, pause: async () => undefined }));
      // Country 9 is stored beforehand so that a call sent too early gives a different answer. A
      // read would see `[[9, 0]]` instead of `[[1, 2], [2, 3], [3, 0], [9, 0]]`, and the update of
      // country 2 would find no row and answer false.
      await dao.cacheCountries([country(9, { ratifications: [] })]);
      await dao.cacheCountries(list());
      return call(dao);
    })();
    const { db } = openTestDatabase();
    const dao = new CountryLocalDBDao(db, givingWayAlways);
    await dao.cacheCountries([country(9, { ratifications: [] })]);

    // Not awaited on purpose. The budget pauses through timers, so the write is still preparing
    // its rows when `call` runs on the next line.
    const writing = dao.cacheCountries(list());
    const answer = call(dao);
    await writing;

    expect(await answer).toEqual(expected);
  });
});
