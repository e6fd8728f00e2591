/*
 * Follows reported figures on their way to the native line chart. chartSeries picks the values,
 * limits and years for one kind of chart, chartMap packs them with the kind's number and
 * description, and ChartLineViewController sends the map over the LineChartView channel and writes
 * the reply to the debug console. The widget joins these steps once its view exists. Tests of the
 * channel put a native end on the same messenger, and the captured debug lines are shared by the
 * whole file.
 */
import { periodStartYear } from '../../../../src/reports/data/models/period';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmbeddingContext } from '../../../../src/platform/channel/embedding_context';
import { MethodChannel } from '../../../../src/platform/channel/method_channel';
import { PlatformException } from '../../../../src/platform/channel/platform_exception';
import { RecordingChannelMessenger } from '../../../../src/platform/channel/testing/recording_channel_messenger';
import { parseIsoDateTime } from '../../../../src/platform/format/iso_date';
import { chartKinds } from '../../../../src/platform/line_chart/chart_kinds';
import { captureDebugLines } from '../../../support/debug_lines';
import { ApprovedUses } from '../../../../src/reports/data/models/approved_uses';
import { ControlledSubstance } from '../../../../src/reports/data/models/controlled_substance';
import { ImportExportSubstance } from '../../../../src/reports/data/models/import_export_substance';
import { QPSSubstance } from '../../../../src/reports/data/models/qps_substance';
import { ReportedData } from '../../../../src/reports/data/models/reported_data';
import {
  chartMap,
  chartSeries,
  ChartLineViewController,
  ReportedDataToNativeWidget,
  type ReportedDataToNativeWidgetProps,
} from '../../../../src/reports/presentation/widgets/reported_data_to_native';
import type { ChartSeries } from '../../../../src/reports/presentation/widgets/chart_lines';
import { ReportedWidgetType } from '../../../../src/reports/presentation/widgets/reported_widget_type';
import { periods, settle, stubChart } from '../chart_test_support';

/**
 * Tests compare this array as a whole, so it has to be empty at the start of each one for their
 * expectations to hold.
 */
const lines = captureDebugLines();

/**
 * The production pair comes last and defaults to null, so consumption cases can leave it out.
 */
const reported = (reportingPeriod: number, cons: number | null, limitCons: number | null, prod: number | null = null, limitProd: number | null = null) =>
  new ReportedData({ reportingPeriod, calculatedConsumption: cons, limitCons, calculatedProduction: prod, limitProd });
const qps = (reportingPeriod: number, consumption: number | null, production: number | null) =>
  new QPSSubstance({ party: 7, reportingPeriod, calculatedQpsConsumption: consumption, calculatedQpsProduction: production });
/**
 * Laboratory consumption travels on the import/export record, which is why one helper serves both
 * kinds of chart.
 */
const trade = (reportingPeriod: number, imported: number | null, exported: number | null, laboratory: number | null = null) =>
  new ImportExportSubstance({ party: 7, reportingPeriod, importRecovered: imported, exportRecovered: exported, calculatedLaboratoryConsumption: laboratory });
const uses = (reportingPeriod: number, essential: number | null, critical: number | null) =>
  new ApprovedUses({ party: 7, reportingPeriod, quantityEssential: essential, quantityCritical: critical });

const T = ReportedWidgetType;
const none: ChartSeries = { data: [], limits: [], years: [], limitsYears: [] };

