/*
 * Reads one member `d` of a JSON object through the lenient and the strict date-time reader. A
 * date text gives both the same instant. Null and a missing key differ: the lenient reader returns
 * null, the strict one throws.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../src/platform/format/iso_date';
import { parseJson, type JsonObject } from '../../src/platform/json/json';
import { readDateTime, readDateTimeOrNull } from '../../src/utils/date_time_readers';

const member = (json: string) => parseJson(`{"d": ${json}}`) as JsonObject;

describe('date-time members', () => {
  // The UTC row expects the same instant everywhere. A date without a time means local midnight,
  // so its expected value depends on the machine's time zone; month 1 is February.
  it.each([
    ['a UTC text', '"1988-09-28T00:00:00Z"', Date.UTC(1988, 8, 28)],
    ['a local date', '"2018-02-08"', new Date(2018, 1, 8).getTime()],
  ])('read %s as that instant, required or not', (_what, json, instant) => {
    expect(readDateTimeOrNull(member(json), 'd')?.getTime()).toBe(instant);
    expect(readDateTime(member(json), 'd').getTime()).toBe(instant);
  });

  it.each([
    ['null', 'null'],
    ['missing', undefined],
  ])('give none when %s, and a required one is refused by name', (_what, json) => {
    const obj = json === undefined ? {} : member(json);
    expect(readDateTimeOrNull(obj, 'd')).toBeNull();
    // A missing key is reported as null too, so both rows share one message.
    expect(() => readDateTime(obj, 'd')).toThrow(new TypeError('Expected a date text for "d", found null'));
  });

  it.each([
    ['12', 'int'],
    ['1.5', 'double'],
    ['[]', 'list'],
    ['{}', 'map'],
    ['true', 'boolean'],
  ])('refuse %s, naming the key and the kind found (%s)', (json, kind) => {
    expect(() => readDateTimeOrNull(member(json), 'd')).toThrow(new TypeError(`Expected a date text for "d", found ${kind}`));
  });

  it('refuses a text that is no date', () => {
    expect(() => readDateTimeOrNull(member('"soon"'), 'd')).toThrow(FormatException);
  });
});
