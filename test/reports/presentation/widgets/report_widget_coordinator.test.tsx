import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CacheFailure, ServerFailure, UnknownFailure, type Failure } from '../../../../src/core/error/failures';
import type { Country } from '../../../../src/dashboard/data/models/country';
import { BlocProvider } from '../../../../src/platform/bloc/bloc_provider';
import { left, right, type Either } from '../../../../src/platform/either/either';
import { ApprovedExemption } from '../../../../src/reports/data/models/approved_exemption';
import { ApprovedUses } from '../../../../src/reports/data/models/approved_uses';
import { ControlledSubstance } from '../../../../src/reports/data/models/controlled_substance';
import { ImportExportSubstance } from '../../../../src/reports/data/models/import_export_substance';
import type { Period } from '../../../../src/reports/data/models/period';
import { QPSSubstance } from '../../../../src/reports/data/models/qps_substance';
import { ReportedData } from '../../../../src/reports/data/models/reported_data';
import { TableEntry } from '../../../../src/reports/data/models/table_entry';
import { ExemptionDataLoaded } from '../../../../src/reports/presentation/bloc/exemptions_state';
import { QPSSubstancesLoaded } from '../../../../src/reports/presentation/bloc/qps_substance_state';
import { ReportedDataLoaded as ReportLoaded } from '../../../../src/reports/presentation/bloc/report_state';
import { ReportedDataLoaded } from '../../../../src/reports/presentation/bloc/reported_data_state';
import { ReportsWidgetListBloc } from '../../../../src/reports/presentation/bloc/reports_widget_list_bloc';
import { ReportsWidgetListBlocContext } from '../../../../src/reports/presentation/widgets/report_widget';
import {
  additionalReportedInfoContent,
  ExpandableWidgetType,
  exemptionsContent,
  fundingReceivedContent,
  formatFundingAmount,
  fundingText,
  getWidgetType,
  ozoneResearchContent,
  quarantineContent,
  ReportWidgetCoordinator,
  reportedDataContent,
  seriesTotal,
  type SectionContent,
} from '../../../../src/reports/presentation/widgets/report_widget_coordinator';
import { deferred, period } from '../bloc/bloc_fakes';
import { fundingRecord, kenya, party, report, reportsHarness, tileProps, type HarnessScripts } from '../report_list_harness';

vi.mock('../../../../src/reports/presentation/widgets/report_widget', async () => (await import('../report_list_harness')).stubTileModule());

const periods: Period[] = [period(1, 2019), period(2, 2020)];
const germany = party('Germany', true);
const europeanUnion = party('European Union', false);

const titles = (content: SectionContent | null) => content?.items.map((item) => item.title) ?? null;
const series = (consumption: number | null, production: number | null = null) =>
  new ReportedData({ reportingPeriod: 1, calculatedConsumption: consumption, calculatedProduction: production });
const destroyed = (value: number | null) => new ControlledSubstance({ party: 117, reportingPeriod: 1, destroyed: value });
const recovered = (importRecovered: number | null, laboratory: number | null = null) =>
  new ImportExportSubstance({ party: 117, reportingPeriod: 1, importRecovered, exportRecovered: null, calculatedLaboratoryConsumption: laboratory });

interface Lists {
  ods?: ReportedData[] | null;
  hfc?: ReportedData[] | null;
  hcfc?: ReportedData[] | null;
  destruction?: ControlledSubstance[] | null;
  importExport?: ImportExportSubstance[] | null;
}

function reported(lists: Lists): ReportedDataLoaded {
  return new ReportedDataLoaded(lists.ods ?? [], lists.hfc ?? [], lists.hcfc ?? [], lists.destruction === undefined ? [] : lists.destruction, lists.importExport === undefined ? [] : lists.importExport, periods);
}

