// The chart of a report line: its records become the chart map, which goes over the
// "LineChartView" channel to the embedded line-chart view once that view exists.
import { useState, type ReactNode } from 'react';
import type { ChannelMessenger } from '../../../platform/channel/channel_messenger';
import { useEmbedding } from '../../../platform/channel/embedding_context';
import type { MethodCall } from '../../../platform/channel/method_call';
import { MethodChannel } from '../../../platform/channel/method_channel';
import { PlatformException } from '../../../platform/channel/platform_exception';
import { PlatformView } from '../../../platform/channel/platform_view';
import type { StandardValue } from '../../../platform/channel/standard_codec';
import { lineChartChannelName, lineChartViewType, receiveFromAppMethod, sendFromNativeMethod } from '../../../platform/line_chart/line_chart_channel';
import { debugPrint } from '../../../platform/log/debug_print';
import type { ApprovedUses } from '../../data/models/approved_uses';
import type { ControlledSubstance } from '../../data/models/controlled_substance';
import type { ImportExportSubstance } from '../../data/models/import_export_substance';
import { periodStartYear, type Period } from '../../data/models/period';
import type { QPSSubstance } from '../../data/models/qps_substance';
import type { ReportedData } from '../../data/models/reported_data';
import { ReportedWidgetType } from './reported_widget_type';
import styles from './reported_data_to_native.module.css';

export interface ReportedDataToNativeWidgetProps {
  readonly reportedData?: readonly ReportedData[];
  readonly periodData?: readonly Period[];
  readonly importExportData?: readonly ImportExportSubstance[];
  readonly controlledSubstanceData?: readonly ControlledSubstance[];
  readonly approvedUsesData?: readonly ApprovedUses[];
  readonly reportedWidgetType: ReportedWidgetType;
  readonly qpsSubstance?: readonly QPSSubstance[];
  /** HTML shown with the chart. */
  readonly chartDescription?: string | null;
}

/** The two lines of a chart, each entry with its year. */
export interface ChartSeries {
  readonly data: (number | null)[];
  readonly limits: (number | null)[];
  readonly years: number[];
  readonly limitsYears: number[];
}

/** The single argument of `receiveFromApp`; every key is sent, empty lists included. */
export type ChartMap = {
  readonly data: readonly (number | null)[];
  readonly limits: readonly (number | null)[];
  readonly years: readonly number[];
  readonly limitsYears: readonly number[];
  /** The line kind's position among `ReportedWidgetType.values`. */
  readonly reportType: readonly [number];
  readonly chartDescription: readonly [string | null];
};

interface Dated {
  readonly reportingPeriod: number | null;
}

/** Walks the records with their years; a record whose period is unknown or has no start has no place on the chart. */
function withYears<T extends Dated>(records: readonly T[] | undefined, periods: readonly Period[] | undefined): { record: T; year: number }[] {
  const dated: { record: T; year: number }[] = [];
  for (const record of records ?? []) {
    const start = periods?.find((period) => period.id === record.reportingPeriod)?.startDate ?? null;
    if (start !== null) dated.push({ record, year: periodStartYear(start) });
  }
  return dated;
}

