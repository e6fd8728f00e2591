/*
 * Checks how three DAOs store country details and read them back, using a database from
 * openTestDatabase. Records are cached through a DAO and looked up with a Country, whose name must
 * equal the record's party. Some licensing tests also read the tables directly, to see rows that a
 * lookup would not show. The failure cases differ by DAO: a batch of focal points is stored whole
 * or not at all, while licensing systems are stored one at a time.
 */
import { describe, expect, it } from 'vitest';
import { InvalidDataException } from '../../../../src/core/database/invalid_data_exception';
import { FocalPointLocalDBDao } from '../../../../src/country_details/data/daos/focal_point_local_db_dao';
import { LicensingSystemLocalDBDAO } from '../../../../src/country_details/data/daos/licensing_system_local_db_dao';
import { PartyWebsiteLocalDBDao } from '../../../../src/country_details/data/daos/party_website_local_db_dao';
import { FocalPoint, type FocalPointFields } from '../../../../src/country_details/data/models/focal_point';
import { LicensingSystem, type LicensingSystemFields } from '../../../../src/country_details/data/models/licensing_system';
import { PartyWebsite } from '../../../../src/country_details/data/models/party_website';
import { ZVFile } from '../../../../src/country_details/data/models/zv_file';
import { ZVUrl } from '../../../../src/country_details/data/models/zv_url';
import { Country } from '../../../../src/dashboard/data/models/country';
import { openTestDatabase } from '../../../support/test_database';

/**
 * The record builders below use 'Chile' as the party unless told otherwise, so this country finds
 * their default records and Peru finds only those that override the party.
 */
const chile = new Country({ id: 1, name: 'Chile', abbreviation: 'CL', subregion: 'South America', flags: null });
const peru = new Country({ id: 2, name: 'Peru', abbreviation: 'PE', subregion: 'South America', flags: null });

/**
 * Fills every field, because the DAO refuses a record with an empty one. The overrides are spread
 * last and therefore win, so `{ fax: null }` spoils just that field.
 */
function focalPoint(id: number, fields: Partial<FocalPointFields> = {}): FocalPoint {
  return new FocalPoint({
    id,
    party: 'Chile',
    name: `Person ${id}`,
    designation: 'Head',
    tel: '1',
    email: 'a@b.cl',
    fax: '2',
    organisation: 'Ministry',
    city: 'Santiago',
    country: 'Chile',
    address: 'Street 1',
    isLicensingSystem: false,
    isNational: true,
    orderingId: id,
    ...fields,
  });
}

/**
 * The file id 10 and link id 20 do not depend on the system's id, so two systems built here list
 * the same file and link. The test about a file shared by two systems relies on this.
 */
function system(id: number, fields: Partial<LicensingSystemFields> = {}): LicensingSystem {
  return new LicensingSystem({
    id,
    party: 'Chile',
    isoAlphaCode: 'CL',
    partyId: '1',
    dateKigaliRatification: new Date(2017, 8, 19),
    hasOds: true,
    dateReportedOds: null,
    hasHfc: false,
    dateReportedHfc: null,
    remarks: 'Remarks',
    files: [new ZVFile(10, 'https://x/a.pdf', 'Act')],
    urls: [new ZVUrl(20, 'https://x/law', 'Law')],
    ...fields,
  });
}

