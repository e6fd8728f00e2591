import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../../../../src/core/app_database';
import { Country } from '../../../../src/dashboard/data/models/country';
import { CountryRepository } from '../../../../src/dashboard/domain/repositories/country_repository';
import { emptyPartyListMessage, noRatificationsMessage } from '../../../../src/dashboard/data/daos/country_remote_dao';
import { DiskAssetBundle } from '../../../../src/platform/assets/node/disk_asset_bundle';
import { Right, type Either } from '../../../../src/platform/either/either';
import { formatDate } from '../../../../src/platform/format/formats';
import { captureDebugLines } from '../../../support/debug_lines';
import { countRows, tempDirectory } from '../../../support/test_database';
import { requestsFor, sharedStandIn, type StandIn } from '../../../support/stand_in';
import { createTestPlatform, initTestContainer, type TestPlatformOptions } from '../../../support/test_platform';

const partyListPath = '/get-party-ratifications';
/**
 * Kept as plain JSON and not as models, so that tests can compare with it and derive damaged
 * service answers from single parties.
 */
const shipped = JSON.parse(readFileSync(new URL('../../../../public/assets/party_ratifications.json', import.meta.url), 'utf8')) as Record<
  string,
  unknown
>[];
/**
 * The form in which the update time is stored. It includes milliseconds, so a shift of the clock
 * by a single one is visible.
 */
