/*
 * Checks that ISO 8601 text becomes the right instant or the right local clock reading, and that
 * text in other shapes raises FormatException. Cases with a fixed instant compare epoch
 * milliseconds, while those that depend on the local zone compare calendar parts. The gap and
 * overlap cases hold only in a zone that changes its clocks on the dates used.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from '../../src/platform/format/formats';
import { FormatException, parseIsoDateTime } from '../../src/platform/format/iso_date';

describe('ISO 8601 reading', () => {
  it('reads a bare date as local midnight, not UTC (the suite runs west of UTC)', () => {
    const date = parseIsoDateTime('2004-06-17');
    // Months count from 0, so June is 5. Read as UTC midnight, the date would show as 16 June in a
    // zone west of UTC.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2004, 5, 17, 0]);
    expect(formatDate(date, 'yyyy-MM-dd')).toBe('2004-06-17');
  });

  it.each([
    ['local time with milliseconds', '2020-06-11T08:15:37.123', new Date(2020, 5, 11, 8, 15, 37, 123).getTime()],
    ['UTC', '2020-06-11T08:15:37Z', Date.UTC(2020, 5, 11, 8, 15, 37)],
    ['an offset', '2020-06-11T10:15:37+02:00', Date.UTC(2020, 5, 11, 8, 15, 37)],
    ['a space separator and a long fraction', '2020-06-11 08:15:37.123456Z', Date.UTC(2020, 5, 11, 8, 15, 37, 123)],
    ['a year before 100', '0050-01-01T00:00:00Z', new Date('0050-01-01T00:00:00Z').getTime()],
  ])('reads %s', (_name, text, millis) => {
    expect(parseIsoDateTime(text).getTime()).toBe(millis);
  });

  it.each([
    ['a local date before the year 100', '0050-03-04', [50, 2, 4, 0, 0]],
    ["a day past the month's end, carried into the next", '2021-02-30', [2021, 2, 2, 0, 0]],
    ['a local time in the spring-forward gap, moved past it', '2021-03-14T02:30', [2021, 2, 14, 3, 30]],
    ['a local time in the autumn overlap', '2021-11-07T01:30', [2021, 10, 7, 1, 30]],
  ])('reads %s in local time', (_name, text, parts) => {
    const date = parseIsoDateTime(text);
    // Only clock parts are compared, so in the autumn overlap either of the two instants that read
    // 01:30 passes.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(parts);
  });

  it.each(['', 'yesterday', '2020-6-1', '2020-06-11T'])('refuses %j', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(FormatException);
  });
});