describe('FocalPointLocalDBDao', () => {
  it('answers the focal points of the country name only, and none for an unknown name', async () => {
    const dao = new FocalPointLocalDBDao(openTestDatabase().db);
    await dao.cacheFocalPoints([focalPoint(1), focalPoint(2, { party: 'Peru' }), focalPoint(3)]);

    const found = await dao.getFocalPointsForCountry(chile);

    expect(found.map((f) => [f.id, f.organisation])).toEqual([
      [1, 'Ministry'],
      [3, 'Ministry'],
    ]);
    expect(await dao.getFocalPointsForCountry(new Country({ id: 9, name: 'Nowhere', abbreviation: null, subregion: null, flags: null }))).toEqual([]);
  });

  it('overwrites a stored focal point with the same id, another party included; the last of one batch wins', async () => {
    const dao = new FocalPointLocalDBDao(openTestDatabase().db);
    await dao.cacheFocalPoints([focalPoint(1)]);

    await dao.cacheFocalPoints([focalPoint(1, { party: 'Peru', name: 'First' }), focalPoint(1, { party: 'Peru', name: 'Second' })]);

    // The second batch moved row 1 to Peru, so nothing is left under Chile. Both records of that
    // batch have id 1, and the later one, 'Second', replaced 'First'.
    expect(await dao.getFocalPointsForCountry(chile)).toEqual([]);
    expect((await dao.getFocalPointsForCountry(peru)).map((f) => f.name)).toEqual(['Second']);
  });

  it('refuses a batch with an empty field, naming it, and writes nothing of it', async () => {
    const dao = new FocalPointLocalDBDao(openTestDatabase().db);

    // The valid record comes first, so the empty result at the end shows that it was dropped
    // together with the bad one. The promise is kept in a variable so that both its error type and
    // its text can be checked.
    const failed = dao.cacheFocalPoints([focalPoint(1), focalPoint(2, { fax: null })]);

    await expect(failed).rejects.toBeInstanceOf(InvalidDataException);
    await expect(failed).rejects.toThrow("• fax: This value was required, but isn't present\n");
    expect(await dao.getFocalPointsForCountry(chile)).toEqual([]);
  });
});

describe('PartyWebsiteLocalDBDao', () => {
  it('stores and reads back a broken-link mark, by party name', async () => {
    const dao = new PartyWebsiteLocalDBDao(openTestDatabase().db);
    const site = (id: number, party: string, broken: boolean) =>
      new PartyWebsite({ id, party, isoAlpha3Code: 'CHL', url: `https://x/${id}`, description: 'Site', isUrlBroken: broken, orderingId: id });

    await dao.cachePartyWebsites([site(1, 'Chile', true), site(2, 'Peru', false)]);
    // Same id, other party: row 2 leaves Peru and joins Chile, which is why Chile ends with two
    // sites and Peru with none.
    await dao.cachePartyWebsites([site(2, 'Chile', false)]);

    expect((await dao.getPartyWebsiteListForCountry(chile)).map((s) => [s.id, s.isUrlBroken])).toEqual([
      [1, true],
      [2, false],
    ]);
    expect(await dao.getPartyWebsiteListForCountry(peru)).toEqual([]);
  });
});

