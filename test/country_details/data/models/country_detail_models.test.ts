/*
 * Checks how the country detail models are built from JSON and from database rows, and how they
 * are written back as JSON. Test input is JSON text that goes through parseJson and asJsonObject
 * before a model's fromJson reads it, so parser and model are tested together. Reading is strict:
 * a value of the wrong type throws and is not converted, while the tested missing members become
 * null or, for files, an empty list.
 */
import { describe, expect, it } from 'vitest';
import { FocalPoint } from '../../../../src/country_details/data/models/focal_point';
import { LicensingSystem } from '../../../../src/country_details/data/models/licensing_system';
import { PartyWebsite } from '../../../../src/country_details/data/models/party_website';
import { FocalPointDB } from '../../../../src/country_details/data/tables/focal_point_table';
import { LicensingSystemDB } from '../../../../src/country_details/data/tables/licensing_system_table';
import { FormatException } from '../../../../src/platform/format/iso_date';
import { asJsonObject, parseJson } from '../../../../src/platform/json/json';
import { Parser } from '../../../../src/utils/parser';

/**
 * Splices the given members into a small valid object, so a test names only what it is about. A
 * member may repeat a key: `"party_id": 42` follows the text "42", and the TypeError expected for
 * it shows that the later one counts.
 */
function licensing(members: string): LicensingSystem {
  return LicensingSystem.fromJson(asJsonObject(parseJson(`{"id": 4, "party": "Chile", "party_id": "42"${members ? `, ${members}` : ''}}`)));
}

describe('LicensingSystem.fromJson', () => {
  it.each([
    ['no "files"', ''],
    ['"files": null', '"files": null'],
  ])('gives an empty file list for %s', (_case, members) => {
    expect(licensing(members).files).toEqual([]);
  });

  it('keeps "urls" absent when missing, empty when empty, and an empty entry for a null element', () => {
    // Unlike files, a missing list of links stays distinguishable from an empty one, and a null
    // element keeps its place so that the following link remains at index 1.
    expect(licensing('').urls).toBeNull();
    expect(licensing('"urls": []').urls).toEqual([]);
    const urls = licensing('"urls": [null, {"id": 2, "url": "https://example.org", "title": "Law"}]').urls;
    expect(urls?.[0]).toBeNull();
    expect([urls?.[1]?.id, urls?.[1]?.url, urls?.[1]?.title]).toEqual([2, 'https://example.org', 'Law']);
  });

  it('reads the files in order, and a bare date as local midnight', () => {
    const system = licensing('"files": [{"id": 1, "file": "a.pdf", "title": "A"}, {"id": 2, "file": "b.pdf", "title": "B"}], "date_reported_hfc": "2019-11-21", "has_hfc": true');

    expect(system.files.map((f) => [f.id, f.file, f.title])).toEqual([
      [1, 'a.pdf', 'A'],
      [2, 'b.pdf', 'B'],
    ]);
    // Months count from zero in the Date constructor, so 10 is November. Both sides are local
    // midnight, which makes the check independent of the time zone.
    expect(system.dateReportedHfc).toEqual(new Date(2019, 10, 21));
    expect([system.partyId, system.hasHfc, system.dateReportedOds, system.remarks]).toEqual(['42', true, null, null]);
  });

  // Two kinds of failure are kept apart: a value of the wrong JSON type gives a TypeError, while a
  // text that is no date gives a FormatException. So "soon" and 2019 fail differently for the same
  // member.
  it.each([
    ['"party_id" as a number', '"party_id": 42', TypeError],
    ['a file that is null', '"files": [null]', TypeError],
    ['"files" that is no list', '"files": {}', TypeError],
    ['"urls" that is no list', '"urls": "x"', TypeError],
    ['a link that is text', '"urls": ["x"]', TypeError],
    ['a date that does not parse', '"date_kigali_ratification": "soon"', FormatException],
    ['a date that is a number', '"date_kigali_ratification": 2019', TypeError],
    ['"has_ods" as a number', '"has_ods": 1', TypeError],
  ])('fails on %s', (_case, members, kind) => {
    expect(() => licensing(members)).toThrow(kind);
  });

  it('writes every field in order, dates as ISO text and the lists through their own writers', () => {
    // The date carries a Z, so the ISO text expected below is the same on every machine; a bare
    // date would be read as local midnight and shift with the time zone.
    const system = licensing('"files": [{"id": 1, "file": "a.pdf", "title": "A"}], "urls": [null], "date_reported_ods": "2019-11-21T00:00:00Z"');

    // Checks names and order together. The toMatchObject call after it compares only the members
    // it lists and ignores their order.
    expect(Object.keys(system.toJson())).toEqual([
      'id',
      'party',
      'iso_alpha_code',
      'party_id',
      'date_kigali_ratification',
      'has_ods',
      'date_reported_ods',
      'has_hfc',
      'date_reported_hfc',
      'remarks',
      'files',
      'urls',
    ]);
    expect(system.toJson()).toMatchObject({ date_reported_ods: '2019-11-21T00:00:00.000Z', files: [{ id: 1, file: 'a.pdf', title: 'A' }], urls: [null] });
  });

  it('takes the party and the given lists from a row, without copying the lists', () => {
    const row = new LicensingSystemDB({
      id: 4,
      party: 'Chile',
      isoAlphaCode: null,
      partyId: '42',
      dateKigaliRatification: null,
      hasOds: true,
      dateReportedOds: null,
      hasHfc: false,
      dateReportedHfc: null,
      remarks: null,
    });
    // An id alone is enough for a file record here.
    const files = Parser.parseZVFiles(parseJson('[{"id": 1}]'));

    const system = LicensingSystem.fromDB(row, files, []);

    expect(system.party).toBe('Chile');
    // `toBe` compares identity: the system holds the caller's own array, so a later change to that
    // array shows in the system too.
    expect(system.files).toBe(files);
  });
});