// Records of periods 4 (no start) and 99 (no such period) come last in each list and stay off the chart.
describe('chartSeries', () => {
  // Periods 1, 2 and 3 start in 2017, 2018 and 2019. In the first row a null consumption stays in
  // data as a gap at 2018, but the null limit of period 3 is dropped, giving limits 12 and 11 for
  // 2017 and 2018; hence the limits carry their own years. Import/export uses the limits list for
  // exports. Approved uses differ in dropping null values from data too. The QPS rows give period
  // 2 before 1 and expect 2018 before 2017: record order is kept, not sorted.
  it.each<[string, Omit<ReportedDataToNativeWidgetProps, 'periodData'>, ChartSeries]>([
    [
      'consumption: every record, limits only where given',
      { reportedWidgetType: T.odsConsumption, reportedData: [reported(1, 10, 12), reported(2, null, 11), reported(3, 8, null), reported(4, 1, 1), reported(99, 1, 1)] },
      { data: [10, null, 8], years: [2017, 2018, 2019], limits: [12, 11], limitsYears: [2017, 2018] },
    ],
    [
      'production: the production figures and their limits',
      { reportedWidgetType: T.hcfcProduction, reportedData: [reported(1, 99, 99, 5, null), reported(3, 99, 99, 6, 7), reported(4, 0, 0, 1, 1)] },
      { data: [5, 6], years: [2017, 2019], limits: [7], limitsYears: [2019] },
    ],
    [
      'QPS consumption: no limits',
      { reportedWidgetType: T.qpsConsumption, qpsSubstance: [qps(2, 3, 30), qps(1, null, 10), qps(99, 1, 1)] },
      { data: [3, null], years: [2018, 2017], limits: [], limitsYears: [] },
    ],
    ['QPS production', { reportedWidgetType: T.qpsProduction, qpsSubstance: [qps(2, 3, 30), qps(1, null, 10)] }, { data: [30, 10], years: [2018, 2017], limits: [], limitsYears: [] }],
    [
      'import/export: each export keeps its own year',
      { reportedWidgetType: T.importExport, importExportData: [trade(1, 5, 3), trade(2, 4, null), trade(3, null, 2), trade(4, 1, 1)] },
      { data: [5, 4, null], years: [2017, 2018, 2019], limits: [3, 2], limitsYears: [2017, 2019] },
    ],
    [
      'laboratory uses, from the import/export records',
      { reportedWidgetType: T.laboratoryConsumption, importExportData: [trade(1, 5, 3, 0.5), trade(2, 4, 1, null)] },
      { data: [0.5, null], years: [2017, 2018], limits: [], limitsYears: [] },
    ],
    [
      'destruction',
      { reportedWidgetType: T.controlledSubstances, controlledSubstanceData: [new ControlledSubstance({ party: 7, reportingPeriod: 3, destroyed: 2.5 })] },
      { data: [2.5], years: [2019], limits: [], limitsYears: [] },
    ],
    [
      'essential uses: only the records that have one',
      { reportedWidgetType: T.approvedEssentialUses, approvedUsesData: [uses(1, 4, 9), uses(2, null, 9), uses(3, 6, null)] },
      { data: [4, 6], years: [2017, 2019], limits: [], limitsYears: [] },
    ],
    [
      'critical uses: only the records that have one',
      { reportedWidgetType: T.approvedCriticalUses, approvedUsesData: [uses(1, 4, 9), uses(2, null, null), uses(3, 6, 1)] },
      { data: [9, 1], years: [2017, 2019], limits: [], limitsYears: [] },
    ],
    ['current approved exemptions: nothing', { reportedWidgetType: T.approvedExemptions, reportedData: [reported(1, 1, 1)] }, none],
    ['funding: nothing', { reportedWidgetType: T.fundingReceived, reportedData: [reported(1, 1, 1)] }, none],
    ['a consumption line without records', { reportedWidgetType: T.hfcConsumption }, none],
  ])('%s', (_kind, input, expected) => {
    // The row type omits periodData, so the shared periods are added here and a row cannot bring
    // its own.
    expect(chartSeries({ ...input, periodData: periods })).toEqual(expected);
  });

  it('puts nothing on the chart without periods', () => {
    // Period 1 would normally give 2017, but with no period list its year cannot be found, so the
    // record is dropped along with its limit.
    expect(chartSeries({ reportedWidgetType: T.odsConsumption, reportedData: [reported(1, 10, 12)] })).toEqual(none);
  });
});

describe('periodStartYear', () => {
  // Midnight UTC on 1 January 2019 is still 31 December 2018 on a local clock west of Greenwich,
  // so the year has to come from the date as it was sent. The plain date and the midday start must
  // give the same 2019.
  it.each([
    ['a start sent as UTC midnight', '2019-01-01T00:00:00Z', 2019],
    ['a start sent as a local date', '2019-01-01', 2019],
    ['a start in the middle of a day', '2019-06-30T12:00:00Z', 2019],
  ])('takes the calendar year of %s', (_what, text, year) => {
    expect(periodStartYear(parseIsoDateTime(text))).toBe(year);
  });
});

describe('chartMap', () => {
  it('sends the six keys in their order, empty lists included', () => {
    const map = chartMap({ data: [1], limits: [], years: [2019], limitsYears: [] }, T.qpsConsumption, null);
    // toEqual ignores the order of keys, so the order needs this separate check.
    expect(Object.keys(map)).toEqual(['data', 'limits', 'years', 'limitsYears', 'reportType', 'chartDescription']);
    // The kind and the description are wrapped in lists of one, like the other values; an absent
    // description is still sent, as a list holding null.
    expect(map).toEqual({ data: [1], limits: [], years: [2019], limitsYears: [], reportType: [6], chartDescription: [null] });
  });

  // The number is the kind's zero-based position, so adding or moving a kind ahead of these three
  // changes what is sent.
  it.each([
    [T.odsConsumption, 0],
    [T.importExport, 9],
    [T.fundingReceived, 16],
  ])('numbers %s as %i', (type, position) => {
    expect(chartMap(none, type, '<p>Note</p>')).toMatchObject({ reportType: [position], chartDescription: ['<p>Note</p>'] });
  });

  it('numbers the kinds as the line-chart view reads them', () => {
    // The number alone crosses the channel, so both lists must name the same kinds in the same
    // order; a kind added to one of them would make the view read a different chart from the one
    // sent.
    expect(ReportedWidgetType.values.map((type) => type.name)).toEqual(chartKinds.map((kind) => kind.name));
    // Each index has to equal its place in values, because a lookup by position would otherwise
    // return another kind.
    expect(ReportedWidgetType.values.map((type) => type.index)).toEqual(ReportedWidgetType.values.map((_type, i) => i));
    expect(String(T.importExport)).toBe('ReportedWidgetType.importExport');
  });
});

