// The chart as it is drawn: one column per year, the two lines aligned to it, gaps where
// a year has no value.
import { formatNumber } from '../format/formats';
import { chartKindAt, type ChartKind } from './chart_kinds';
import type { ChartRequest } from './chart_request';

export interface ChartFigure {
  readonly kind: ChartKind;
  /** Every year of either line, ascending, once each. */
  readonly years: readonly number[];
  readonly values: readonly (number | null)[];
  readonly limits: readonly (number | null)[];
  /** Points drawn on each line. */
  readonly valueCount: number;
  readonly limitCount: number;
  readonly description: string | null;
}

/** Each entry at its year; an entry without a year is left out, and of two entries for one year the first with a value counts. */
function byYear(entries: readonly (number | null)[], years: readonly (number | null)[]): Map<number, number | null> {
  const values = new Map<number, number | null>();
  entries.forEach((entry, i) => {
    const year = years[i];
    if (year === null || year === undefined) return;
    if ((values.get(year) ?? null) === null) values.set(year, entry);
  });
  return values;
}

export function chartFigure(request: ChartRequest): ChartFigure {
  const values = byYear(request.data, request.years);
  const limits = byYear(request.limits, request.limitsYears);
  const years = [...new Set([...values.keys(), ...limits.keys()])].sort((a, b) => a - b);
  const valueLine = years.map((year) => values.get(year) ?? null);
  const limitLine = years.map((year) => limits.get(year) ?? null);
  return {
    kind: chartKindAt(request.reportType),
    years,
    values: valueLine,
    limits: limitLine,
    valueCount: valueLine.filter((v) => v !== null).length,
    limitCount: limitLine.filter((v) => v !== null).length,
    description: request.chartDescription,
  };
}

export function hasPoints(figure: ChartFigure): boolean {
  return figure.valueCount + figure.limitCount > 0;
}

/** The view's answer to `receiveFromApp`. */
export function drawnSummary(figure: ChartFigure): string {
  const count = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
  return `Drew ${count(figure.valueCount, 'value')} and ${count(figure.limitCount, 'limit')}`;
}

/** A figure as the legend and the table show it; `missing` where there is none. */
export function formatFigure(value: number | null | undefined, missing = 'not reported'): string {
  return value === null || value === undefined ? missing : formatNumber(value, { maximumFractionDigits: 3 });
}

/** A second-line figure as the table shows it: a year without a limit had none, which is not a figure left unreported. */
export function formatSecondFigure(figure: ChartFigure, value: number | null | undefined): string {
  return formatFigure(value, figure.kind.secondLineIsLimit ? 'no limit' : 'not reported');
}

/** The latest year either line has a figure for, where the legend starts. */
export function latestIndex(figure: ChartFigure): number {
  for (let i = figure.years.length - 1; i >= 0; i--) {
    if (figure.values[i] !== null || figure.limits[i] !== null) return i;
  }
  return figure.years.length - 1;
}

/** One year's figures in words, as a screen reader says the year the chart's cursor is on. */
export function yearSummary(figure: ChartFigure, index: number): string {
  const { kind } = figure;
  const parts = [`${kind.valueLabel} ${formatFigure(figure.values[index])}`];
  if (figure.limitCount > 0) {
    const limit = figure.limits[index];
    parts.push(limit === null && kind.secondLineIsLimit ? 'no limit' : `${kind.limitLabel} ${formatFigure(limit)}`);
  }
  return `${figure.years[index]}: ${parts.join(', ')}`;
}
