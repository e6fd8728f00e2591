/*
 * Checks the page that charts one kind of reported figure for one country. `showDetail` pushes the
 * page over a first screen with a given embedding, and the page sends its chart data through that
 * embedding's channel. Most tests use a stub view that records the maps it receives, so they
 * assert on what the page sent. The last group uses the browser embedding with a fake chart
 * library, so the page, the channel and the drawing code run together.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Country } from '../../../../src/dashboard/data/models/country';
import { Flags } from '../../../../src/dashboard/data/models/flags';
import { createEmbedding } from '../../../../src/platform/channel/browser/browser_embedding';
import type { Embedding } from '../../../../src/platform/channel/embedding';
import { EmbeddingContext } from '../../../../src/platform/channel/embedding_context';
import { RecordingChannelMessenger } from '../../../../src/platform/channel/testing/recording_channel_messenger';
import type * as UplotChart from '../../../../src/platform/line_chart/browser/uplot_chart';
import { loadChartLibrary } from '../../../../src/platform/line_chart/browser/uplot_chart';
import { captureDebugLines } from '../../../support/debug_lines';
import { RecordingUrlLauncher } from '../../../../src/platform/url_launcher/testing/recording_url_launcher';
import { ApprovedUses } from '../../../../src/reports/data/models/approved_uses';
import { ControlledSubstance } from '../../../../src/reports/data/models/controlled_substance';
import { ImportExportSubstance } from '../../../../src/reports/data/models/import_export_substance';
import { QPSSubstance } from '../../../../src/reports/data/models/qps_substance';
import { Report } from '../../../../src/reports/data/models/report';
import { ReportedData } from '../../../../src/reports/data/models/reported_data';
import { ReportDataDetail, type ReportDataDetailProps } from '../../../../src/reports/presentation/pages/report_data_detail';
import { ReportedWidgetType } from '../../../../src/reports/presentation/widgets/reported_widget_type';
import { FakeCountryRepository, renderScreen } from '../../../core/ux/screen_harness';
import { fakeLibrary } from '../../../platform/line_chart/fake_uplot';
import { reportJson } from '../../data/models/report_fixture';
import { periods, settle, stubChart } from '../chart_test_support';

// Vitest lifts this call above the imports, so the module is replaced before the page loads it.
// All other exports stay real, and only the loading of the chart library is under the tests'
// control.
vi.mock('../../../../src/platform/line_chart/browser/uplot_chart', async (importOriginal) => ({
  ...(await importOriginal<typeof UplotChart>()),
  loadChartLibrary: vi.fn(),
}));

const T = ReportedWidgetType;
const report = Report.fromJson(reportJson());

/**
 * Membership has three states. With null the country has no flags object at all, which is
 * different from flags that say false.
 */
function party(name: string, isEuMember: boolean | null, id = 40): Country {
  return new Country({ id, name, abbreviation: null, subregion: null, flags: isEuMember === null ? null : new Flags({ isEuMember }) });
}
const germany = party('Germany', true, 41);
const kenya = party('Kenya', false, 42);

const lines = captureDebugLines();
// The last test makes the loader fail, so each test starts by dropping the earlier behaviour and
// handing out the fake library again.
beforeEach(() => {
  vi.mocked(loadChartLibrary).mockReset().mockResolvedValue(fakeLibrary);
});

/**
 * A test that wants to inspect the messages has to pass the embedding of its own stub, because the
 * default one is created here and is not returned.
 */
async function showDetail(props: Omit<ReportDataDetailProps, 'periodData'>, embedding: Embedding = stubChart().embedding) {
  // The first screen has to settle before the push, so the navigator is there and the page arrives
  // as a second route on top.
  const shown = renderScreen(<p>Reports</p>, new FakeCountryRepository([props.country]));
  await shown.settle();
  act(() =>
    shown.navigator().push(
      <EmbeddingContext.Provider value={embedding}>
        <ReportDataDetail periodData={periods} {...props} />
      </EmbeddingContext.Provider>,
    ),
  );
  // The chart call and its answer are asynchronous. Without these extra turns the expectations
  // would run before the view has received its map.
  await settle();
  return shown;
}