describe('LicensingSystemLocalDBDAO', () => {
  it('reads back a cached system with its files and links; null for a country without one', async () => {
    const dao = new LicensingSystemLocalDBDAO(openTestDatabase().db);
    await dao.cacheLicensingSystems([system(4)]);

    const read = await dao.getLicensingSystemForCountry(chile);

    expect([read?.id, read?.party, read?.partyId, read?.hasOds, read?.hasHfc, read?.remarks, read?.dateReportedOds]).toEqual([4, 'Chile', '1', true, false, 'Remarks', null]);
    // Compared as a local date, the way the builder made it, so the check holds in any time zone.
    expect(read?.dateKigaliRatification).toEqual(new Date(2017, 8, 19));
    expect(read?.files.map((f) => [f.id, f.file, f.title])).toEqual([[10, 'https://x/a.pdf', 'Act']]);
    expect(read?.urls?.map((u) => [u?.id, u?.url, u?.title])).toEqual([[20, 'https://x/law', 'Law']]);
    expect(await dao.getLicensingSystemForCountry(peru)).toBeNull();
  });

  it('keeps one row when cached twice, with the second values, empty remarks and dates as NULL', async () => {
    const { db } = openTestDatabase();
    const dao = new LicensingSystemLocalDBDAO(db);
    await dao.cacheLicensingSystem(system(4));

    // Id 4 and file id 10 are kept while their contents change, so this exercises replacing both
    // the system row and its file row. The nulls must overwrite the earlier remarks and date, not
    // leave them in place.
    await dao.cacheLicensingSystem(system(4, { remarks: null, dateKigaliRatification: null, hasHfc: true, files: [new ZVFile(10, 'https://x/b.pdf', 'Act 2')] }));
    const read = await dao.getLicensingSystemForCountry(chile);

    // Counts the rows in the table itself, because the lookup returns one system even when a party
    // has several.
    expect(await db.selectAll(db.licensingSystemTable)).toHaveLength(1);
    expect([read?.remarks, read?.dateKigaliRatification, read?.hasHfc]).toEqual([null, null, true]);
    expect(read?.files.map((f) => f.file)).toEqual(['https://x/b.pdf']);
  });

  it('keeps a file listed by two systems once per system, and files a system no longer lists', async () => {
    const { db } = openTestDatabase();
    const dao = new LicensingSystemLocalDBDAO(db);

    // Both systems list file 10. The rows stay apart because the owning system counts as part of a
    // file's identity, giving (10, 4) and (10, 5).
    await dao.cacheLicensingSystems([system(4), system(5, { party: 'Peru' })]);
    // Caching with empty lists adds nothing and removes nothing: file 10 of system 4 is still
    // stored and still read back.
    await dao.cacheLicensingSystem(system(4, { files: [], urls: [] }));

    expect((await db.selectAll(db.zVFileTable)).map((f) => [f.id, f.licensingSystemId])).toEqual([
      [10, 4],
      [10, 5],
    ]);
    expect((await dao.getLicensingSystemForCountry(chile))?.files).toHaveLength(1);
  });

  it('uses the first of two systems stored for one party, with its own files', async () => {
    const dao = new LicensingSystemLocalDBDAO(openTestDatabase().db);
    // Both systems belong to Chile. System 4 wins as the first, and file 11 must not appear in its
    // list because it belongs to system 5.
    await dao.cacheLicensingSystems([system(4), system(5, { files: [new ZVFile(11, 'https://x/c.pdf', 'Other')] })]);

    const read = await dao.getLicensingSystemForCountry(chile);

    expect([read?.id, read?.files.map((f) => f.id)]).toEqual([4, [10]]);
  });

  it('answers empty lists for a system without files and links', async () => {
    const dao = new LicensingSystemLocalDBDAO(openTestDatabase().db);
    await dao.cacheLicensingSystem(system(4, { files: [], urls: [] }));

    const read = await dao.getLicensingSystemForCountry(chile);

    // Empty lists, not null: a stored system without links reads back as `[]`.
    expect([read?.files, read?.urls]).toEqual([[], []]);
  });

  // The link list may be null in the model but not when caching, and the same goes for an entry in
  // it. The table check shows that the system row is not left behind either.
  it.each([
    ['no link list', { urls: null }],
    ['an empty link', { urls: [null] }],
  ])('writes nothing of a system with %s', async (_case, fields) => {
    const { db } = openTestDatabase();
    const dao = new LicensingSystemLocalDBDAO(db);

    await expect(dao.cacheLicensingSystem(system(4, fields))).rejects.toThrow(TypeError);

    expect(await db.selectAll(db.licensingSystemTable)).toEqual([]);
  });

  it('stops at the first system that fails, keeping those before it', async () => {
    const { db } = openTestDatabase();
    const dao = new LicensingSystemLocalDBDAO(db);

    // System 4 is stored before 5 fails on its null partyId, and 6 is not attempted, so only id 4
    // remains.
    const failed = dao.cacheLicensingSystems([system(4), system(5, { partyId: null }), system(6)]);

    await expect(failed).rejects.toThrow("• partyId: This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.");
    expect((await db.selectAll(db.licensingSystemTable)).map((s) => s.id)).toEqual([4]);
  });
});