describe('FocalPoint and PartyWebsite', () => {
  // Covers three cases at once: `ordering_id` is present but null, `fax` is missing, and `extra`
  // is unknown. The first two both read as null and the last causes no error.
  const focalPointJson = '{"id": 3, "party": "Chile", "name": "Ana", "organisation": "Ministry", "is_national": true, "ordering_id": null, "extra": [1]}';

  it('reads the known members and ignores the others', () => {
    const focalPoint = FocalPoint.fromJson(asJsonObject(parseJson(focalPointJson)));

    expect([focalPoint.id, focalPoint.party, focalPoint.name, focalPoint.organisation, focalPoint.isNational, focalPoint.orderingId, focalPoint.fax]).toEqual([
      3,
      'Chile',
      'Ana',
      'Ministry',
      true,
      null,
      null,
    ]);
  });

  // JSON.parse would turn 2.0 into the plain number 2, so the first row depends on parseJson
  // keeping a decimal apart from an integer.
  it.each([
    ['an ordering id of 2.0', '{"ordering_id": 2.0}'],
    ['an id as text', '{"id": "3"}'],
    ['a boolean as text', '{"is_national": "true"}'],
  ])('refuses %s', (_case, json) => {
    expect(() => FocalPoint.fromJson(asJsonObject(parseJson(json)))).toThrow(TypeError);
  });

  it('has no value equality', () => {
    const json = asJsonObject(parseJson(focalPointJson));

    // Two reads of the same JSON give separate objects.
    expect(FocalPoint.fromJson(json)).not.toBe(FocalPoint.fromJson(json));
    // `in` also searches the prototype chain, so an inherited `equals` would be found as well.
    expect('equals' in FocalPoint.fromJson(json)).toBe(false);
  });

  it('takes the organisation from the organization column', () => {
    const row = new FocalPointDB({
      id: 1,
      party: 'Chile',
      name: 'n',
      designation: 'd',
      tel: 't',
      email: 'e',
      fax: 'f',
      organization: 'Ministry',
      city: 'c',
      country: 'co',
      address: 'a',
      isLicensingSystem: false,
      isNational: true,
      orderingId: 1,
    });

    // The row spells the field with a z and the model with an s, so fromDB has to map it by hand.
    expect(FocalPoint.fromDB(row).organisation).toBe('Ministry');
  });

  it('writes a web site back under its JSON keys', () => {
    const json = { id: 1, party: 'Chile', iso_alpha3_code: 'CHL', url: 'https://x.cl', description: 'Ministry', is_url_broken: false, ordering_id: 2 };

    // A full round trip: each member must survive reading and writing under its original key. The
    // comparison ignores key order.
    expect(PartyWebsite.fromJson(asJsonObject(parseJson(JSON.stringify(json)))).toJson()).toEqual(json);
  });
});
