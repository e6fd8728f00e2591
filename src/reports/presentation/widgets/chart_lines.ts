// Every line kind that has a chart, with the series it charts and how: the one table that the
// tile (which series the detail page gets), the detail page (what the chart is given and its
// footnote) and the chart map (which figures go on it) read. A kind missing here has no chart:
// its line opens nothing.
import type { ApprovedUses } from '../../data/models/approved_uses';
import type { ControlledSubstance } from '../../data/models/controlled_substance';
import type { ImportExportSubstance } from '../../data/models/import_export_substance';
import { periodStartYear, type Period } from '../../data/models/period';
import type { QPSSubstance } from '../../data/models/qps_substance';
import type { ReportBlockField } from '../../data/models/report';
import type { ReportedData } from '../../data/models/reported_data';
import { ReportedWidgetType } from './reported_widget_type';

/** The series a section hands its tile, and the tile its detail page, under the same names. */
export interface LineSeries {
  readonly odsData: readonly ReportedData[];
  readonly hfcData: readonly ReportedData[];
  readonly hcfcData: readonly ReportedData[];
  readonly importExportData: readonly ImportExportSubstance[];
  readonly controlledSubstanceData: readonly ControlledSubstance[];
  readonly qpsConsumption: readonly QPSSubstance[];
  readonly qpsProduction: readonly QPSSubstance[];
  readonly approvedEssentialUsesData: readonly ApprovedUses[];
  readonly approvedCriticalUsesData: readonly ApprovedUses[];
  readonly consumedForLaboratoryData: readonly ImportExportSubstance[];
}

export type LineSeriesName = keyof LineSeries;

/** The series as the tile holds them: any of them may be absent. */
export type LineSeriesValues = { readonly [K in LineSeriesName]?: LineSeries[K] | null };

/** The records of a chart, under the chart's own names. */
export interface ChartRecords {
  readonly reportedData: readonly ReportedData[];
  readonly qpsSubstance: readonly QPSSubstance[];
  readonly importExportData: readonly ImportExportSubstance[];
  readonly controlledSubstanceData: readonly ControlledSubstance[];
  readonly approvedUsesData: readonly ApprovedUses[];
}

export type ChartRecordsName = keyof ChartRecords;

export type EuFootnoteField = Extract<
  ReportBlockField,
  'odsProductionEuMemberFootnote' | 'hcfcProductionEuMemberFootnote' | 'hfcProductionEuMemberFootnote' | 'methylBromideQpsProductionEuMemberFootnote'
>;

/** What a chart is drawn from: its records under their own names, and the periods that date them. */
export type ChartInput = Partial<ChartRecords> & { readonly periodData?: readonly Period[] };

/** The two lines of a chart, each entry with its year. */
export interface ChartSeries {
  readonly data: (number | null)[];
  readonly limits: (number | null)[];
  readonly years: number[];
  readonly limitsYears: number[];
}

/** Which figure of a record each line of the chart shows. */
interface ChartFigures<R> {
  /** The main line. */
  readonly value: (record: R) => number | null;
  /** True: every record has its place, null where it has no figure; false: only the records that have one. */
  readonly everyRecord: boolean;
  /** The second line (limits, or exports), from the records that have one; none: no second line. */
  readonly limit: ((record: R) => number | null) | null;
}

export interface ChartLine {
  readonly kind: ReportedWidgetType;
  /** The series the tile hands the detail page. */
  readonly series: LineSeriesName;
  /** Under which name the chart receives it. */
  readonly records: ChartRecordsName;
  /** Whether the detail page also gets the report state (the texts of the production footnotes). */
  readonly withReportState: boolean;
  /** The text shown with an EU member's chart, if this kind has one. */
  readonly euFootnote: EuFootnoteField | null;
  /** The chart's series from its records, in record order. */
  plot(input: ChartInput): ChartSeries;
}

interface Dated {
  readonly reportingPeriod: number | null;
}

/** The records with their years; a record whose period is unknown or has no start has no place on the chart. */
function withYears<R extends Dated>(records: readonly R[] | undefined, periods: readonly Period[] | undefined): { record: R; year: number }[] {
  const dated: { record: R; year: number }[] = [];
  for (const record of records ?? []) {
    const start = periods?.find((period) => period.id === record.reportingPeriod)?.startDate ?? null;
    if (start !== null) dated.push({ record, year: periodStartYear(start) });
  }
  return dated;
}

