/*
 * Parses parties from JSON text and checks the resulting models, the failures on malformed input
 * and the JSON written back. A small helper wraps the varying members in a fixed party, so each
 * case spells out just what it is about. The remaining groups check which fields count for
 * equality and how a ratification list is parsed on its own.
 */
import { describe, expect, it } from 'vitest';
import { Country } from '../../../../src/dashboard/data/models/country';
import { Flags } from '../../../../src/dashboard/data/models/flags';
import { Ratification } from '../../../../src/dashboard/data/models/ratification';
import { Treaty } from '../../../../src/dashboard/data/models/treaty';
import { FormatException } from '../../../../src/platform/format/iso_date';
import { asJsonObject, parseJson } from '../../../../src/platform/json/json';
import { Parser } from '../../../../src/utils/parser';

/**
 * Has one null flag next to true and false ones, so the tests can see that unknown is kept apart
 * from false.
 */
const flags = '{"is_eu_member": true, "is_high_ambient_temperature": false, "is_article5": false, "is_group2": null}';
/**
 * One date is bare and the other carries a zone, so a single record exercises both ways of reading
 * a date.
 */
const ratification = '{"treaty": {"treaty_id": "VC", "name": "Vienna Convention"}, "ratification_type": "Accession", "ratification_date": "2004-06-17", "entry_into_force_date": "2004-09-15T00:00:00Z"}';

/**
 * `members` goes after the fixed ones, so a repeated key follows the original; the case with "id"
 * as text relies on the later value winning. The text must hold at least one member, or the comma
 * before it makes the JSON invalid.
 */
function party(members: string): Country {
  return Country.fromJson(asJsonObject(parseJson(`{"id": 1, "name": "Afghanistan", "abbr": "AF", "subregion": "Southern Asia", ${members}}`)));
}

describe('Country.fromJson', () => {
  it('reads a whole party, a bare date as local midnight and a zoned one as its instant', () => {
    const country = party(`"sign_date_vc": "1985-03-22", "sign_date_mp": null, "ratifications": [${ratification}], "flags": ${flags}, "ratification_notes": "<p>n</p>", "is_favorite": true`);

    expect([country.id, country.name, country.abbreviation, country.subregion, country.ratificationNotes, country.isFavorite]).toEqual([
      1,
      'Afghanistan',
      'AF',
      'Southern Asia',
      '<p>n</p>',
      true,
    ]);
    // Built from local parts because a bare date means local midnight; months count from zero, so
    // 2 is March.
    expect(country.signDateVC).toEqual(new Date(1985, 2, 22));
    expect(country.signDateMP).toBeNull();
    // `isGroup2` is left out here and still equals the null in the JSON.
    expect(country.flags?.equals(new Flags({ isEuMember: true, isHighAmbientTemperature: false, isArticle5: false }))).toBe(true);
    const [r] = country.ratifications;
    expect([r.treaty?.treatyId, r.treaty?.name, r.ratificationType]).toEqual(['VC', 'Vienna Convention', 'Accession']);
    expect(r.ratificationDate).toEqual(new Date(2004, 5, 17));
    // The zoned date is compared as a UTC instant, so the test holds in whatever time zone it
    // runs.
    expect(r.entryIntoForceDate).toEqual(new Date(Date.UTC(2004, 8, 15)));
  });

  it.each([
    ['no "ratifications"', `"flags": ${flags}`],
    ['"ratifications": null', `"ratifications": null, "flags": ${flags}`],
  ])('gives an empty ratification list and no favourite mark for %s', (_case, members) => {
    const country = party(members);

    expect(country.ratifications).toEqual([]);
    expect(country.isFavorite).toBe(false);
  });

  it('reads flags with one member as three unknown flags', () => {
    const country = party('"flags": {"is_eu_member": false}');

    expect(country.flags?.equals(new Flags({ isEuMember: false }))).toBe(true);
    // A missing flag stays unknown and is not equal to one that is known to be false.
    expect(country.flags?.equals(new Flags({ isEuMember: false, isGroup2: false }))).toBe(false);
  });

  // The error class tells the cases apart: a missing value or one of the wrong type is a
  // `TypeError`, while text that cannot be read as a date is a `FormatException`. So "17 June" and
  // the number 2004 fail differently. Missing flags are an error, unlike missing ratifications,
  // which give an empty list.
  it.each([
    ['no "flags"', '"ratifications": []', TypeError],
    ['"flags": null', '"flags": null', TypeError],
    ['a flag that is text', '"flags": {"is_eu_member": "yes"}', TypeError],
    ['"id" as text', `"flags": ${flags}, "id": "1"`, TypeError],
    ['a ratification without its treaty', `"flags": ${flags}, "ratifications": [{"ratification_date": "2004-06-17", "entry_into_force_date": "2004-06-17"}]`, TypeError],
    ['a ratification without its entry date', `"flags": ${flags}, "ratifications": [{"treaty": {}, "ratification_date": "2004-06-17"}]`, TypeError],
    ['a ratification that is no object', `"flags": ${flags}, "ratifications": [null]`, TypeError],
    ['"ratifications" that is no list', `"flags": ${flags}, "ratifications": {}`, TypeError],
    ['a date that is no date', `"flags": ${flags}, "sign_date_vc": "17 June"`, FormatException],
    ['a date that is a number', `"flags": ${flags}, "sign_date_vc": 2004`, TypeError],
  ])('fails on %s', (_case, members, kind) => {
    expect(() => party(members)).toThrow(kind);
  });

  it('writes back what it read, a missing date as null', () => {
    const country = party(`"sign_date_vc": null, "ratifications": [${ratification}], "flags": ${flags}`);

    // Dates are written as UTC instants. The expected `ratification_date` is computed because
    // local midnight falls on a different instant in each time zone; the entry date was zoned in
    // the input and can be a literal.
    expect(country.toJson()).toEqual({
      id: 1,
      name: 'Afghanistan',
      abbr: 'AF',
      subregion: 'Southern Asia',
      sign_date_vc: null,
      sign_date_mp: null,
      ratifications: [
        {
          treaty: { treaty_id: 'VC', name: 'Vienna Convention' },
          ratification_type: 'Accession',
          ratification_date: new Date(2004, 5, 17).toISOString(),
          entry_into_force_date: '2004-09-15T00:00:00.000Z',
        },
      ],
      flags: { is_eu_member: true, is_high_ambient_temperature: false, is_article5: false, is_group2: null },
      ratification_notes: null,
      is_favorite: false,
    });
  });
});

