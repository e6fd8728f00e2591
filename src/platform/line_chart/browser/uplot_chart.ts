// Draws a chart figure with uPlot. The library is loaded on the first chart only, so the
// app's first start does not carry it.
import type uPlot from 'uplot';
import { formatNumber } from '../../format/formats';
import { formatFigure, latestIndex, type ChartFigure } from '../chart_figure';

export type ChartLibrary = typeof uPlot;

export interface DrawnChart {
  setWidth(width: number): void;
  /** Moves the cursor as a slider's key does; false for a key it has no use for. */
  press(key: string): boolean;
  destroy(): void;
}

/** Where a key of the slider pattern takes the cursor, from `index` among `count` years. */
function indexAfterKey(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(0, index - 1);
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(count - 1, index + 1);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

const valueColour = '#1565C0';
const limitColour = '#C62828';

/** Fails when the library cannot be fetched (offline before it was cached). */
export async function loadChartLibrary(): Promise<ChartLibrary> {
  const [library] = await Promise.all([import('uplot'), import('uplot/dist/uPlot.min.css')]);
  return library.default;
}

/** Tall enough to read on a phone held upright, short enough to leave the description in view. */
export function chartHeight(width: number): number {
  return Math.round(Math.min(360, Math.max(220, width * 0.7)));
}

const legendFigure = (value: number | null) => formatFigure(value, '–');
const legendYear = (year: number | null) => (year === null ? '–' : String(year));

/**
 * The longest text each legend entry can show, in characters, year first: the entries
 * are that wide whatever the year, so the legend keeps its lines as the cursor moves.
 */
export function legendWidths(figure: ChartFigure): number[] {
  const longest = (texts: string[]) => Math.max(1, ...texts.map((text) => text.length));
  const widths = [longest(figure.years.map(legendYear)), longest(figure.values.map(legendFigure))];
  if (figure.limitCount > 0) widths.push(longest(figure.limits.map(legendFigure)));
  return widths;
}

export function chartOptions(figure: ChartFigure, width: number): uPlot.Options {
  const legendValue = (_plot: uPlot, value: number | null) => legendFigure(value);
  const line = (label: string, colour: string, dash?: number[]): uPlot.Series => ({
    label,
    stroke: colour,
    width: 2,
    dash,
    // Missing values break the line; points keep a value between two gaps visible.
    spanGaps: false,
    points: { show: true, size: 6, fill: colour },
    value: legendValue,
  });
  const series: uPlot.Series[] = [
    { label: 'Year', value: (_plot, year) => legendYear(year) },
    line(figure.kind.valueLabel, valueColour),
  ];
  if (figure.limitCount > 0) series.push(line(figure.kind.limitLabel, limitColour, [6, 4]));
  return {
    width,
    height: chartHeight(width),
    series,
    scales: {
      x: { time: false, range: (_plot, min, max) => (min === max ? [min - 1, max + 1] : [min, max]) },
      y: { range: (_plot, min, max) => [Math.min(0, min), max > 0 ? max * 1.1 : 1] },
    },
    axes: [
      // Whole years only, without a thousands separator.
      { incrs: [1, 2, 5, 10, 20, 50], space: 40, values: (_plot, splits) => splits.map((v) => (Number.isInteger(v) ? String(v) : '')) },
      { size: 52, values: (_plot, splits) => splits.map((v) => formatNumber(v, { notation: 'compact', maximumFractionDigits: 1 })) },
    ],
    // No drag-to-zoom: on a phone a drag scrolls or reads values. Only the year's line follows the finger.
    cursor: { y: false, drag: { x: false, y: false }, points: { size: 10 } },
    legend: { show: true, live: true },
  };
}

export function chartData(figure: ChartFigure): uPlot.AlignedData {
  const years = [...figure.years];
  return figure.limitCount > 0 ? [years, [...figure.values], [...figure.limits]] : [years, [...figure.values]];
}

/**
 * The cursor always stands on a year, the latest one until a finger or a key picks
 * another, so the legend never shows a blank; `onSelect` hears of each year it stands on.
 */
export function drawChart(
  library: ChartLibrary,
  target: HTMLElement,
  figure: ChartFigure,
  width: number,
  onSelect: (index: number) => void = () => {},
): DrawnChart {
  let selected = latestIndex(figure);
  let ready = false;
  let gone = false;
  let placing = false;
  const place = (index: number) => {
    placing = true;
    try {
      plot.setCursor({ left: plot.valToPos(figure.years[index], 'x'), top: 0 });
    } finally {
      placing = false;
    }
  };
  const hooks: uPlot.Hooks.Arrays = {
    // The first layout lands a moment after the plot is made; only then has a year a place.
    ready: [
      () => {
        if (gone) return;
        ready = true;
        place(selected);
        onSelect(selected);
      },
    ],
    setCursor: [
      (self) => {
        if (!ready || gone) return;
        const index = self.cursor.idx;
        // The pointer left the plot: back to the year last picked, in place of a blank legend.
        if (index === null || index === undefined) {
          if (!placing) place(selected);
          return;
        }
        if (index === selected) return;
        selected = index;
        onSelect(index);
      },
    ],
  };
  legendWidths(figure).forEach((chars, i) => target.style.setProperty(`--zv-legend-width-${i}`, `${chars}ch`));
  const plot = new library({ ...chartOptions(figure, width), hooks }, chartData(figure), target);
  // A tap or a slide puts the cursor under the finger, so the legend shows that year's figures.
  const follow = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch) return;
    const box = plot.over.getBoundingClientRect();
    plot.setCursor({ left: touch.clientX - box.left, top: touch.clientY - box.top });
  };
  plot.over.addEventListener('touchstart', follow, { passive: true });
  plot.over.addEventListener('touchmove', follow, { passive: true });
  return {
    setWidth: (next) => plot.setSize({ width: next, height: chartHeight(next) }),
    press: (key) => {
      const next = indexAfterKey(key, selected, figure.years.length);
      if (next === null) return false;
      if (ready) place(next);
      else if (next !== selected) {
        // Not laid out yet: the cursor starts on this year once it is.
        selected = next;
        onSelect(next);
      }
      return true;
    },
    destroy: () => {
      gone = true;
      plot.over.removeEventListener('touchstart', follow);
      plot.over.removeEventListener('touchmove', follow);
      plot.destroy();
    },
  };
}