function plot<R extends Dated>(records: readonly R[] | undefined, periods: readonly Period[] | undefined, figures: ChartFigures<R>): ChartSeries {
  const series: ChartSeries = { data: [], limits: [], years: [], limitsYears: [] };
  const dated = withYears(records, periods);
  for (const { record, year } of dated) {
    const value = figures.value(record);
    if (value === null && !figures.everyRecord) continue;
    series.data.push(value);
    series.years.push(year);
  }
  const limit = figures.limit;
  if (limit !== null) {
    for (const { record, year } of dated) {
      const value = limit(record);
      if (value === null) continue;
      series.limits.push(value);
      series.limitsYears.push(year);
    }
  }
  return series;
}

type SeriesOf<R> = { [K in LineSeriesName]: LineSeries[K] extends readonly R[] ? K : never }[LineSeriesName];
type RecordsOf<R> = { [K in ChartRecordsName]: ChartRecords[K] extends readonly R[] ? K : never }[ChartRecordsName];

/** One row; the series, the chart's records and the figures are of one record type. */
function line<R extends Dated>(
  kind: ReportedWidgetType,
  series: SeriesOf<R>,
  records: RecordsOf<R>,
  figures: ChartFigures<R>,
  texts: { readonly withReportState?: boolean; readonly euFootnote?: EuFootnoteField } = {},
): ChartLine {
  return {
    kind,
    series,
    records,
    withReportState: texts.withReportState ?? false,
    euFootnote: texts.euFootnote ?? null,
    // RecordsOf<R> names only lists of R, which the compiler cannot follow through the index.
    plot: (input) => plot(input[records] as readonly R[] | undefined, input.periodData, figures),
  };
}

const T = ReportedWidgetType;

const consumption: ChartFigures<ReportedData> = { value: (r) => r.calculatedConsumption, everyRecord: true, limit: (r) => r.limitCons };
const production: ChartFigures<ReportedData> = { value: (r) => r.calculatedProduction, everyRecord: true, limit: (r) => r.limitProd };
const withTexts = { withReportState: true };

export const chartLines: readonly ChartLine[] = [
  line(T.odsConsumption, 'odsData', 'reportedData', consumption, withTexts),
  line(T.odsProduction, 'odsData', 'reportedData', production, { ...withTexts, euFootnote: 'odsProductionEuMemberFootnote' }),
  line(T.hcfcConsumption, 'hcfcData', 'reportedData', consumption, withTexts),
  line(T.hcfcProduction, 'hcfcData', 'reportedData', production, { ...withTexts, euFootnote: 'hcfcProductionEuMemberFootnote' }),
  line(T.hfcConsumption, 'hfcData', 'reportedData', consumption, withTexts),
  line(T.hfcProduction, 'hfcData', 'reportedData', production, { ...withTexts, euFootnote: 'hfcProductionEuMemberFootnote' }),
  line<QPSSubstance>(T.qpsConsumption, 'qpsConsumption', 'qpsSubstance', { value: (r) => r.calculatedQpsConsumption, everyRecord: true, limit: null }),
  line<QPSSubstance>(
    T.qpsProduction,
    'qpsProduction',
    'qpsSubstance',
    { value: (r) => r.calculatedQpsProduction, everyRecord: true, limit: null },
    { ...withTexts, euFootnote: 'methylBromideQpsProductionEuMemberFootnote' },
  ),
  line<ControlledSubstance>(T.controlledSubstances, 'controlledSubstanceData', 'controlledSubstanceData', { value: (r) => r.destroyed, everyRecord: true, limit: null }),
  // Imports of every record; exports only where there is one, so each export keeps its own year.
  line<ImportExportSubstance>(T.importExport, 'importExportData', 'importExportData', { value: (r) => r.importRecovered, everyRecord: true, limit: (r) => r.exportRecovered }),
  line<ApprovedUses>(T.approvedEssentialUses, 'approvedEssentialUsesData', 'approvedUsesData', { value: (r) => r.quantityEssential, everyRecord: false, limit: null }),
  line<ApprovedUses>(T.approvedCriticalUses, 'approvedCriticalUsesData', 'approvedUsesData', { value: (r) => r.quantityCritical, everyRecord: false, limit: null }),
  line<ImportExportSubstance>(
    T.laboratoryConsumption,
    'consumedForLaboratoryData',
    'importExportData',
    { value: (r) => r.calculatedLaboratoryConsumption, everyRecord: true, limit: null },
  ),
];

const byKind = new Map(chartLines.map((row) => [row.kind, row]));

/** The chart of a line kind; null for the kinds without one (exemption cards, documents, funding). */
export function chartLineOf(kind: ReportedWidgetType | null): ChartLine | null {
  return kind === null ? null : (byKind.get(kind) ?? null);
}