describe('getWidgetType', () => {
  it.each([
    ['Reported data', ExpandableWidgetType.reportedData],
    ['Exemptions', ExpandableWidgetType.exemptions],
    ['Quarantine and pre-shipment uses', ExpandableWidgetType.quarantine],
    ['Additional reported information', ExpandableWidgetType.additionalReportedInfo],
    ['Ozone research managers', ExpandableWidgetType.ozoneResearch],
    ['Funding received', ExpandableWidgetType.fundingReceived],
    ['funding', ExpandableWidgetType.fundingReceived],
    ['OZONE', ExpandableWidgetType.ozoneResearch],
    [' Exemptions', ExpandableWidgetType.reportedData],
    ['Something else', ExpandableWidgetType.reportedData],
    ['', ExpandableWidgetType.reportedData],
  ])('%j is %s', (name, kind) => {
    expect(getWidgetType(name)).toBe(kind);
  });
});

describe('seriesTotal', () => {
  it.each([
    [[5, 3, null], 8],
    [[5, null, 3], 8],
    [[null, 5], 5],
    [[2.5], 2.5],
    [[null, null], 0],
    [[null], 0],
    [[], 0],
  ])('adds the present values of %j to %d', (values, total) => {
    expect(seriesTotal(values, (value) => value)).toBe(total);
  });
});

describe('reportedDataContent', () => {
  it.each<[string, Country, Lists, string[] | null]>([
    [
      'a party outside the Union gets every line above 0.1, in order',
      kenya,
      { ods: [series(5, 1)], destruction: [destroyed(12)], importExport: [recovered(3)], hcfc: [series(1, 1)], hfc: [series(1, 1)] },
      [
        'ODS consumption',
        'ODS production',
        'Destruction of controlled substances',
        'Import/export of recovered/recycled/reclaimed substances',
        'HCFC consumption',
        'HCFC production',
        'HFC consumption',
        'HFC production',
      ],
    ],
    [
      'a member gets production lines whatever its figures, and no consumption or import/export',
      germany,
      { ods: [series(50, 0)], importExport: [recovered(3)], hcfc: [series(5, null)] },
      ['ODS production', 'HCFC production'],
    ],
    ['the European Union gets no production line', europeanUnion, { ods: [series(5, 5)], hcfc: [series(5, 5)], hfc: [series(5, 5)] }, ['ODS consumption', 'HCFC consumption', 'HFC consumption']],
    ['the European Union flagged as a member gets no line at all', party('European Union', true), { ods: [series(5, 5)] }, null],
    ['a party without flags is not a member', party('Kenya', null), { ods: [series(5, 0)], importExport: [recovered(1)] }, ['ODS consumption', 'Import/export of recovered/recycled/reclaimed substances']],
    ['a total of exactly 0.1 shows no line; 0.05 + 0.06 does', kenya, { ods: [series(0.1, 0.1)], hcfc: [series(0.05), series(0.06)] }, ['HCFC consumption']],
    ['destruction alone shows nothing', kenya, { destruction: [destroyed(12)] }, null],
    ['series without a line above 0.1 show nothing', kenya, { ods: [series(0.05, 0)], hfc: [series(0, 0.1)] }, null],
    ['a missing value last keeps the total (5, 3, missing)', kenya, { ods: [series(5), series(3), series(null)] }, ['ODS consumption']],
    ['a missing value between keeps the total (5, missing, 0.05)', kenya, { ods: [series(5), series(null), series(0.05)] }, ['ODS consumption']],
    ['values all missing total 0', kenya, { ods: [series(null), series(null)] }, null],
    ['missing destruction and import/export lists count as empty', kenya, { ods: [series(5)], destruction: null, importExport: null }, ['ODS consumption']],
  ])('%s', (_, country, lists, expected) => {
    expect(titles(reportedDataContent(country, reported(lists), report))).toEqual(expected);
  });

  it('describes lines with the report texts and hands the series and periods on', () => {
    const state = reported({ ods: [series(5, 0)], destruction: [destroyed(12)], hfc: [series(1)] });
    const content = reportedDataContent(kenya, state, report);
    expect(content?.items.map((item) => [item.title, item.icon, item.description])).toEqual([
      ['ODS consumption', 'add_circle', '<p>ods_consumption.definition</p>'],
      ['Destruction of controlled substances', 'add_circle', ''],
      ['HFC consumption', 'add_circle', '<p>hfc_consumption.definition</p>'],
    ]);
    expect(content).toMatchObject({ about: '<p>about_data.content</p>', periodData: periods, odsData: state.odsData, hfcData: state.hfcData, controlledSubstanceData: state.destructionData });
  });

  it('without the texts keeps its lines, with empty descriptions and no information text', () => {
    const content = reportedDataContent(kenya, reported({ ods: [series(5)] }), null);
    expect(content?.items.map((item) => item.description)).toEqual(['']);
    expect(content?.about).toBeNull();
  });
});