/** The chart's series of a line kind, from the records of that kind, in record order. */
export function chartSeries(input: ReportedDataToNativeWidgetProps): ChartSeries {
  const series: ChartSeries = { data: [], limits: [], years: [], limitsYears: [] };
  const periods = input.periodData;
  /** A value of every record, null where it has none, so data and years stay aligned. */
  const every = <T extends Dated>(records: readonly T[] | undefined, value: (record: T) => number | null) => {
    for (const { record, year } of withYears(records, periods)) {
      series.data.push(value(record));
      series.years.push(year);
    }
  };
  /** Only the records that have the value. */
  const present = <T extends Dated>(records: readonly T[] | undefined, value: (record: T) => number | null, into: 'data' | 'limits') => {
    for (const { record, year } of withYears(records, periods)) {
      const v = value(record);
      if (v === null) continue;
      series[into].push(v);
      (into === 'data' ? series.years : series.limitsYears).push(year);
    }
  };

  switch (input.reportedWidgetType) {
    case ReportedWidgetType.odsProduction:
    case ReportedWidgetType.hcfcProduction:
    case ReportedWidgetType.hfcProduction:
      every(input.reportedData, (r) => r.calculatedProduction);
      present(input.reportedData, (r) => r.limitProd, 'limits');
      break;
    case ReportedWidgetType.odsConsumption:
    case ReportedWidgetType.hcfcConsumption:
    case ReportedWidgetType.hfcConsumption:
      every(input.reportedData, (r) => r.calculatedConsumption);
      present(input.reportedData, (r) => r.limitCons, 'limits');
      break;
    case ReportedWidgetType.qpsConsumption:
      every(input.qpsSubstance, (r) => r.calculatedQpsConsumption);
      break;
    case ReportedWidgetType.qpsProduction:
      every(input.qpsSubstance, (r) => r.calculatedQpsProduction);
      break;
    case ReportedWidgetType.importExport:
      // Imports of every record; exports only where there is one, so each export keeps its own year.
      every(input.importExportData, (r) => r.importRecovered);
      present(input.importExportData, (r) => r.exportRecovered, 'limits');
      break;
    case ReportedWidgetType.controlledSubstances:
      every(input.controlledSubstanceData, (r) => r.destroyed);
      break;
    case ReportedWidgetType.approvedEssentialUses:
      present(input.approvedUsesData, (r) => r.quantityEssential, 'data');
      break;
    case ReportedWidgetType.approvedCriticalUses:
      present(input.approvedUsesData, (r) => r.quantityCritical, 'data');
      break;
    case ReportedWidgetType.laboratoryConsumption:
      every(input.importExportData, (r) => r.calculatedLaboratoryConsumption);
      break;
    default:
      // Exemptions, additional information, research managers and funding have no chart.
      break;
  }
  return series;
}

export function chartMap(series: ChartSeries, type: ReportedWidgetType, chartDescription: string | null): ChartMap {
  return {
    data: series.data,
    limits: series.limits,
    years: series.years,
    limitsYears: series.limitsYears,
    reportType: [type.index],
    chartDescription: [chartDescription],
  };
}

/** The app's end of the "LineChartView" channel. Its call handler stays until the next controller installs its own. */
export class ChartLineViewController {
  readonly channel: MethodChannel;

  constructor(messenger: ChannelMessenger) {
    this.channel = new MethodChannel(lineChartChannelName, messenger);
    this.channel.setMethodCallHandler((call) => this.handleMethod(call));
  }

  /**
   * Sends the chart map and writes the view's answer to the debug console. An error answer is
   * written too; anything else (no view, an answer that is not a text) fails the result.
   */
  async receiveFromApp(map: ChartMap): Promise<void> {
    let answer: StandardValue;
    try {
      answer = await this.channel.invokeMethod(receiveFromAppMethod, map);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      debugPrint(`Error from native: ${error.message}`);
      return;
    }
    if (answer !== null && typeof answer !== 'string') throw new TypeError(`${receiveFromAppMethod} answered with a ${typeof answer}, not a text`);
    debugPrint(`Result from native: ${answer ?? 'null'}`);
  }

  private async handleMethod(call: MethodCall): Promise<StandardValue> {
    if (call.method === sendFromNativeMethod) {
      // A failure here reaches the view as an error answer.
      if (typeof call.arguments !== 'string') throw new TypeError(`${sendFromNativeMethod} takes a text`);
      return `Text from native: ${call.arguments}`;
    }
    return null;
  }
}

export interface ChartLineViewProps {
  readonly onChartCreated?: (controller: ChartLineViewController) => void;
}

/** Embeds the line-chart view and hands a new controller over once the view exists. */
export function ChartLineView({ onChartCreated }: ChartLineViewProps): ReactNode {
  const { messenger } = useEmbedding();
  const onPlatformViewCreated = () => {
    if (onChartCreated) onChartCreated(new ChartLineViewController(messenger));
  };
  return (
    <div className={styles.chart}>
      <PlatformView viewType={lineChartViewType} onPlatformViewCreated={onPlatformViewCreated} />
    </div>
  );
}

export function ReportedDataToNativeWidget(props: ReportedDataToNativeWidgetProps): ReactNode {
  // Held for the chart's life; storing it builds once more, which neither re-creates the view nor sends again.
  const [, setController] = useState<ChartLineViewController | null>(null);
  const map = chartMap(chartSeries(props), props.reportedWidgetType, props.chartDescription ?? null);
  const onChartCreated = (controller: ChartLineViewController) => {
    setController(controller);
    // Nobody waits for the answer; a failure ends on the debug console, never as an unhandled rejection.
    controller.receiveFromApp(map).catch((error: unknown) => debugPrint(String(error)));
  };
  return <ChartLineView onChartCreated={onChartCreated} />;
}