describe('value equality of the country models', () => {
  it('compares countries by id alone, the favourite mark included', () => {
    const a = new Country({ id: 1, name: 'A', abbreviation: null, subregion: null, flags: null, isFavorite: true });
    const b = new Country({ id: 1, name: 'B', abbreviation: null, subregion: null, flags: new Flags(), isFavorite: false });

    // Name, flags and favourite mark all differ between the two, so just the shared id can make
    // them equal.
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new Country({ id: 2, name: 'A', abbreviation: null, subregion: null, flags: null }))).toBe(false);
  });

  it('compares ratifications by date and treaty code only', () => {
    const date = new Date(2004, 5, 17);
    const a = new Ratification({ treaty: new Treaty('VC', 'Vienna'), ratificationType: 'Accession', ratificationDate: date, entryIntoForceDate: null });
    // A separate `Date` object with the same time, so the comparison must go by value and not by
    // reference. The treaty name, type and entry date differ on purpose.
    const b = new Ratification({
      treaty: new Treaty('VC', 'Vienna Convention'),
      ratificationType: 'Ratification',
      ratificationDate: new Date(date.getTime()),
      entryIntoForceDate: date,
    });

    expect(a.equals(b)).toBe(true);
    // Spreads `b` to keep its date and changes the treaty code, which alone must be enough to make
    // the two differ.
    expect(a.equals(new Ratification({ ...b, treaty: new Treaty('MP', 'Vienna') }))).toBe(false);
  });

  it('keeps a treaty code that is none of the seven', () => {
    // The code is kept as text and not checked against a fixed set, so an unfamiliar treaty does
    // not fail the parsing.
    expect(Treaty.fromJson({ treaty_id: 'XX', name: 'Other' }).treatyId).toBe('XX');
  });
});

describe('Parser.parseRatifications', () => {
  it('answers an empty list for no list and keeps every element in order', () => {
    // The second element is the same record with its code swapped from VC to MP, which makes the
    // order of the results visible.
    const list = parseJson(`[${ratification}, ${ratification.replace('"VC"', '"MP"')}]`);

    expect(Parser.parseRatifications(null)).toEqual([]);
    expect(Parser.parseRatifications(list).map((r) => r.treaty?.treatyId)).toEqual(['VC', 'MP']);
  });
});