describe('exemptionsContent', () => {
  const use = (critical: number | null, essential: number | null) => new ApprovedUses({ party: 117, reportingPeriod: 2, quantityCritical: critical, quantityEssential: essential });
  const exemption = () =>
    new ApprovedExemption({ party: 117, quantityEssential: 1, quantityCritical: 0, reportingPeriod: 2, decisionApproved: 'XX/1', group: 1, substance: 2, remoteSubstance: null });
  const loaded = (exemptions: ApprovedExemption[], uses: ApprovedUses[], importExport: ImportExportSubstance[]) => new ExemptionDataLoaded(exemptions, uses, importExport, periods);

  it.each<[string, ExemptionDataLoaded, string[] | null]>([
    ['critical uses totalling exactly 0.1 and nothing else show no section', loaded([], [use(0.04, null), use(0.06, null)], []), null],
    ['laboratory uses of exactly 0.1 and nothing else show no section', loaded([], [], [recovered(null, 0.1)]), null],
    ['two exemptions alone give two exemption lines', loaded([exemption(), exemption()], [], []), ['Current approved exemptions', 'Current approved exemptions']],
    [
      'critical, essential and laboratory lines come before one line per exemption',
      loaded([exemption()], [use(1, null), use(null, 0.2)], [recovered(null, 0.5)]),
      ['Approved critical uses', 'Approved essential uses', 'Amounts consumed for laboratory and analytical uses', 'Current approved exemptions'],
    ],
    ['missing quantities are skipped in the totals', loaded([], [use(null, 0.3), use(0.2, null), use(null, null)], []), ['Approved critical uses', 'Approved essential uses']],
  ])('%s', (_, state, expected) => {
    expect(titles(exemptionsContent(state, report))).toEqual(expected);
  });

  it('gives each use chart a copy that carries its own quantity only', () => {
    const uses = [new ApprovedUses({ party: 5, reportingPeriod: 7, quantityCritical: 3, quantityEssential: 4 })];
    const exemptions = [exemption()];
    const lab = [recovered(null, 0.5)];
    const content = exemptionsContent(loaded(exemptions, uses, lab), report);
    expect(content?.approvedCriticalUsesData).toEqual([new ApprovedUses({ party: 5, reportingPeriod: 7, quantityCritical: 3 })]);
    expect(content?.approvedEssentialUsesData).toEqual([new ApprovedUses({ party: 5, reportingPeriod: 7, quantityEssential: 4 })]);
    expect(content).toMatchObject({ approvedExemptionsData: exemptions, consumedForLaboratoryData: lab, periodData: periods, about: '<p>about_exemptions.content</p>' });
    expect(content?.items.map((item) => [item.icon, item.description])).toEqual([
      ['add_circle', '<p>critical_use_approvals.description</p>'],
      ['add_circle', '<p>essential_use_approvals.description</p>'],
      ['add_circle', '<p>laboratory_analytical_uses.description</p>'],
      ['adjust', ''],
    ]);
  });
});

