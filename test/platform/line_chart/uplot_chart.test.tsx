/*
 * Checks how a chart figure becomes uPlot options, legend widths and a drawn chart, and how that
 * chart's cursor answers touches, keys and layout. Figures are built by the real chartFigure, so
 * the step from request to figure runs here too. Options and widths are compared by value. The
 * drawing tests hand drawChart a fake library, then take the newest FakeUPlot from its shared list
 * and drive or read it directly. The cursor tests depend on one promise turn passing between
 * drawing and the first cursor position.
 */
import type uPlot from 'uplot';
import { describe, expect, it, vi } from 'vitest';
import { chartFigure } from '../../../src/platform/line_chart/chart_figure';
import type { ChartRequest } from '../../../src/platform/line_chart/chart_request';
import { chartHeight, chartOptions, drawChart, legendWidths, loadChartLibrary } from '../../../src/platform/line_chart/browser/uplot_chart';
import { fakeLibrary, FakeUPlot } from './fake_uplot';

// Vitest hoists this call above the imports, so the mock is in place before the chart module can
// load uPlot. The class name is what the last test recognises.
vi.mock('uplot', () => ({ default: class LoadedUPlot {} }));

/**
 * The fields are spread last, so a test states just what matters to it and replaces the empty
 * defaults.
 */
function figure(fields: Partial<ChartRequest>) {
  return chartFigure({ data: [], limits: [], years: [], limitsYears: [], reportType: 0, chartDescription: null, ...fields });
}

function labels(options: uPlot.Options): (string | undefined)[] {
  return options.series.map((s) => (typeof s.label === 'string' ? s.label : undefined));
}

describe('chartOptions', () => {
  // The limits decide the number of series: [2] gives a third label, while [null] or no limits
  // leaves just the year and one line.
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
    // The first series is the x axis, which has no line to break, so the checks start at the
    // second.
    for (const line of options.series.slice(1)) {
      expect(line.spanGaps).toBe(false);
      expect(line.points?.show).toBe(true);
    }
  });

  it('writes the years on the x axis as years, without separators or fractions', () => {
    const axis = chartOptions(figure({ data: [1], years: [2019] }), 320).axes?.[0];
    // uPlot's type allows other kinds of value here, hence the cast. The plot passed in is empty,
    // so the formatter has to work from the tick values alone: 2018.5 becomes an empty label and
    // keeps its place among the ticks.
    const values = axis?.values as (plot: uPlot, splits: number[]) => string[];
    expect(values({} as uPlot, [2018, 2018.5, 2019, 2020])).toEqual(['2018', '', '2019', '2020']);
  });

  it('gives the legend the figures of the tapped year, with a dash for a missing one', () => {
    const series = chartOptions(figure({ data: [1], years: [2019] }), 320).series[1];
    const value = series.value as (plot: uPlot, v: number | null) => string;
    expect(value({} as uPlot, 1234.5)).toBe('1,234.5');
    expect(value({} as uPlot, null)).toBe('–');
  });

  it('turns off drag-to-zoom, which would fight the page scroll on a phone', () => {
    expect(chartOptions(figure({}), 320).cursor?.drag).toEqual({ x: false, y: false });
  });

  // The height does not simply follow the width. At the 400 to 280 ratio of 0.7, a width of 200
  // would give 140 and 900 would give 630, yet 220 and 360 are expected.
  it.each([
    [200, 220],
    [400, 280],
    [900, 360],
  ])('sizes a chart %i wide to a height of %i', (width, height) => {
    expect(chartHeight(width)).toBe(height);
    expect(chartOptions(figure({}), width)).toMatchObject({ width, height });
  });
});

