// The chart map of a `receiveFromApp` call, checked: six lists, each of the kind it should be.
import { PlatformException } from '../channel/platform_exception';
import type { StandardValue } from '../channel/standard_codec';

export interface ChartRequest {
  /** The main line; null where a record has no value. */
  readonly data: readonly (number | null)[];
  /** The second line: limits, or exports. */
  readonly limits: readonly (number | null)[];
  /** The year of each entry of `data`, and of `limits`. */
  readonly years: readonly (number | null)[];
  readonly limitsYears: readonly (number | null)[];
  readonly reportType: number;
  /** HTML shown under the chart. */
  readonly chartDescription: string | null;
}

const listKeys = ['data', 'limits', 'years', 'limitsYears', 'reportType', 'chartDescription'] as const;

function invalid(message: string): PlatformException {
  return new PlatformException('bad-arguments', message);
}

function numbers(list: readonly StandardValue[], key: string): (number | null)[] {
  return list.map((entry, i) => {
    if (entry === null || typeof entry === 'number') return entry;
    throw invalid(`${key}[${i}] is not a number`);
  });
}

/** Fails with a `PlatformException` "bad-arguments" naming the first key that is wrong. */
export function readChartRequest(value: StandardValue): ChartRequest {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw invalid('The chart map is not a map');
  const map = value as { readonly [key: string]: StandardValue };
  const lists: Partial<Record<(typeof listKeys)[number], readonly StandardValue[]>> = {};
  for (const key of listKeys) {
    const list = map[key];
    if (!Array.isArray(list)) throw invalid(`${key} is not a list`);
    lists[key] = list as readonly StandardValue[];
  }
  const reportType = lists.reportType?.[0];
  if (typeof reportType !== 'number') throw invalid('reportType holds no number');
  const description = lists.chartDescription?.[0] ?? null;
  if (description !== null && typeof description !== 'string') throw invalid('chartDescription holds no text');
  return {
    data: numbers(lists.data ?? [], 'data'),
    limits: numbers(lists.limits ?? [], 'limits'),
    years: numbers(lists.years ?? [], 'years'),
    limitsYears: numbers(lists.limitsYears ?? [], 'limitsYears'),
    reportType,
    chartDescription: description === '' ? null : description,
  };
}