const storedTime = (date: Date) => formatDate(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");

/**
 * This is a function to call at each use: `standIn()` gives the running service with its controls
 * and recorded requests.
 */
const standIn = sharedStandIn();

const lines = captureDebugLines();

/**
 * The options are spread after `serviceUrl`, so a test can point the platform at another service.
 * `countRows` opens the database by its path, so the counts do not depend on the repository's
 * answers.
 */
async function setUp(options: TestPlatformOptions = {}) {
  const test = createTestPlatform({ serviceUrl: standIn().url, ...options });
  const locator = await initTestContainer(test.platform);
  const repository = locator.get(CountryRepository);
  const db = locator.get(AppDatabase);
  const stored = () => ({
    countries: countRows(test.databasePath, db.countryTable.actualTableName),
    ratifications: countRows(test.databasePath, db.ratificationTable.actualTableName),
  });
  const lastUpdated = () => test.preferences.getString('countries');
  return { ...test, locator, repository, stored, lastUpdated };
}

/**
 * Also serves as an assertion: a call whose result is dropped still fails the test if the
 * repository answers anything but a `Right`.
 */
function countriesOf(result: Either<unknown, Country[]>): Country[] {
  expect(result).toBeInstanceOf(Right);
  return (result as Right<unknown, Country[]>).value;
}

const shippedRatifications = shipped.reduce((sum, party) => sum + (party['ratifications'] as unknown[]).length, 0);

describe('first start', () => {
  it('online: fetches, stores, answers the stored list and writes the time; within ten minutes the database answers', async () => {
    const { repository, stored, lastUpdated, clock } = await setUp();
    const countries = countriesOf(await repository.getAllCountries());
    expect(countries).toHaveLength(198);
    expect(requestsFor(standIn(), partyListPath)).toBe(1);
    expect(stored()).toEqual({ countries: 198, ratifications: shippedRatifications });
    expect(await lastUpdated()).toBe(storedTime(clock.now()));
    // The stand-in adds ratification notes to the list it serves; the answer is what was stored.
    expect(countries.some((country) => country.ratificationNotes !== null)).toBe(true);

    const firstTime = await lastUpdated();
    // Five minutes are 300,000 ms, half of the allowed age, so the request count has to stay at
    // one and the time unchanged.
    clock.advance(5 * 60 * 1000);
    countriesOf(await repository.getAllCountries());
    expect(requestsFor(standIn(), partyListPath)).toBe(1);
    expect(await lastUpdated()).toBe(firstTime);
  });

  it('offline: the shipped file is stored and answered, the time stays unwritten, and the first online call fetches', async () => {
    const { repository, stored, lastUpdated, connectivity } = await setUp({ connected: false });
    const countries = countriesOf(await repository.getAllCountries());
    expect(countries.map((c) => c.name)).toEqual(shipped.map((party) => party['name']));
    expect(stored()).toEqual({ countries: 198, ratifications: shippedRatifications });
    // Storing the shipped file does not count as an update. With no time written, the next online
    // call fetches although the tables are full.
    expect(await lastUpdated()).toBeNull();
    expect(standIn().control.requests()).toHaveLength(0);

    connectivity.connected = true;
    countriesOf(await repository.getAllCountries());
    expect(requestsFor(standIn(), partyListPath)).toBe(1);
    expect(await lastUpdated()).not.toBeNull();
  });
});

describe('freshness', () => {
  // The age limit is inclusive: exactly ten minutes (600,000 ms) still counts as fresh, and one
  // millisecond more triggers a refresh.
  it.each([
    [600000, false],
    [600001, true],
  ])('%i ms after the stored time, the list is refreshed: %s', async (elapsed, refreshed) => {
    const { repository, lastUpdated, clock } = await setUp();
    countriesOf(await repository.getAllCountries());
    const first = await lastUpdated();
    clock.advance(elapsed);
    countriesOf(await repository.getAllCountries());
    // A refresh writes the moved clock's time; without one the first time has to remain.
    expect(await lastUpdated()).toBe(refreshed ? storedTime(clock.now()) : first);
  });

});

describe('favourites', () => {
  it('offline, the stored list comes back with its favourites; an online refresh keeps them', async () => {
    const { repository, lastUpdated, connectivity } = await setUp({ connected: false });
    const countries = countriesOf(await repository.getAllCountries());
    const kenya = countries.find((c) => c.name === 'Kenya') as Country;
    // The mark is set on the model in memory and reaches the table only through `updateCountry`.
    kenya.isFavorite = true;
    expect(await repository.updateCountry(kenya)).toBe(true);

    // Still offline and still without a stored time, so the favourite can only come from the
    // database. Loading the shipped file again would have lost it.
    const again = countriesOf(await repository.getAllCountries());
    expect(again.filter((c) => c.isFavorite).map((c) => c.name)).toEqual(['Kenya']);
    expect(await lastUpdated()).toBeNull();
    expect(countriesOf(await repository.getFavoriteCountries()).map((c) => c.name)).toEqual(['Kenya']);

    connectivity.connected = true;
    const refreshed = countriesOf(await repository.getAllCountries());
    expect(requestsFor(standIn(), partyListPath)).toBe(1);
    // The download knows nothing of favourites. The mark survives because caching leaves the rows
    // of known countries as they are.
    expect(refreshed.filter((c) => c.isFavorite).map((c) => c.name)).toEqual(['Kenya']);
  });

  it('with no favourites answers an empty list', async () => {
    const { repository } = await setUp({ connected: false });
    countriesOf(await repository.getAllCountries());
    expect(countriesOf(await repository.getFavoriteCountries())).toEqual([]);
    expect(standIn().control.requests()).toHaveLength(0);
  });

  it('updating a party that is not stored answers false', async () => {
    const { repository } = await setUp({ connected: false });
    const [first] = countriesOf(await repository.getAllCountries());
    // A copy of a stored party under an unknown id, so that the id alone decides the outcome.
    expect(await repository.updateCountry(new Country({ ...first, id: 999 }))).toBe(false);
  });
});

/** A switch that makes the stand-in fail the refresh, and the line the repository prints for it. */
const failures: [string, (control: StandIn['control']) => void, RegExp][] = [
  ['a 503 answer', (c) => c.setStatus(partyListPath, 503), /^HttpException: Invalid statusCode: 503/],
  ['a refused token request', (c) => c.setStatus('/auth-token/', 500), /^Error During Communication: Error on getting auth token$/],
  ['a body that is not JSON', (c) => c.setMalformed(partyListPath), /^SyntaxError/],
  ['an empty party list', (c) => c.setStatus(partyListPath, 200, '[]'), new RegExp(`^Error During Communication: ${emptyPartyListMessage}$`)],
  [
    'a party list without a single ratification',
    (c) => c.setStatus(partyListPath, 200, JSON.stringify(shipped.map((party) => ({ ...party, ratifications: [] })))),
    new RegExp(`^Error During Communication: ${noRatificationsMessage}$`),
  ],
];

describe('a failed refresh answers what the device holds', () => {
  // The database is empty here, so the fallback has to go all the way to the shipped file, and no
  // time may be written, or the next calls would take that file for a fresh download.
  it.each(failures)('first start with %s: the shipped list, stored, and no time written', async (_case, fail, printed) => {
    const { repository, stored, lastUpdated } = await setUp();
    fail(standIn().control);
    const countries = countriesOf(await repository.getAllCountries());
    expect(countries.map((c) => c.name)).toEqual(shipped.map((party) => party['name']));
    // Looks for one matching line among all those captured, since other code may print as well.
    expect(lines.some((line) => printed.test(line))).toBe(true);
    expect(stored()).toEqual({ countries: 198, ratifications: shippedRatifications });
    expect(await lastUpdated()).toBeNull();
  });

  it('first start with the service unreachable: the shipped list', async () => {
    const { repository, lastUpdated } = await setUp({ serviceUrl: 'http://127.0.0.1:9' });
    expect(countriesOf(await repository.getAllCountries())).toHaveLength(198);
    expect(lines).toContain('Error During Communication: No Internet connection');
    expect(await lastUpdated()).toBeNull();
  });

  it('first start with a service that does not answer in time: the shipped list once the time is up', async () => {
    const { repository, lastUpdated } = await setUp({ requestTimeoutMs: 300 });
    // The answer would take 60 seconds while the client gives up after 300 ms. Finishing within 10
    // seconds shows that the timeout ended the wait, with ample room for a slow machine.
    standIn().control.setDelay(partyListPath, 60_000);
    // Real time is measured here, as the platform's clock moves only when a test advances it.
    const started = Date.now();
    expect(countriesOf(await repository.getAllCountries())).toHaveLength(198);
    expect(Date.now() - started).toBeLessThan(10_000);
    expect(lines).toContain('Error During Communication: No Internet connection');
    expect(await lastUpdated()).toBeNull();
  });

  it.each(failures)('a later refresh with %s: the stored list with its favourite, ratifications kept', async (_case, fail, printed) => {
    // Stored while offline, so no cached answer stands in for the service.
    const { repository, stored, lastUpdated, connectivity } = await setUp({ connected: false });
    const countries = countriesOf(await repository.getAllCountries());
    const kenya = countries.find((c) => c.name === 'Kenya') as Country;
    kenya.isFavorite = true;
    await repository.updateCountry(kenya);
    // Taken after the favourite is saved and before the service is made to fail, so it is the
    // state that the failed refresh has to preserve.
    const before = stored();
    fail(standIn().control);
    connectivity.connected = true;

    const again = countriesOf(await repository.getAllCountries());
    expect(again).toHaveLength(198);
    expect(again.filter((c) => c.isFavorite).map((c) => c.name)).toEqual(['Kenya']);
    // Caching a list replaces every ratification, so a list that is empty or has none would wipe
    // them if it got that far. It has to be refused before the write.
    expect(again.find((c) => c.name === 'Kenya')?.ratifications).toHaveLength(kenya.ratifications.length);
    expect(lines.some((line) => printed.test(line))).toBe(true);
    expect(stored()).toEqual(before);
    expect(await lastUpdated()).toBeNull();
  });
});

describe('a service answer of the wrong shape', () => {
  const party = shipped[0];
  // Destructuring drops one key and keeps the rest, so each damaged party differs from a real one
  // in a single field.
  const { flags: _flags, ...withoutFlags } = party;
  const { abbr: _abbr, ...withoutAbbreviation } = party;
  it.each([
    ['an object instead of a list', JSON.stringify({ parties: shipped }), /^TypeError: .*"party list".*map/],
    ['an id given as text', JSON.stringify([{ ...party, id: '1' }]), /^TypeError: .*"id".*text/],
    ['a party without flags', JSON.stringify([withoutFlags]), /^TypeError: .*"flags"/],
    ['a ratification date that is not a date', JSON.stringify([{ ...party, ratifications: [{ ...(party['ratifications'] as object[])[0], ratification_date: 'soon' }] }]), /soon/],
    // Read, but refused by the table: the whole write is undone.
    ['a party without abbreviation', JSON.stringify([withoutAbbreviation, ...shipped.slice(1)]), /abbreviation/],
  ])('%s: printed, and the stored list answered with its favourite, untouched, no time written', async (_case, body, message) => {
    const { repository, stored, lastUpdated, connectivity } = await setUp({ connected: false });
    const countries = countriesOf(await repository.getAllCountries());
    // The second party is marked because the damaged answers alter the first. A favourite on the
    // altered one could not show that the others are left alone.
    countries[1].isFavorite = true;
    await repository.updateCountry(countries[1]);
    standIn().control.setStatus(partyListPath, 200, body);

    connectivity.connected = true;
    const answered = countriesOf(await repository.getAllCountries());
    // Exactly one request: the wrong answer was really received, and the repository did not retry
    // within the same call.
    expect(requestsFor(standIn(), partyListPath)).toBe(1);
    expect(lines.some((line) => message.test(line))).toBe(true);
    expect(answered.filter((c) => c.isFavorite).map((c) => c.id)).toEqual([countries[1].id]);
    // The stored abbreviation of the first party has to be intact, also in the case where the
    // service sends that party without one.
    expect(answered.find((c) => c.id === 1)?.abbreviation).toBe(party['abbr']);
    expect(stored()).toEqual({ countries: 198, ratifications: shippedRatifications });
    expect(await lastUpdated()).toBeNull();
  });
});

describe('a refused answer does not stick', () => {
  it.each([
    ['an object instead of a list', '{}'],
    ['null', 'null'],
    ['a null party', JSON.stringify([null, ...shipped.slice(1)])],
    ['an id given as text', JSON.stringify([{ ...shipped[0], id: '31' }, ...shipped.slice(1)])],
    ['an empty party list', '[]'],
    ['a party list without a single ratification', JSON.stringify(shipped.map((party) => ({ ...party, ratifications: [] })))],
  ])('%s: once the service is mended, the next refresh downloads the list again and stores it', async (_case, body) => {
    const { repository, lastUpdated, stored } = await setUp();
    // The service is reachable and answers with status 200, so only the content of the body can
    // cause the refusal.
    standIn().control.setStatus(partyListPath, 200, body);
    countriesOf(await repository.getAllCountries());
    expect(await lastUpdated()).toBeNull();

    standIn().control.reset();
    countriesOf(await repository.getAllCountries());
    // One request for the refused list and one for the mended one. Had the refused answer been
    // kept and used again, the count would have stayed at one.
    expect(requestsFor(standIn(), partyListPath)).toBe(2);
    expect(await lastUpdated()).not.toBeNull();
    expect(stored()).toEqual({ countries: 198, ratifications: shippedRatifications });
  });
});

describe('the local path', () => {
  it('reads the shipped file again whenever the database is empty', async () => {
    const { repository, locator, stored } = await setUp({ connected: false });
    countriesOf(await repository.getAllCountries());
    const db = locator.get(AppDatabase);
    // Empties both tables directly, without the repository knowing. The next call therefore has to
    // look at the database itself and not rely on having loaded the file before.
    await db.deleteAll(db.ratificationTable);
    await db.deleteAll(db.countryTable);
    expect(stored().countries).toBe(0);
    expect(countriesOf(await repository.getAllCountries())).toHaveLength(198);
    expect(stored().countries).toBe(198);
  });

  it('lets a missing shipped file fail the result instead of answering a failure', async () => {
    // An empty directory takes the place of the assets. Being offline with an empty database, the
    // repository has no other source left.
    const { repository } = await setUp({ connected: false, assets: new DiskAssetBundle(tempDirectory()) });
    // The promise itself rejects, so a caller that only handles the two sides of the `Either` will
    // not catch this case.
    await expect(repository.getAllCountries()).rejects.toThrow('Unable to load asset: "assets/party_ratifications.json"');
  });
});
