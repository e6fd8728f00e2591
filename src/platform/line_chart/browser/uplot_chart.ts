// Draws a chart figure with uPlot. The library is loaded on the first chart only, so the
// app's first start does not carry it.
import type uPlot from 'uplot';
import { formatNumber } from '../../format/formats';
import { formatFigure, type ChartFigure } from '../chart_figure';

export type ChartLibrary = typeof uPlot;

export interface DrawnChart {
  setWidth(width: number): void;
  destroy(): void;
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

export function chartOptions(figure: ChartFigure, width: number): uPlot.Options {
  const legendValue = (_plot: uPlot, value: number | null) => formatFigure(value, '–');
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
    { label: 'Year', value: (_plot, year) => (year === null ? '–' : String(year)) },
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

export function drawChart(library: ChartLibrary, target: HTMLElement, figure: ChartFigure, width: number): DrawnChart {
  const plot = new library(chartOptions(figure, width), chartData(figure), target);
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
    destroy: () => {
      plot.over.removeEventListener('touchstart', follow);
      plot.over.removeEventListener('touchmove', follow);
      plot.destroy();
    },
  };
}