describe('quarantineContent', () => {
  const records = (consumption: (number | null)[], production: (number | null)[]) =>
    consumption.map((c, i) => new QPSSubstance({ party: 117, reportingPeriod: i + 1, calculatedQpsConsumption: c, calculatedQpsProduction: production[i] }));

  it.each<[string, QPSSubstance[], string[] | null]>([
    ['no records, no section', [], null],
    ['totals 0.1 and 0 show the section without a line', records([0.1], [0]), []],
    ['totals 0.05 and 0.09 show no section', records([0.05], [0.09]), null],
    ['consumption above 0.1', records([0.2], [0]), ['QPS consumption']],
    ['production above 0.1', records([null], [0.2]), ['QPS production']],
    ['missing values are skipped', records([5, null], [null, 3]), ['QPS consumption', 'QPS production']],
  ])('%s', (_, substances, expected) => {
    expect(titles(quarantineContent(new QPSSubstancesLoaded(substances, periods), report))).toEqual(expected);
  });

  it('gives each chart a copy that carries its own figure only', () => {
    const content = quarantineContent(new QPSSubstancesLoaded(records([7], [2]), periods), report);
    expect(content?.qpsConsumption).toEqual([new QPSSubstance({ party: 117, reportingPeriod: 1, calculatedQpsConsumption: 7, calculatedQpsProduction: null })]);
    expect(content?.qpsProduction).toEqual([new QPSSubstance({ party: 117, reportingPeriod: 1, calculatedQpsConsumption: null, calculatedQpsProduction: 2 })]);
    expect(content).toMatchObject({ periodData: periods, about: '<p>quarantine_pre_shipment.description</p>' });
  });
});

describe('the sections built from the report state', () => {
  const entry = new TableEntry({ label: '2019', url: 'https://example.org/a.pdf' });
  const record = new Map([['party', 'Kenya']]);
  const state = (fields: { data?: TableEntry[][] | null; reclamation?: Map<string, string>[] | null; illegal?: Map<string, string>[] | null; orm?: Map<string, string>[] | null; funding?: Map<string, string> | null; withTexts?: boolean }) =>
    new ReportLoaded(
      fields.withTexts === false ? null : report,
      fields.data === undefined ? [[], [], [], []] : fields.data,
      fields.funding === undefined ? new Map() : fields.funding,
      fields.reclamation === undefined ? [] : fields.reclamation,
      fields.illegal === undefined ? [] : fields.illegal,
      fields.orm === undefined ? [] : fields.orm,
    );
  const article9 = '<p>obligation.article_9.title</p>';
  const illegalTitle = '<p>obligation.illegal.title</p>';

  it.each<[string, ReportLoaded, string[] | null]>([
    ['only publications give the Article 9 line alone', state({ data: [[], [entry], [], []] }), [article9]],
    ['only illegal-trade records give the illegal-trade line alone', state({ illegal: [record] }), [illegalTitle]],
    [
      'every kind gives its line, in order',
      state({ data: [[entry], [], [entry], [entry]], reclamation: [record], illegal: [record] }),
      [article9, '<p>obligation.ods_strategies.title</p>', '<p>obligation.unwanted_imports.title</p>', '<p>obligation.reclamation.title</p>', illegalTitle],
    ],
    ['nothing reported, no section', state({}), null],
    ['lists that failed to load count as empty', state({ data: null, reclamation: null, illegal: null }), null],
    ['without the texts the lines have no titles to go by: no section', state({ data: [[entry], [], [], []], withTexts: false }), null],
  ])('additional reported information: %s', (_, reportState, expected) => {
    expect(titles(additionalReportedInfoContent(reportState))).toEqual(expected);
  });

  it('hands the additional-information tile its six data lists and five footnotes in order', () => {
    const reportState = state({ data: [[entry], [], [], []], reclamation: [record], illegal: [] });
    const content = additionalReportedInfoContent(reportState);
    expect(content?.additionalData).toEqual([[entry], [], [], [], [record], []]);
    expect(content?.footnotes).toEqual([
      '<p>obligation.article_9.show_more</p>',
      '<p>obligation.ods_strategies.show_more</p>',
      '<p>obligation.unwanted_imports.show_more</p>',
      '<p>obligation.reclamation.show_more</p>',
      '<p>obligation.illegal.show_more</p>',
    ]);
    expect(content?.items.map((item) => [item.icon, item.description])).toEqual([
      ['insert_drive_file', '<p>obligation.article_9.description</p>'],
      ['insert_drive_file', '<p>obligation.reclamation.description</p>'],
    ]);
  });

  it.each<[string, ReportLoaded, SectionContent | null]>([
    ['no reports, no section', state({ orm: [] }), null],
    ['reports that failed to load, no section', state({ orm: null }), null],
    ['no texts, no section', state({ orm: [record], withTexts: false }), null],
  ])('ozone research managers: %s', (_, reportState, expected) => {
    expect(ozoneResearchContent(reportState)).toEqual(expected);
  });

  it('gives the research managers one document line and their records', () => {
    const content = ozoneResearchContent(state({ orm: [record] }));
    expect(content?.items.map((item) => [item.title, item.icon, item.description])).toEqual([['<p>research_managers.content</p>', 'insert_drive_file', '']]);
    expect(content?.additionalData).toEqual([[record]]);
  });

  it.each([
    ['no funding record', null, true],
    ['no texts', fundingRecord, false],
  ])('funding received: %s, no section', (_, funding, withTexts) => {
    expect(fundingReceivedContent(state({ funding, withTexts }))).toBeNull();
  });

  it('gives the funding one document line made from the report text', () => {
    const content = fundingReceivedContent(state({ funding: fundingRecord }));
    expect(content?.items.map((item) => [item.title, item.icon, item.description])).toEqual([['<p>funding_received.content</p>', 'insert_drive_file', '']]);
  });
});

