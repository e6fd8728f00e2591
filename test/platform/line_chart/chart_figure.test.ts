/*
 * Covers the path from a raw chart map to what is drawn and said about it. `readChartRequest`
 * checks the map and unwraps it into a request, `chartFigure` lines up both series on one list of
 * years, and the remaining functions turn that figure into a summary, words for a year, table
 * cells and a starting position. Most tests skip the first step and build their request directly
 * through the `request` helper.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../../../src/platform/channel/platform_exception';
import type { StandardValue } from '../../../src/platform/channel/standard_codec';
import { chartFigure, drawnSummary, formatFigure, formatSecondFigure, latestIndex, yearSummary } from '../../../src/platform/line_chart/chart_figure';
import { chartKindAt } from '../../../src/platform/line_chart/chart_kinds';
import { readChartRequest, type ChartRequest } from '../../../src/platform/line_chart/chart_request';

/**
 * Starts from a chart without any figures, so a test names only the fields it is about.
 */
function request(fields: Partial<ChartRequest>): ChartRequest {
  return { data: [], limits: [], years: [], limitsYears: [], reportType: 0, chartDescription: null, ...fields };
}

describe('chartFigure', () => {
  it('puts both lines on the years of either, ascending, with gaps where a line has no value', () => {
    // Figures and years pair up by position: 8 belongs to 2019, null to 2018 and 10 to 2017. The
    // limits add 2020, so the years become 2017 to 2020, and a year known to one line only gets
    // null in the other.
    const figure = chartFigure(
      request({ data: [8, null, 10], years: [2019, 2018, 2017], limits: [12, 11], limitsYears: [2017, 2020] }),
    );
    expect(figure.years).toEqual([2017, 2018, 2019, 2020]);
    expect(figure.values).toEqual([10, null, 8, null]);
    expect(figure.limits).toEqual([12, null, null, 11]);
    // Gaps are not counted: each line spans four years but holds two figures.
    expect([figure.valueCount, figure.limitCount]).toEqual([2, 2]);
  });

  it('leaves out entries without a year, and keeps the first value given for a year', () => {
    // The null given for 2019 does not count as its first value, so 5 is kept and 6 ignored. The 7
    // has no year and is dropped.
    const figure = chartFigure(request({ data: [null, 5, 6, 7], years: [2019, 2019, 2019, null] }));
    expect(figure.years).toEqual([2019]);
    expect(figure.values).toEqual([5]);
  });

  // The unit is singular for exactly one, and a null figure is not counted, so `[1, null]` gives
  // "1 value".
  it.each([
    [request({ data: [1, 2, 3, 4, 5, 6, 7, 8, 9], years: [1, 2, 3, 4, 5, 6, 7, 8, 9], limits: [1, 2, 3, 4, 5, 6], limitsYears: [1, 2, 3, 4, 5, 6] }), 'Drew 9 values and 6 limits'],
    [request({ data: [1, null], years: [2019, 2020] }), 'Drew 1 value and 0 limits'],
    [request({ limits: [3], limitsYears: [2020] }), 'Drew 0 values and 1 limit'],
    [request({}), 'Drew 0 values and 0 limits'],
  ])('answers what it drew: %#', (req, summary) => {
    expect(drawnSummary(chartFigure(req))).toBe(summary);
  });

  it('names the lines by the kind of report line', () => {
    expect(chartFigure(request({ reportType: 9 })).kind).toMatchObject({ valueLabel: 'Import', limitLabel: 'Export' });
    expect(chartFigure(request({ reportType: 0 })).kind).toMatchObject({ valueLabel: 'Consumption', limitLabel: 'Limit' });
    // A report type past the end of the kinds, or one that is no whole number, gets a general
    // title instead of failing.
    expect(chartKindAt(99).title).toBe('Reported figures');
    expect(chartKindAt(1.5).title).toBe('Reported figures');
  });

  it('writes figures for people, and says when one is missing', () => {
    // At most three decimals are kept, rounded: .6789 becomes .679.
    expect(formatFigure(12345.6789)).toBe('12,345.679');
    expect(formatFigure(null)).toBe('not reported');
    expect(formatFigure(null, '–')).toBe('–');
  });
});

