/*
 * Checks how a figure becomes uPlot options, how a plot is drawn, resized and moved by touch, and
 * that the library can be loaded. The options tests build a figure and read the returned object.
 * The drawing tests pass in fakeLibrary and read what it recorded. Nothing here empties
 * FakeUPlot.made, so they take the last plot in it, right after drawing.
 */
import type uPlot from 'uplot';
import { describe, expect, it, vi } from 'vitest';
import { chartFigure } from '../../../src/platform/line_chart/chart_figure';
import type { ChartRequest } from '../../../src/platform/line_chart/chart_request';
import { chartHeight, chartOptions, drawChart, loadChartLibrary } from '../../../src/platform/line_chart/browser/uplot_chart';
import { fakeLibrary, FakeUPlot } from './fake_uplot';

// Takes the place of the package when it is imported; the class name is what the last test
// recognises.
vi.mock('uplot', () => ({ default: class LoadedUPlot {} }));

/**
 * Starts from an empty request of type 0, so a test names just the fields it is about. The figure
 * comes from the real chartFigure, so its alignment and labels are exercised too.
 */
function figure(fields: Partial<ChartRequest>) {
  return chartFigure({ data: [], limits: [], years: [], limitsYears: [], reportType: 0, chartDescription: null, ...fields });
}

function labels(options: uPlot.Options): (string | undefined)[] {
  return options.series.map((s) => (typeof s.label === 'string' ? s.label : undefined));
}

describe('chartOptions', () => {
  // The second line depends on its values, not on the report type alone: type 2 with limits [null]
  // gets no Limit series.
  it.each([
    ['a consumption line with limits', { reportType: 0, data: [1], years: [2019], limits: [2], limitsYears: [2019] }, ['Year', 'Consumption', 'Limit']],
    ['the import/export line', { reportType: 9, data: [1], years: [2019], limits: [2], limitsYears: [2019] }, ['Year', 'Import', 'Export']],
    ['a QPS line, which has no limits', { reportType: 7, data: [1, 2], years: [2019, 2020] }, ['Year', 'Production']],
    ['a consumption line whose limits are all missing', { reportType: 2, data: [1], years: [2019], limits: [null], limitsYears: [2019] }, ['Year', 'Consumption']],
  ])('labels %s by what its lines hold', (_what, fields, expected) => {
    expect(labels(chartOptions(figure(fields), 320))).toEqual(expected);
  });

  it('breaks the lines at missing values and shows each point', () => {
    const options = chartOptions(figure({ data: [1], years: [2019], limits: [2], limitsYears: [2019] }), 320);
    // uPlot's first series is the x axis, here the years, so it is skipped.
    for (const line of options.series.slice(1)) {
      expect(line.spanGaps).toBe(false);
      expect(line.points?.show).toBe(true);
    }
  });

  it('writes the years on the x axis as years, without separators or fractions', () => {
    const axis = chartOptions(figure({ data: [1], years: [2019] }), 320).axes?.[0];
    const values = axis?.values as (plot: uPlot, splits: number[]) => string[];
    // Ticks can fall between whole years. Such a tick gets an empty text rather than being
    // dropped, so there is still one text per tick.
    expect(values({} as uPlot, [2018, 2018.5, 2019, 2020])).toEqual(['2018', '', '2019', '2020']);
  });

  it('gives the legend the figures of the tapped year, with a dash for a missing one', () => {
    const series = chartOptions(figure({ data: [1], years: [2019] }), 320).series[1];
    const value = series.value as (plot: uPlot, v: number | null) => string;
    // Unlike the years, figures do get a thousands separator.
    expect(value({} as uPlot, 1234.5)).toBe('1,234.5');
    expect(value({} as uPlot, null)).toBe('–');
  });

  it('turns off drag-to-zoom, which would fight the page scroll on a phone', () => {
    expect(chartOptions(figure({}), 320).cursor?.drag).toEqual({ x: false, y: false });
  });

  // Height does not grow in proportion: a width of 200 gives a chart taller than wide, while 900
  // gives 360, less than half.
  it.each([
    [200, 220],
    [400, 280],
    [900, 360],
  ])('sizes a chart %i wide to a height of %i', (width, height) => {
    expect(chartHeight(width)).toBe(height);
    expect(chartOptions(figure({}), width)).toMatchObject({ width, height });
  });
});

describe('drawChart', () => {
  it('draws the aligned lines into the target', () => {
    const target = document.createElement('div');
    // The years arrive newest first. uPlot needs ascending x values, so the values must move with
    // their years: 10 goes with 2017 and comes first.
    drawChart(fakeLibrary, target, figure({ data: [8, 10], years: [2019, 2017], limits: [12], limitsYears: [2017] }), 320);
    const plot = FakeUPlot.made.at(-1)!;
    expect(plot.target).toBe(target);
    expect(plot.data).toEqual([
      [2017, 2019],
      [10, 8],
      [12, null],
    ]);
  });

  it('moves the cursor to where a finger touches, relative to the plot', () => {
    const target = document.createElement('div');
    const drawn = drawChart(fakeLibrary, target, figure({ data: [1], years: [2019] }), 320);
    const plot = FakeUPlot.made.at(-1)!;
    // jsdom reports zeros for every box, so an offset is supplied. A touch at 130, 60 then lands
    // at 130 - 30 = 100 and 60 - 10 = 50.
    plot.over.getBoundingClientRect = () => ({ left: 30, top: 10 }) as DOMRect;
    const touch = (type: string, x: number, y: number) => {
      const event = new Event(type) as Event & { touches: { clientX: number; clientY: number }[] };
      // A plain Event has no touches, so the list is defined on the object itself.
      Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: y }] });
      plot.over.dispatchEvent(event);
    };
    touch('touchstart', 130, 60);
    touch('touchmove', 150, 60);
    expect(plot.cursors).toEqual([
      { left: 100, top: 50 },
      { left: 120, top: 50 },
    ]);

    drawn.setWidth(400);
    // Only a width is given; the height of 280 follows from it, as in chartHeight.
    expect(plot.sizes).toEqual([{ width: 400, height: 280 }]);
    drawn.destroy();
    // The detached element can still receive events, so this shows that a touch no longer moves
    // the cursor after destroy.
    touch('touchmove', 10, 10);
    expect(plot.destroyed).toBe(true);
    expect(plot.cursors).toHaveLength(2);
  });
});

describe('loadChartLibrary', () => {
  it('loads the library when asked', async () => {
    await expect(loadChartLibrary()).resolves.toHaveProperty('name', 'LoadedUPlot');
  });
});
