// What the chart tests share: reporting periods, and an embedding whose line-chart view
// answers as the test says and keeps every map it received.
import { act } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import type { Embedding } from '../../../src/platform/channel/embedding';
import type { MethodCall } from '../../../src/platform/channel/method_call';
import { MethodChannel } from '../../../src/platform/channel/method_channel';
import { PlatformViewRegistry, type NativeViewProps } from '../../../src/platform/channel/platform_view_registry';
import { RecordingChannelMessenger } from '../../../src/platform/channel/testing/recording_channel_messenger';
import type { StandardValue } from '../../../src/platform/channel/standard_codec';
import { parseIsoDateTime } from '../../../src/platform/format/iso_date';
import { RecordingUrlLauncher } from '../../../src/platform/url_launcher/testing/recording_url_launcher';
import { Period } from '../../../src/reports/data/models/period';

/** Period 1 to 3 start 2017 to 2019 (sent in UTC and as a local date); period 4 has no start. */
export const periods = [
  new Period({ id: 1, name: '2017', startDate: parseIsoDateTime('2017-01-01T00:00:00Z'), endDate: null }),
  new Period({ id: 2, name: '2018', startDate: parseIsoDateTime('2018-01-01'), endDate: null }),
  new Period({ id: 3, name: '2019', startDate: parseIsoDateTime('2019-01-01T00:00:00Z'), endDate: parseIsoDateTime('2019-12-31T00:00:00Z') }),
  new Period({ id: 4, name: 'BaseA', startDate: null, endDate: null }),
];

export interface StubChart {
  readonly embedding: Embedding;
  readonly messenger: RecordingChannelMessenger;
  /** The maps the view received, in order. */
  readonly received: () => StandardValue[];
  /** How the view answers `receiveFromApp`; a text by default. */
  answer: (call: MethodCall) => StandardValue | Promise<StandardValue>;
}

/** `installHandler` false: a view that opened no channel, so the app's call finds nobody. */
export function stubChart(installHandler = true): StubChart {
  const messenger = new RecordingChannelMessenger();
  const registry = new PlatformViewRegistry();
  const stub: StubChart = {
    embedding: { registry, messenger, urlLauncher: new RecordingUrlLauncher() },
    messenger,
    received: () => messenger.callsFrom('app', 'receiveFromApp').map((call) => call.arguments),
    answer: () => 'Drew it',
  };
  function StubLineChart({ messenger: views }: NativeViewProps): ReactNode {
    useLayoutEffect(() => {
      if (!installHandler) return;
      return new MethodChannel('LineChartView', views, 'native').setMethodCallHandler((call) => stub.answer(call));
    }, [views]);
    return <div data-testid="line chart view" />;
  }
  registry.registerViewFactory('LineChartView', StubLineChart);
  return stub;
}

/** A few turns of the event loop, with React's work done in each. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