describe('ReportDataDetail page', () => {
  it("has the country's bar with its star, one main region, and takes the focus to the heading", async () => {
    await showDetail({ reportedWidgetType: T.odsConsumption, country: germany, odsData: [] });
    const heading = screen.getByRole('heading', { level: 1, name: 'Germany' });
    expect(heading).toHaveFocus();
    // Either wording is accepted, so the test does not depend on whether the country is already a
    // favourite.
    expect(screen.getByRole('button', { name: /Germany (to|from) favourites/ })).toBeInTheDocument();
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(screen.getByTestId('line chart view')).toBeInTheDocument();
  });

  // These types have no chart. Data is passed all the same, so the empty body follows from the
  // type and not from a lack of records.
  it.each([T.approvedExemptions, T.additionalReportedInfo, T.ozoneResearch, T.fundingReceived])('shows an empty body for %s', async (type) => {
    const chart = stubChart();
    await showDetail({ reportedWidgetType: type, country: kenya, odsData: [new ReportedData({ reportingPeriod: 1, calculatedConsumption: 1 })] }, chart.embedding);
    expect(screen.getByRole('heading', { level: 1, name: 'Kenya' })).toBeInTheDocument();
    expect(screen.getByRole('main')).toBeEmptyDOMElement();
    // The whole message log is compared, so a call in either direction would fail the test.
    expect(chart.messenger.calls).toEqual([]);
  });
});

describe('ReportDataDetail series', () => {
  // Each list holds one record of its own value, so the chart shows which list it was given.
  const lists: Omit<ReportDataDetailProps, 'reportedWidgetType' | 'country' | 'periodData' | 'reportState'> = {
    odsData: [new ReportedData({ reportingPeriod: 1, calculatedConsumption: 1, calculatedProduction: 101 })],
    hcfcData: [new ReportedData({ reportingPeriod: 1, calculatedConsumption: 2, calculatedProduction: 102 })],
    hfcData: [new ReportedData({ reportingPeriod: 1, calculatedConsumption: 3, calculatedProduction: 103 })],
    qpsConsumption: [new QPSSubstance({ party: 1, reportingPeriod: 1, calculatedQpsConsumption: 4, calculatedQpsProduction: 104 })],
    qpsProduction: [new QPSSubstance({ party: 1, reportingPeriod: 1, calculatedQpsConsumption: 5, calculatedQpsProduction: 105 })],
    importExportData: [new ImportExportSubstance({ party: 1, reportingPeriod: 1, importRecovered: 6, exportRecovered: null, calculatedLaboratoryConsumption: 106 })],
    consumedForLaboratoryData: [new ImportExportSubstance({ party: 1, reportingPeriod: 1, importRecovered: 7, exportRecovered: null, calculatedLaboratoryConsumption: 107 })],
    controlledSubstanceData: [new ControlledSubstance({ party: 1, reportingPeriod: 1, destroyed: 8 })],
    approvedEssentialUsesData: [new ApprovedUses({ party: 1, reportingPeriod: 1, quantityEssential: 9, quantityCritical: 109 })],
    approvedCriticalUsesData: [new ApprovedUses({ party: 1, reportingPeriod: 1, quantityEssential: 110, quantityCritical: 10 })],
  };

  // Values under 100 and over 100 tell the two figures of one record apart, and the last digits
  // tell the lists apart. QPS production expects 105: 104 would mean it was given the consumption
  // list, and 5 would mean the right list but the wrong figure. The critical-uses record is the
  // other way round, with 10 as the critical quantity and 110 as the essential one.
  it.each([
    [T.odsConsumption, 1],
    [T.odsProduction, 101],
    [T.hcfcConsumption, 2],
    [T.hcfcProduction, 102],
    [T.hfcConsumption, 3],
    [T.hfcProduction, 103],
    [T.qpsConsumption, 4],
    [T.qpsProduction, 105],
    [T.importExport, 6],
    [T.laboratoryConsumption, 107],
    [T.controlledSubstances, 8],
    [T.approvedEssentialUses, 9],
    [T.approvedCriticalUses, 10],
  ])('charts %s from its own list', async (type, value) => {
    const chart = stubChart();
    await showDetail({ reportedWidgetType: type, country: kenya, ...lists }, chart.embedding);
    // The outer array has one element, so the view must have received exactly one map. Year 2017
    // comes from period 1, the period each record names, which shows that the period number was
    // turned into its starting year.
    expect(chart.received()).toEqual([expect.objectContaining({ data: [value], years: [2017], reportType: [type.index] })]);
  });
});