describe('legendWidths', () => {
  // Widths count the characters of the formatted text, not of the raw number. 12345.6789 needs 10,
  // as in "12,345.679", and a year needs 4. A gap counts as the one character of its dash, so a
  // line of null and 5 stays at 1.
  it.each([
    ['the year, and the longest figure of each line', { data: [1, 12345.6789, 3], years: [2019, 2020, 2021], limits: [40], limitsYears: [2020] }, [4, 10, 2]],
    ['a dash for a line with a gap, when its figures are shorter', { data: [null, 5], years: [2019, 2020], limits: [7], limitsYears: [2020] }, [4, 1, 1]],
    ['no entry for a line without limits', { data: [250.5, 3], years: [2019, 2020] }, [4, 5]],
  ])('gives each entry the width of its longest text: %s', (_what, fields, widths) => {
    expect(legendWidths(figure(fields))).toEqual(widths);
  });

  it('hands the widths to the legend through the target', () => {
    const target = document.createElement('div');
    drawChart(fakeLibrary, target, figure({ data: [1, 12345.6789], years: [2019, 2020], limits: [40], limitsYears: [2020] }), 320);
    // The properties are numbered by series with the year as 0, and the ch unit turns a character
    // count into a CSS width.
    expect([0, 1, 2].map((i) => target.style.getPropertyValue(`--zv-legend-width-${i}`))).toEqual(['4ch', '10ch', '2ch']);
  });
});

describe('drawChart', () => {
  it('draws the aligned lines into the target', () => {
    const target = document.createElement('div');
    // The years arrive out of order and the limit covers just one of them. The figures must move
    // with their years: 2017 comes first with 10 and 12, then 2019 with 8 and null for the absent
    // limit.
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
    // The test DOM does no layout, so the plot's position is set by hand. With left 30 and top 10,
    // a touch at 130, 60 has to land at 100, 50.
    plot.over.getBoundingClientRect = () => ({ left: 30, top: 10 }) as DOMRect;
    const touch = (type: string, x: number, y: number) => {
      const event = new Event(type) as Event & { touches: { clientX: number; clientY: number }[] };
      // A plain Event carries no touches, so the list is defined on it before it is dispatched.
      Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: y }] });
      plot.over.dispatchEvent(event);
    };
    touch('touchstart', 130, 60);
    touch('touchmove', 150, 60);
    expect(plot.cursors).toEqual([
      { left: 100, top: 50 },
      { left: 120, top: 50 },
    ]);

    // A new width has to bring its own height along, the 280 that chartHeight gives for 400.
    drawn.setWidth(400);
    expect(plot.sizes).toEqual([{ width: 400, height: 280 }]);
    drawn.destroy();
    // The cursor count staying at 2 shows that a touch on the old plot element no longer reaches
    // the chart after destroy.
    touch('touchmove', 10, 10);
    expect(plot.destroyed).toBe(true);
    expect(plot.cursors).toHaveLength(2);
  });
});