describe('ChartLineViewController', () => {
  const map = chartMap({ data: [1], limits: [], years: [2019], limitsYears: [] }, T.odsConsumption, null);

  // Builds both ends of one channel on a shared messenger. The channel name must match the one the
  // controller uses, or calls from one side would not reach the other.
  function ends() {
    const messenger = new RecordingChannelMessenger();
    const controller = new ChartLineViewController(messenger);
    return { messenger, controller, native: new MethodChannel('LineChartView', messenger, 'native') };
  }

  // A null reply is written as the word null. An exception thrown by the view is written with its
  // message, without the code unavailable, and the call still completes instead of rejecting.
  it.each([
    ['a text', () => 'Drew 1 value and 0 limits', 'Result from native: Drew 1 value and 0 limits'],
    ['no value', () => null, 'Result from native: null'],
    [
      'an error',
      () => {
        throw new PlatformException('unavailable', 'The chart could not be drawn');
      },
      'Error from native: The chart could not be drawn',
    ],
  ])('writes the answer of the view when it is %s', async (_what, answer, line) => {
    const { controller, native, messenger } = ends();
    // The handler must be in place before the call, otherwise the call finds no implementation and
    // rejects.
    native.setMethodCallHandler(answer);
    await controller.receiveFromApp(map);
    expect(lines).toEqual([line]);
    // The map itself is the argument, sent in a single call and not wrapped in a list.
    expect(messenger.callsFrom('app', 'receiveFromApp').map((call) => call.arguments)).toEqual([map]);
  });

  // Unlike an error reported by the view, these two cases reject to the caller. A null in the
  // second column means that no handler is installed, while 42 arrives as a reply of the wrong
  // type.
  it.each([
    ['no view answers', null],
    ['the answer is not a text', () => 42],
  ])('fails, writing nothing, when %s', async (_what, answer) => {
    const { controller, native } = ends();
    if (answer) native.setMethodCallHandler(answer);
    await expect(controller.receiveFromApp(map)).rejects.toThrow();
    expect(lines).toEqual([]);
  });

  // Nothing here calls the controller, so creating it in ends is enough to register its handler.
  // An unknown method gets null as its answer, not an error.
  it.each([
    ['sendFromNative', 'abc', 'Text from native: abc'],
    ['somethingElse', 'abc', null],
  ])('answers the view calling %s', async (method, argument, answer) => {
    const { native } = ends();
    await expect(native.invokeMethod(method, argument)).resolves.toBe(answer);
    expect(lines).toEqual([]);
  });

  it('answers an error when sendFromNative comes without a text', async () => {
    const { native } = ends();
    // The number 5 fails on the app's side, and the failure travels back over the channel as a
    // PlatformException.
    await expect(native.invokeMethod('sendFromNative', 5)).rejects.toBeInstanceOf(PlatformException);
  });
});

describe('ReportedDataToNativeWidget', () => {
  it('sends the map once, with the lists of the build that made the view', async () => {
    const chart = stubChart();
    // Period 3 starts in 2019, so props(1) should give data 1 with year 2019 and, as the limit is
    // null, no limits.
    const props = (data: number) => ({ reportedWidgetType: T.odsConsumption, periodData: periods, reportedData: [reported(3, data, null)] });
    const { rerender } = render(
      <EmbeddingContext.Provider value={chart.embedding}>
        <ReportedDataToNativeWidget {...props(1)} />
      </EmbeddingContext.Provider>,
    );
    // This second build comes before settle, while the first call may still be under way. Its
    // value 2 must not appear in what the view receives.
    rerender(
      <EmbeddingContext.Provider value={chart.embedding}>
        <ReportedDataToNativeWidget {...props(2)} />
      </EmbeddingContext.Provider>,
    );
    await settle();
    expect(screen.getByTestId('line chart view')).toBeInTheDocument();
    // A list with one map proves both points: the later build sent nothing, and the value is 1
    // from the first.
    expect(chart.received()).toEqual([{ data: [1], limits: [], years: [2019], limitsYears: [], reportType: [0], chartDescription: [null] }]);
    expect(lines).toEqual(['Result from native: Drew it']);
  });

  it('ends a call that finds no view on the debug console, not as an unhandled rejection', async () => {
    // With false the stub leaves the channel without a view to answer it.
    const chart = stubChart(false);
    render(
      <EmbeddingContext.Provider value={chart.embedding}>
        <ReportedDataToNativeWidget reportedWidgetType={T.odsConsumption} periodData={periods} />
      </EmbeddingContext.Provider>,
    );
    await settle();
    // The controller rejects in this case, so the widget has to catch the error and write it out.
    // Left uncaught, it would surface as an unhandled rejection, which Vitest reports as an error
    // of the run.
    expect(lines).toEqual(['MissingPluginException(No implementation found for method receiveFromApp on channel LineChartView)']);
  });
});