describe('formatFundingAmount', () => {
  const enUs = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
  it.each(['0', '-0', '7', '999', '1000', '-1500', '+1500', '0001500', '123456789', String(Number.MAX_SAFE_INTEGER), '-' + String(Number.MAX_SAFE_INTEGER)])(
    'groups the whole amount %s as the en-US number format does',
    (amount) => {
      expect(formatFundingAmount(amount)).toBe(enUs.format(Number(amount)));
    },
  );

  it.each(['250.0', '1e6', '', ' ', 'n/a', '99999999999999999999'])('leaves %j as it stands', (amount) => {
    expect(formatFundingAmount(amount)).toBe(amount);
  });
});

describe('fundingText', () => {
  const funding = (changes: Record<string, string | undefined>) => {
    const map = new Map(fundingRecord);
    for (const [key, value] of Object.entries(changes)) {
      if (value === undefined) map.delete(key);
      else map.set(key, value);
    }
    return map;
  };
  const template = '@party (@isoAlpha3Code): @fundsApproved approved on @dateApproved, @fundsDisbursed disbursed on @dateDistributed';

  it.each([
    ['both amounts empty', funding({ funds_approved: '', funds_disbursed: '' })],
    ['both amounts absent', funding({ funds_approved: undefined, funds_disbursed: undefined })],
    ['both amounts null in the record', funding({ funds_approved: 'null', funds_disbursed: 'null' })],
    ['an empty record', new Map<string, string>()],
  ])('%s: no section', (_, record) => {
    expect(fundingText(template, record)).toBeNull();
  });

  it('puts each value in place, the amounts grouped by three in paragraphs', () => {
    expect(fundingText(template, fundingRecord)).toBe(
      'Kenya (KEN): <p>US$1,234,567</p> approved on 2019-05-01, <p>US$1,200,000</p> disbursed on 2020-06-30',
    );
  });

  it('replaces every occurrence of every placeholder', () => {
    expect(fundingText('@party, @party; @fundsApproved @fundsApproved; @dateDistributed @dateDistributed', fundingRecord)).toBe(
      'Kenya, Kenya; <p>US$1,234,567</p> <p>US$1,234,567</p>; 2020-06-30 2020-06-30',
    );
  });

  it('escapes the values it puts into the HTML and takes them literally', () => {
    const record = funding({ party: '<img src=x onerror="alert(1)"> & Co', iso_alpha3_code: "$& @fundsApproved", funds_disbursed: '<b>9</b>' });
    expect(fundingText('@party|@isoAlpha3Code|@fundsDisbursed', record)).toBe(
      '&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; Co|$&amp; @fundsApproved|<p>US$&lt;b&gt;9&lt;/b&gt;</p>',
    );
  });

  it.each([
    ['an amount with a fraction', { funds_approved: '250.0' }, '<p>US$250.0</p> / <p>US$1,200,000</p>'],
    ['one empty amount', { funds_disbursed: '' }, '<p>US$1,234,567</p> / <p>US$</p>'],
    ['a negative whole amount', { funds_approved: '-1500' }, '<p>US$-1,500</p> / <p>US$1,200,000</p>'],
  ])('shows %s as it stands', (_, changes, expected) => {
    expect(fundingText('@fundsApproved / @fundsDisbursed', funding(changes))).toBe(expected);
  });
});