describe('drawChart cursor', () => {
  // 2017 to 2021, the last year without any figure: the latest year with one is 2020.
  const series = figure({ data: [4, 3, null, 2, null], years: [2017, 2018, 2019, 2020, 2021], limits: [5, 5, 5], limitsYears: [2018, 2019, 2020] });

  /** A drawn chart once laid out, and the years it told of, in order. */
  async function drawn() {
    const told: number[] = [];
    const chart = drawChart(fakeLibrary, document.createElement('div'), series, 320, (index) => told.push(series.years[index]));
    const plot = FakeUPlot.made.at(-1)!;
    // The first cursor position is set in a promise callback, so one turn has to pass before the
    // plot stands on a year.
    await Promise.resolve();
    return { chart, plot, told };
  }

  it('stands on the latest year with a figure once laid out, so the legend shows its figures before any touch', async () => {
    const target = document.createElement('div');
    drawChart(fakeLibrary, target, series, 320);
    const plot = FakeUPlot.made.at(-1)!;
    // Nowhere until uPlot has laid the plot out.
    expect(plot.cursorYear()).toBeNull();
    await Promise.resolve();
    expect(plot.cursorYear()).toBe(2020);
  });

  it('tells the year it starts on, and each year a finger moves it to, once', async () => {
    const { plot, told } = await drawn();
    plot.setCursor({ left: plot.valToPos(2018), top: 5 });
    // Three pixels to the right is still nearest to 2018, so this move must not report the year
    // again.
    plot.setCursor({ left: plot.valToPos(2018) + 3, top: 9 });
    plot.setCursor({ left: plot.valToPos(2019), top: 5 });
    expect(told).toEqual([2020, 2018, 2019]);
  });

  // With no touch, the year to return to is the starting one, 2020. After a slide it is the last
  // year passed, not the first.
  it.each([
    ['a pointer that leaves before touching any year', [], 2020],
    ['a pointer that leaves after touching 2018', [2018], 2018],
    ['a pointer that leaves after sliding from 2017 to 2019', [2017, 2018, 2019], 2019],
  ])('goes back to the year last picked for %s, in place of a blank legend', async (_what, touched, expected) => {
    const { plot } = await drawn();
    for (const year of touched) plot.setCursor({ left: plot.valToPos(year), top: 5 });
    plot.leave();
    expect(plot.cursorYear()).toBe(expected);
  });

  // Each row starts on 2020. Keys step through all years, including 2021, which has no figure and
  // is passed over just for the starting position. Down, Down, Up goes 2019, 2018, 2019.
  it.each<[string, string[], number]>([
    ['ArrowLeft, to the year before', ['ArrowLeft'], 2019],
    ['ArrowLeft three times, to the first year', ['ArrowLeft', 'ArrowLeft', 'ArrowLeft'], 2017],
    ['ArrowLeft past the first year, which stays', ['ArrowLeft', 'ArrowLeft', 'ArrowLeft', 'ArrowLeft', 'ArrowLeft'], 2017],
    ['ArrowRight, to the last year, which has no figure', ['ArrowRight'], 2021],
    ['ArrowRight past the last year, which stays', ['ArrowRight', 'ArrowRight'], 2021],
    ['ArrowDown and ArrowUp, as on a slider', ['ArrowDown', 'ArrowDown', 'ArrowUp'], 2019],
    ['Home', ['Home'], 2017],
    ['End after Home', ['Home', 'End'], 2021],
  ])('moves year by year with the keys: %s', async (_what, keys, expected) => {
    const { chart, plot, told } = await drawn();
    // press must return true even when the cursor is already at an end and cannot move. every
    // stops at the first false, so a refused key would also keep the later ones from being
    // pressed.
    expect(keys.every((key) => chart.press(key))).toBe(true);
    expect(plot.cursorYear()).toBe(expected);
    expect(told.at(-1)).toBe(expected);
  });

  it('leaves keys it has no use for to the page', async () => {
    const { chart, plot } = await drawn();
    expect(['Tab', 'Enter', ' ', 'a', 'PageUp'].map((key) => chart.press(key))).toEqual([false, false, false, false, false]);
    expect(plot.cursorYear()).toBe(2020);
  });

  it('moves from the year a finger picked', async () => {
    const { chart, plot } = await drawn();
    plot.setCursor({ left: plot.valToPos(2018), top: 5 });
    chart.press('ArrowLeft');
    expect(plot.cursorYear()).toBe(2017);
  });

  it('keeps a key pressed before the first layout for when it lands', async () => {
    const told: number[] = [];
    const chart = drawChart(fakeLibrary, document.createElement('div'), series, 320, (index) => told.push(series.years[index]));
    const plot = FakeUPlot.made.at(-1)!;
    // Pressed before the promise turn, while the cursor is still nowhere. The step counts from the
    // coming start, so 2020 becomes 2019 once the layout lands.
    chart.press('ArrowLeft');
    await Promise.resolve();
    expect(plot.cursorYear()).toBe(2019);
    expect(told.at(-1)).toBe(2019);
  });

  it('does nothing more once destroyed, not even the first layout', async () => {
    const told: number[] = [];
    const chart = drawChart(fakeLibrary, document.createElement('div'), series, 320, (index) => told.push(index));
    const plot = FakeUPlot.made.at(-1)!;
    // Destroyed in the same turn as it was drawn, so the pending first layout must find the chart
    // gone and neither set a cursor nor report an index.
    chart.destroy();
    await Promise.resolve();
    expect(plot.cursors).toEqual([]);
    expect(told).toEqual([]);
  });
});

describe('loadChartLibrary', () => {
  it('loads the library when asked', async () => {
    await expect(loadChartLibrary()).resolves.toHaveProperty('name', 'LoadedUPlot');
  });
});