describe('ReportDataDetail footnote', () => {
  // The fixture's texts are expected to repeat their own key inside a paragraph, so a wrong
  // footnote shows in the failure message which key was used instead.
  const footnote = (key: string) => `<p>${key}</p>`;

  // A footnote needs both a production type and a known EU member. Germany with ODS production
  // gets one. Kenya, a country without flags, and Germany with a consumption type do not.
  it.each([
    [T.odsProduction, germany, footnote('ods_production.eu_member_footnote')],
    [T.hcfcProduction, germany, footnote('hcfc_production.eu_member_footnote')],
    [T.hfcProduction, germany, footnote('hfc_production.eu_member_footnote')],
    [T.qpsProduction, germany, footnote('methyl_bromide_qps_production.eu_member_footnote')],
    [T.odsProduction, kenya, null],
    [T.odsProduction, party('Unknown', null), null],
    [T.odsConsumption, germany, null],
    [T.qpsConsumption, germany, null],
  ])('of %s for %s is %j', async (type, shownCountry, expected) => {
    const chart = stubChart();
    await showDetail({ reportedWidgetType: type, country: shownCountry, reportState: { report } }, chart.embedding);
    // A missing footnote is still sent, as a list holding null, so the receiver finds one element
    // in either case.
    expect(chart.received()).toEqual([expect.objectContaining({ chartDescription: [expected] })]);
  });

  // Germany with ODS production is the pair that gets a footnote above, so null here can only come
  // from the missing texts.
  it.each([
    ['no report state', undefined],
    ['a state without texts', { report: null }],
  ])('is none with %s', async (_what, reportState) => {
    const chart = stubChart();
    await showDetail({ reportedWidgetType: T.odsProduction, country: germany, reportState }, chart.embedding);
    expect(chart.received()).toEqual([expect.objectContaining({ chartDescription: [null] })]);
  });
});

describe('ReportDataDetail with the line-chart view', () => {
  it('draws the chart, reads the figures out, shows the footnote and writes what was drawn', async () => {
    // This embedding comes with the real browser view, and only the messenger and the launcher are
    // recording ones. The drawing code therefore runs and its answer travels back over the
    // channel.
    const embedding = createEmbedding(new RecordingChannelMessenger(), new RecordingUrlLauncher());
    await showDetail(
      {
        reportedWidgetType: T.odsProduction,
        country: germany,
        reportState: { report },
        odsData: [
          new ReportedData({ reportingPeriod: 1, calculatedProduction: 10, limitProd: 12 }),
          new ReportedData({ reportingPeriod: 3, calculatedProduction: 8 }),
        ],
      },
      embedding,
    );
    // The two values are 10 and 8. Only the first record has a production limit, 12, hence one
    // limit.
    expect(lines).toContain('Result from native: Drew 2 values and 1 limit');
    expect(screen.getByRole('table', { name: 'ODS production by year' })).toBeInTheDocument();
    expect(screen.getByText('ods_production.eu_member_footnote')).toBeInTheDocument();
  });

  it('writes the error when the chart cannot be loaded, and the page stays', async () => {
    // This replaces the behaviour set before each test and has to come before the page is shown,
    // because the view asks for the library when it appears.
    vi.mocked(loadChartLibrary).mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    const embedding = createEmbedding(new RecordingChannelMessenger(), new RecordingUrlLauncher());
    await showDetail({ reportedWidgetType: T.odsConsumption, country: kenya, odsData: [new ReportedData({ reportingPeriod: 1, calculatedConsumption: 3 })] }, embedding);
    // The original message has to survive the way back over the channel. The alert and the heading
    // then show that the failure stays inside the chart area.
    expect(lines).toContain('Error from native: The chart could not be drawn: Failed to fetch dynamically imported module');
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Kenya' })).toBeInTheDocument();
  });
});