describe('a year of the figure in words', () => {
  // 2017 to 2020: a limit only from 2018, no consumption in 2019, nothing at all in 2020.
  const consumption = chartFigure(request({ data: [10, 9, null, null], years: [2017, 2018, 2019, 2020], limits: [12, 11], limitsYears: [2018, 2019] }));
  // Report type 9 has an export as its second line, where a gap means a figure that was not
  // reported.
  const trade = chartFigure(request({ data: [10, null], years: [2017, 2018], limits: [3], limitsYears: [2018], reportType: 9 }));
  // Type 7 gets no limits here, so its summary must leave out the second part altogether.
  const qps = chartFigure(request({ data: [null, 4], years: [2017, 2018], reportType: 7 }));

  it.each([
    ['a year with both figures', consumption, 1, '2018: Consumption 9, Limit 12'],
    ['a year before any limit was set', consumption, 0, '2017: Consumption 10, no limit'],
    ['a year whose consumption is missing', consumption, 2, '2019: Consumption not reported, Limit 11'],
    ['a year without an export, which is a figure left unreported', trade, 0, '2017: Import 10, Export not reported'],
    ['a year of a line that has no limits at all', qps, 0, '2017: Production not reported'],
  ])('says %s', (_what, figure, index, words) => {
    expect(yearSummary(figure, index)).toBe(words);
  });

  it.each([
    ['a missing limit as no limit', consumption, null, 'no limit'],
    ['a missing export as not reported', trade, null, 'not reported'],
    ['a limit as a figure', consumption, 1250.5, '1,250.5'],
  ])('writes %s in the table', (_what, figure, value, text) => {
    expect(formatSecondFigure(figure, value)).toBe(text);
  });

  // A figure in either line makes a year count. For `consumption`, index 3 is empty and index 2
  // has the limit 11 but no consumption, so the answer is 2; for `trade`, the export alone is
  // enough at index 1.
  it.each([
    ['the last year, when it has a figure', trade, 1],
    ['the latest year with any figure, skipping empty ones at the end', consumption, 2],
    ['the latest year with a figure of the main line', qps, 1],
    ['the last year, when no year has a figure', chartFigure(request({ data: [null, null], years: [2017, 2018] })), 1],
  ])('starts the legend on %s', (_what, figure, index) => {
    expect(latestIndex(figure)).toBe(index);
  });
});

describe('readChartRequest', () => {
  // The report type and the description arrive as lists of one element, and are unwrapped into
  // plain values.
  const good = { data: [1.5, null], limits: [], years: [2019, 2020], limitsYears: [], reportType: [3], chartDescription: ['<p>EU</p>'] };

  it('reads the six lists', () => {
    expect(readChartRequest(good)).toEqual({
      data: [1.5, null],
      limits: [],
      years: [2019, 2020],
      limitsYears: [],
      reportType: 3,
      chartDescription: '<p>EU</p>',
    });
    expect(readChartRequest({ ...good, chartDescription: [null] }).chartDescription).toBeNull();
  });

  it.each<[string, StandardValue, string]>([
    ['a list', [1, 2], 'The chart map is not a map'],
    ['without limits', { ...good, limits: undefined } as unknown as StandardValue, 'limits is not a list'],
    ['with a text among the data', { ...good, data: [1, '2'] }, 'data[1] is not a number'],
    ['without a report type', { ...good, reportType: [] }, 'reportType holds no number'],
    ['with a number for a description', { ...good, chartDescription: [7] }, 'chartDescription holds no text'],
  ])('refuses a map %s with a "bad-arguments" error', (_what, value, message) => {
    // Stays undefined when nothing is thrown, so the instance check below fails instead of passing
    // silently.
    let error: unknown;
    try {
      // The trip through JSON drops members that are undefined, so the row "without limits" really
      // lacks the key.
      readChartRequest(JSON.parse(JSON.stringify(value)) as StandardValue);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'bad-arguments', message });
  });
});