describe('ReportWidgetCoordinator', () => {
  const reportState = new ReportLoaded(report, [[], [], [], []], fundingRecord, [], [], []);

  function show(name: string, scripts: HarnessScripts = {}) {
    const harness = reportsHarness(scripts);
    const listBloc = new ReportsWidgetListBloc();
    const view = render(
      harness.wrap(
        <BlocProvider context={ReportsWidgetListBlocContext} value={listBloc}>
          <ReportWidgetCoordinator country={kenya} reportState={reportState} expanded widgetName={name} />
        </BlocProvider>,
      ),
    );
    return { harness, view };
  }

  const settle = () =>
    act(async () => {
      for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });

  it('shows a spinner while its machine waits for the periods, then the tile with its lines', async () => {
    const periodList = deferred<Either<Failure, Period[]>>();
    const { harness } = show('Reported data', { reportedData: { periods: [periodList.promise] } });
    await settle();
    expect(screen.getByRole('progressbar', { name: 'Loading Reported data' })).toBeInTheDocument();
    await act(async () => periodList.resolve(right(periods)));
    await settle();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: 'Lines of Reported data' })).getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'ODS consumption',
      'Destruction of controlled substances',
      'Import/export of recovered/recycled/reclaimed substances',
      'HFC consumption',
    ]);
    const [made] = harness.made.reportedData;
    expect(made.log.argsOf('ods')).toEqual([[kenya]]);
    expect(tileProps.get('Reported data')).toMatchObject({ country: kenya, reportState, expanded: true, periodData: periods });
  });

  it.each<[string, string, HarnessScripts, string]>([
    ['Reported data', 'a series request fails', { reportedData: { hfc: [left(new ServerFailure())] } }, 'Server failure'],
    ['Reported data', 'the period list fails', { reportedData: { periods: [left(new CacheFailure())] } }, 'Cache failure'],
    ['Exemptions', 'the approved uses fail', { exemptions: { uses: [left(new CacheFailure())] } }, 'Cache failure'],
    ['Exemptions', 'the period list fails', { exemptions: { periods: [left(new ServerFailure())] } }, 'Server failure'],
    ['Quarantine and pre-shipment uses', 'the series fails', { qps: { qps: [left(new UnknownFailure('Error During Communication: No Internet connection'))] } }, 'Error During Communication: No Internet connection'],
    ['Quarantine and pre-shipment uses', 'the period list fails', { qps: { periods: [left(new ServerFailure())] } }, 'Server failure'],
  ])('%s: when %s, announces the message beside the section name', async (name, _, scripts, message) => {
    show(name, scripts);
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.getByRole('heading', { name })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByTestId('tile')).not.toBeInTheDocument();
  });

  it.each<[string, HarnessScripts]>([
    ['Reported data', { reportedData: { ods: [right([])], hfc: [right([])], hcfc: [right([])], importExport: [right([])], destruction: [right([destroyed(12)])] } }],
    ['Exemptions', { exemptions: { uses: [right([])], importExport: [right([])], exemptions: [right([])] } }],
    ['Quarantine and pre-shipment uses', { qps: { qps: [right([])] } }],
  ])('%s with nothing to show leaves an empty place', async (name, scripts) => {
    const { view } = show(name, scripts);
    await settle();
    expect(view.container).toBeEmptyDOMElement();
  });

  // This report state holds funding only, so the two others are empty places.
  it.each([
    ['Additional reported information', null],
    ['Ozone research managers', null],
    ['Funding received', '<p>funding_received.content</p>'],
  ])('%s is built from the report state alone', async (name, line) => {
    const { harness, view } = show(name);
    await settle();
    expect(harness.made.reportedData.length + harness.made.exemptions.length + harness.made.qps.length).toBe(0);
    expect(view.container.textContent || null).toBe(line === null ? null : `${name}${line}`);
  });
});

