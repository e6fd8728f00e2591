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
import { chartLineOf, type ChartInput, type ChartSeries } from './chart_lines';
import type { ReportedWidgetType } from './reported_widget_type';
import styles from './reported_data_to_native.module.css';

/** The line's kind, its records under the chart's names, and the periods that date them. */
export interface ReportedDataToNativeWidgetProps extends ChartInput {
  readonly reportedWidgetType: ReportedWidgetType;
  /** HTML shown with the chart. */
  readonly chartDescription?: string | null;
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

/** The chart's series of a line kind, from the records of that kind, in record order; none for a kind without a chart. */
export function chartSeries(input: ReportedDataToNativeWidgetProps): ChartSeries {
  return chartLineOf(input.reportedWidgetType)?.plot(input) ?? { data: [], limits: [], years: [], limitsYears: [] };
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