describe('a section whose request failed', () => {
  const entry = new TableEntry({ label: '2019', url: '' });
  const record = new Map([['party', 'Kenya']]);
  const loaded = { report, data: [[entry], [], [], []], funding: fundingRecord, reclamation: [record], illegal: [], orm: [record] };
  type Fields = Partial<{ [K in keyof typeof loaded]: (typeof loaded)[K] | null }>;
  const reportState = (fields: Fields) => {
    const f = { ...loaded, ...fields };
    return new ReportLoaded(f.report, f.data, f.funding, f.reclamation, f.illegal, f.orm);
  };
  const nothing = { data: [[], [], [], []], funding: new Map<string, string>(), reclamation: [], illegal: [], orm: [] };

  function show(name: string, state: ReportLoaded, scripts: HarnessScripts = {}) {
    const harness = reportsHarness(scripts);
    return render(
      harness.wrap(
        <BlocProvider context={ReportsWidgetListBlocContext} value={new ReportsWidgetListBloc()}>
          <ReportWidgetCoordinator country={kenya} reportState={state} expanded={false} widgetName={name} />
        </BlocProvider>,
      ),
    );
  }

  const settle = () =>
    act(async () => {
      for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });

  /** What the section shows: its tile, a notice under its name, or nothing. */
  function shown(container: HTMLElement, name: string): 'tile' | 'notice' | 'empty' {
    if (screen.queryByTestId('tile')) return 'tile';
    if (container.childElementCount === 0) return 'empty';
    expect(screen.getByRole('heading', { name })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('This section could not be loaded now.');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    return 'notice';
  }

  const additional = 'Additional reported information';
  const research = 'Ozone research managers';
  const funding = 'Funding received';

  it.each<[string, string, 'tile' | 'notice' | 'empty', Fields]>([
    [additional, 'its records without their texts', 'notice', { report: null }],
    [additional, 'no records, one list failing', 'notice', { ...nothing, illegal: null }],
    [additional, 'no records, the tables failing', 'notice', { ...nothing, data: null }],
    [additional, 'nothing reported, the texts failing', 'empty', { ...nothing, report: null }],
    [additional, 'nothing reported at all', 'empty', nothing],
    [additional, 'some records, another list failing', 'tile', { illegal: null }],
    [research, 'its reports failing', 'notice', { orm: null }],
    [research, 'its reports without their texts', 'notice', { report: null }],
    [research, 'no reports, the texts failing', 'empty', { orm: [], report: null }],
    [research, 'no reports', 'empty', { orm: [] }],
    [funding, 'its record failing', 'notice', { funding: null }],
    [funding, 'its amounts without their texts', 'notice', { report: null }],
    [funding, 'no amounts, the texts failing', 'empty', { funding: new Map(), report: null }],
    [funding, 'no amounts', 'empty', { funding: new Map() }],
  ])('%s with %s shows: %s', async (name, _how, expected, fields) => {
    const { container } = show(name, reportState(fields));
    await settle();
    expect(shown(container, name)).toBe(expected);
  });

  const none = { ods: [right([])], hfc: [right([])], hcfc: [right([])], importExport: [right([])], destruction: [right([])] };
  const failed = [left(new ServerFailure())];
  it.each<[string, 'tile' | 'notice' | 'empty', HarnessScripts['reportedData']]>([
    ['no series, the import/export records failing', 'notice', { ...none, importExport: failed }],
    ['series under the threshold, destruction failing', 'notice', { ...none, ods: [right([series(0.05)])], destruction: failed }],
    ['no series, destruction failing', 'empty', { ...none, destruction: failed }],
    ['no records at all', 'empty', none],
    ['a line, the import/export records failing', 'tile', { ...none, ods: [right([series(5)])], importExport: failed }],
  ])('Reported data with %s shows: %s', async (_how, expected, script) => {
    const { container } = show('Reported data', reportState({}), { reportedData: script });
    await settle();
    expect(shown(container, 'Reported data')).toBe(expected);
  });
});
