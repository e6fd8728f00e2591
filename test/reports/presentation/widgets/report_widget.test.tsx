/*
 * Renders one report section tile with its surrounding providers and checks what it draws and what
 * it asks of them. Taps leave the tile as events on its bloc, pages pushed on the navigator,
 * addresses handed to the URL launcher or elements handed to the view revealer, and the tests
 * record each of these. The helper showTile builds that setting and returns the recordings. Pushed
 * pages are kept as elements and inspected through their props without being rendered. Opening a
 * link finishes asynchronously, so those tests settle before they read the launcher.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { describe, expect, it, vi, type MockInstance } from 'vitest';
import { PlatformKeys } from '../../../../src/core/platform_keys';
import { ServiceLocatorProvider } from '../../../../src/core/ux/service_locator_context';
import { Country } from '../../../../src/dashboard/data/models/country';
import { BlocProvider } from '../../../../src/platform/bloc/bloc_provider';
import { FakeClock } from '../../../../src/platform/clock/testing/fake_clock';
import { ServiceLocator } from '../../../../src/platform/locator/service_locator';
import { captureDebugLines } from '../../../support/debug_lines';
import { RouteNavigatorContext, type RouteNavigator } from '../../../../src/platform/navigator/route_navigator';
import { readSettings, type SettingsEnv } from '../../../../src/platform/settings/app_settings';
import { DialogController } from '../../../../src/platform/ui/dialog_controller';
import { DialogHost } from '../../../../src/platform/ui/dialog_host';
import { ViewRevealerContext, type ViewRevealer } from '../../../../src/platform/ui/view_revealer';
import { RecordingUrlLauncher } from '../../../../src/platform/url_launcher/testing/recording_url_launcher';
import { ApprovedUses } from '../../../../src/reports/data/models/approved_uses';
import { ControlledSubstance } from '../../../../src/reports/data/models/controlled_substance';
import { ImportExportSubstance } from '../../../../src/reports/data/models/import_export_substance';
import { Period } from '../../../../src/reports/data/models/period';
import { QPSSubstance } from '../../../../src/reports/data/models/qps_substance';
import { Report } from '../../../../src/reports/data/models/report';
import { ReportedData } from '../../../../src/reports/data/models/reported_data';
import { TableEntry } from '../../../../src/reports/data/models/table_entry';
import { ReportedDataLoaded } from '../../../../src/reports/presentation/bloc/report_state';
import { ReportsWidgetListBloc } from '../../../../src/reports/presentation/bloc/reports_widget_list_bloc';
import { ExpandedTileSelected } from '../../../../src/reports/presentation/bloc/reports_widget_list_event';
import { ReportDataDetail, type ReportDataDetailProps } from '../../../../src/reports/presentation/pages/report_data_detail';
import { ShowTable, type ShowTableProps } from '../../../../src/reports/presentation/pages/show_table_page';
import { Item, type ItemIcon } from '../../../../src/reports/presentation/widgets/item';
import { getWidgetType } from '../../../../src/reports/presentation/bloc/report_sections';
import { ReportsWidgetListBlocContext, ReportWidget, type ReportWidgetProps } from '../../../../src/reports/presentation/widgets/report_widget';
import type { AdditionalData } from '../../../../src/reports/presentation/widgets/section_content';
import { ReportedWidgetType } from '../../../../src/reports/presentation/widgets/reported_widget_type';
import { reportJson } from '../../data/models/report_fixture';
import { exemption } from './exemption_fixture';

const T = ReportedWidgetType;

const treaty = 'http://127.0.0.1:5301/treaty';
const short = 'http://127.0.0.1:5301/short';
const fund = 'http://127.0.0.1:5301/fund';

const additional = 'Additional reported information';
const research = 'Ozone research managers';

/**
 * The order matters: the additional section's tests turn these values into lines with
 * Object.values, which keeps the order written here. The wording matters too, since the tile
 * recognises a line by its title.
 */
const titles = {
  article9: 'Research, development, public awareness and exchange of information (Article 9)',
  strategies: 'Environmentally sound strategies for the phase-out',
  unwanted: 'Avoiding unwanted imports of products',
  reclamation: 'Reclamation facilities and their capacities',
  illegal: 'Information on illegal trade in controlled substances',
};

/** Each text names its key, except the ones a test needs to hold something in particular. */
function reportWith(texts: Readonly<Record<string, string>> = {}): Report {
  return Report.fromJson(reportJson((key) => texts[key] ?? `<p>${key}</p>`));
}

/**
 * Everything except the report is empty, so what a test sees comes from the report's texts or from
 * the props it passes itself.
 */
function state(report: Report | null = reportWith()): ReportedDataLoaded {
  return new ReportedDataLoaded(report, [], new Map(), [], [], []);
}

const kenya = new Country({ id: 42, name: 'Kenya', abbreviation: 'KE', subregion: null, flags: null });

const item = (title: string, description = '', icon: ItemIcon = 'add_circle') => new Item(title, icon, description);

/**
 * Collects what is written to the debug console. Tests compare the whole array, so an unexpected
 * extra line fails them as surely as a missing one.
 */
const lines = captureDebugLines();

interface Shown {
  /** Builds the tile again with these values changed. */
  readonly rebuild: (changes: Partial<ReportWidgetProps>) => void;
  /** The views brought to the top of the page, in order. */
  readonly revealed: HTMLElement[];
  readonly launcher: RecordingUrlLauncher;
  readonly bloc: ReportsWidgetListBloc;
  readonly added: MockInstance<ReportsWidgetListBloc['add']>;
  /** The pages pushed, in order. */
  readonly pushed: ReactNode[];
}

/** The tile of the section named, of that name's kind unless `kind` says otherwise. */
function showTile(props: Partial<ReportWidgetProps> & Pick<ReportWidgetProps, 'name' | 'items'>, env: SettingsEnv = {}): Shown {
  const locator = new ServiceLocator();
  const launcher = new RecordingUrlLauncher();
  locator.registerSingleton(PlatformKeys.urlLauncher, launcher);
  // The caller's settings are spread last and so replace the defaults. The test of a refused
  // address relies on this to swap the treaty site for one with another scheme.
  locator.registerSingleton(
    PlatformKeys.settings,
    readSettings({ VITE_TREATY_SITE_URL: treaty, VITE_SHORT_LINK_URL: short, VITE_FUND_SITE_URL: fund, ...env }),
  );
  // Month numbers count from zero, so the clock stands in July. A fixed time keeps anything that
  // depends on the current year the same on every run.
  locator.registerSingleton(PlatformKeys.clock, new FakeClock(new Date(2024, 6, 1)));
  const bloc = new ReportsWidgetListBloc();
  // The spy still calls the real method, so the bloc handles the event as usual while the test
  // sees what was sent.
  const added = vi.spyOn(bloc, 'add');
  const pushed: ReactNode[] = [];
  // Pushing just stores the page. The tile stays on screen and the page is not mounted, so it
  // needs none of its own providers.
  const navigator: RouteNavigator = { push: (page) => pushed.push(page), pop() {}, popToFirst() {}, canPop: () => false };
  const revealed: HTMLElement[] = [];
  const revealer: ViewRevealer = { revealAtTop: (element) => revealed.push(element) };
  // Made once, outside the function that builds the tree, so a rebuild passes the same state
  // object unless the test changes it.
  const reportState = state();
  // The defaults come first, then the test's props, then the changes of one rebuild, and later
  // values win. The kind follows the section name of the original props, so a rebuild with another
  // name must pass a kind as well.
  const tile = (changes: Partial<ReportWidgetProps> = {}) => (
    <ServiceLocatorProvider locator={locator}>
      <DialogHost controller={new DialogController()}>
        <RouteNavigatorContext.Provider value={navigator}>
          <BlocProvider context={ReportsWidgetListBlocContext} value={bloc}>
            <ViewRevealerContext.Provider value={revealer}>
              <ReportWidget country={kenya} expanded reportState={reportState} kind={getWidgetType(props.name)} {...props} {...changes} />
            </ViewRevealerContext.Provider>
          </BlocProvider>
        </RouteNavigatorContext.Provider>
      </DialogHost>
    </ServiceLocatorProvider>
  );
  const { rerender } = render(tile());
  // Rerendering into the same root keeps the tile mounted with its state. The tests of opening
  // need that, because the tile must notice its expanded flag going from false to true.
  return { rebuild: (changes) => rerender(tile(changes)), revealed, launcher, bloc, added, pushed };
}

/** Lets the launcher's two asynchronous steps run. */
async function settle() {
  await act(async () => {
    // A timer callback runs after the promise callbacks already queued, so both launcher steps are
    // done when this resolves, and act then applies the resulting updates.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Checks the component type before handing out the props, so the cast below it holds. A test that
 * got a different page fails here with a clear cause, not later on an undefined prop.
 */
function pageOf<P>(page: ReactNode, type: (props: P) => ReactNode): P {
  expect(isValidElement(page) && page.type === type).toBe(true);
  return (page as ReactElement<P>).props;
}

describe('the collapsed bar', () => {
  // Three ways of pressing must lead to the same single event. The two keyboard rows focus the
  // button first, because typed keys go to the focused element.
  it.each([
    ['a tap', (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Exemptions' }))],
    ['Enter', async (user: ReturnType<typeof userEvent.setup>) => {
      screen.getByRole('button', { name: 'Exemptions' }).focus();
      await user.keyboard('{Enter}');
    }],
    ['Space', async (user: ReturnType<typeof userEvent.setup>) => {
      screen.getByRole('button', { name: 'Exemptions' }).focus();
      await user.keyboard(' ');
    }],
  ])('asks on %s to expand exactly this section, and shows no lines', async (_how, press) => {
    // An about text is passed on purpose. Its button is missing below because the tile is
    // collapsed, not because there is nothing to show.
    const { added } = showTile({ name: 'Exemptions', expanded: false, about: 'About it', items: [item('Approved critical uses')] });
    expect(screen.getByRole('button', { name: 'Exemptions' })).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('Approved critical uses')).toBeNull();
    expect(screen.queryByRole('button', { name: 'About Exemptions' })).toBeNull();

    await press(userEvent.setup());

    // Counting the calls guards against a key press being handled twice, once as a key and once as
    // the click that browsers derive from it.
    expect(added).toHaveBeenCalledTimes(1);
    const event = added.mock.calls[0][0];
    expect(event).toBeInstanceOf(ExpandedTileSelected);
    expect((event as ExpandedTileSelected).name).toBe('Exemptions');
  });

  it('keeps the expanded header still: it says expanded and a tap sends nothing', async () => {
    // The helper renders tiles expanded unless told otherwise, so this one is open from the start.
    // Exactly one section stays open, and a tap on its header must not ask to close it.
    const { added } = showTile({ name: 'Exemptions', items: [item('Approved critical uses')] });
    const header = screen.getByRole('button', { name: 'Exemptions' });
    expect(header).toHaveAttribute('aria-expanded', 'true');
    await userEvent.setup().click(header);
    expect(added).not.toHaveBeenCalled();
  });
});

describe('opening in place', () => {
  // Within this block the name hides the captured console lines declared above; here it holds the
  // props shared by its tests.
  const lines = { name: 'Exemptions', items: [item('Approved critical uses')] };

  it('brings the whole tile, header first, to the top of the page when the section opens', () => {
    const { rebuild, revealed } = showTile({ ...lines, expanded: false });
    // Nothing may be revealed by the first render. This check makes the single entry counted later
    // belong to the opening alone.
    expect(revealed).toEqual([]);
    rebuild({ expanded: true });
    expect(revealed).toHaveLength(1);
    const header = screen.getByRole('button', { name: 'Exemptions' });
    // Containing both the header and a line shows that the element is the whole tile. Revealing
    // just the lines would leave the header above the visible part of the page.
    expect(revealed[0].contains(header)).toBe(true);
    expect(revealed[0].contains(screen.getByText('Approved critical uses'))).toBe(true);
  });

  // The two flags are the expanded value before and after the rebuild. Together with the test
  // above they cover all four combinations, and false to true is the one that moves the page.
  it.each([
    ['shown open from the start, then built again open', true, true],
    ['closed by another section opening', true, false],
    ['built again closed', false, false],
  ])('leaves the page where it is when %s', (_how, first, next) => {
    const { rebuild, revealed } = showTile({ ...lines, expanded: first });
    rebuild({ expanded: next });
    expect(revealed).toEqual([]);
  });
});

describe('"ⓘ About"', () => {
  it('opens the dialog titled with the lower-cased name and the about text', async () => {
    showTile({ name: 'Reported data', about: '<p>Where the figures come from</p>', items: [] });
    await userEvent.setup().click(screen.getByRole('button', { name: 'About Reported data' }));
    const dialog = screen.getByRole('dialog', { name: 'About reported data' });
    expect(within(dialog).getByText('Where the figures come from')).toBeInTheDocument();
  });

  // An empty string counts as a present text, so the button appears, but there is nothing to put
  // in a dialog. Undefined and null, tested next, hide the button altogether.
  it('is shown for an empty text but opens nothing', async () => {
    showTile({ name: 'Reported data', about: '', items: [] });
    const about = screen.getByRole('button', { name: 'About Reported data' });
    expect(about).toHaveTextContent('About');
    expect(about.querySelector('svg')).not.toBeNull();
    await userEvent.setup().click(about);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([undefined, null])('is not shown when the text is %s', (about) => {
    showTile({ name: 'Reported data', about, items: [] });
    expect(screen.queryByRole('button', { name: /^About/ })).toBeNull();
  });
});

describe('a line of text', () => {
  // The opening word takes 12 code units including its space and the rest is padding, so a length
  // of 80 means 68 times "x". The result has no trailing space, which matters because text queries
  // trim what they compare.
  const titleOf = (length: number) => 'Destruction '.padEnd(length, 'x');

  // The rows sit on both sides of each limit: 80 is the last length at size 16, 81 the first at
  // 15, 200 the last at 15 and 201 the first at 12. The fixed height belongs to the shortest group
  // alone.
  it.each([
    [80, 16, true],
    [81, 15, false],
    [200, 15, false],
    [201, 12, false],
  ])('with a title of %i code units is drawn at size %i, fixed height: %s', (length, size, fixed) => {
    showTile({ name: 'Reported data', items: [item(titleOf(length))] });
    const title = screen.getByText(titleOf(length));
    expect(title).toHaveStyle({ fontSize: `${size}px` });
    // At least 45 high: a title that wraps on a narrow phone still shows whole.
    if (fixed) expect(title.closest('li')).toHaveStyle({ minHeight: '45px' });
    else expect(title.closest('li')?.style.minHeight).toBe('');
  });

  // Both titles are far below 80 code units, so length alone would give them the fixed height. A
  // description below the title, or a title that can be followed by a card, takes it away.
  it.each([
    ['has a description', item('Destruction', 'Destroyed amounts')],
    ['starts with "Current"', item('Current approved exemptions', '', 'adjust')],
  ])('takes the height of its content when its title is short but it %s', (_why, line) => {
    showTile({ name: 'Exemptions', items: [line] });
    expect(screen.getByText(line.title).closest('li')?.style.minHeight).toBe('');
  });

  it('that carries a table is not cut to the fixed height', () => {
    // The line has a short title and no description, which leaves the table as the one reason for
    // the height to follow the content.
    const orm = [new Map([['meeting', 'ORM-11'], ['url', 'http://127.0.0.1:5301/orm11']])];
    showTile({ name: research, items: [item('Reports of the ozone research managers', '', 'insert_drive_file')], additionalData: [orm] });
    expect(screen.getByText('Reports of the ozone research managers').closest('li')?.style.minHeight).toBe('');
  });

  // The limit counts the description's own characters and not the three dots, so a cut text is 173
  // long. The additional section is exempt from the limit.
  it.each([
    ['of 170 code units is shown whole', 'Reported data', 170, 'd'.repeat(170)],
    ['of 171 is cut to 170 and "..."', 'Reported data', 171, `${'d'.repeat(170)}...`],
    ['of 171 is shown whole in the additional section', additional, 171, 'd'.repeat(171)],
  ])('a description %s', (_how, name, length, shown) => {
    showTile({ name, items: [item('Destruction', 'd'.repeat(length))] });
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('cut inside its markup still shows only text', () => {
    // The cut counts markup too: 165 letters and the 3 characters of the opening tag make 168, so
    // 2 letters of "bold" remain before the dots. The closing tag is lost, yet the parser still
    // closes the element, and no piece of a tag shows as text.
    const description = `${'d'.repeat(165)}<b>bold words</b>`;
    showTile({ name: 'Reported data', items: [item('Destruction', description)] });
    const bold = screen.getByText('bo...');
    expect(bold.tagName).toBe('B');
  });
});

describe('exemption cards', () => {
  // The first exemption has both quantities, 3 and 7, and so counts as essential with 3.0. The
  // second has no essential amount and is critical with 4.5. Critical cards come first, so the
  // cards appear in the reverse of the given order.
  it('are drawn one per exemption line, the later lines indented and without icon or title', () => {
    showTile({
      name: 'Exemptions',
      items: [item('Approved critical uses'), item('Current approved exemptions', '', 'adjust'), item('Current approved exemptions', '', 'adjust')],
      approvedExemptionsData: [exemption(3, 7, 'XXIII/2', 'CFC-11'), exemption(0, 4.5, 'XXX/9(1)', 'Methyl bromide')],
    });
    const cards = screen.getAllByRole('table').map((table) => ({
      table,
      values: Object.fromEntries(within(table).getAllByRole('row').map((row) => [row.children[0].textContent, row.children[1].textContent])),
    }));
    expect(cards.map((card) => [card.values['Category:'], card.values['Substance:'], card.values['Quantity:']])).toEqual([
      ['Critical', 'Methyl bromide', '4.5'],
      ['Essential', 'CFC-11', '3.0'],
    ]);
    // Two lines carry this title but one shows it: the later card belongs under the same heading
    // and does not repeat it.
    expect(screen.getAllByText('Current approved exemptions')).toHaveLength(1);
    const [first, second] = cards.map((card) => card.table.closest('li') as HTMLElement);
    expect(within(first).getByText('Current approved exemptions')).toBeInTheDocument();
    expect(first.querySelectorAll('svg')).toHaveLength(1);
    expect(second.querySelectorAll('svg')).toHaveLength(0);
    // The indent sits on the element two levels above the table. A change to the markup around the
    // card has to keep that nesting or move this check with it.
    expect(cards[1].table.parentElement?.parentElement).toHaveStyle({ paddingLeft: '20px' });
    expect(cards[0].table.parentElement?.parentElement?.style.paddingLeft).toBe('');
  });

  it('are not drawn without exemptions', () => {
    showTile({ name: 'Exemptions', items: [item('Current approved exemptions', '', 'adjust')], approvedExemptionsData: [] });
    expect(screen.getByText('Current approved exemptions')).toBeInTheDocument();
    expect(screen.queryByRole('table')).toBeNull();
  });
});

describe('a tap on a line', () => {
  // The id matches the reporting period of every record below, so each series has data for a known
  // period.
  const periods = [new Period({ id: 1, name: '2019', startDate: new Date(2019, 0, 1), endDate: null })];
  // Every series is filled and all are passed together, so a page that receives the wrong one, or
  // more than one, is caught. The keys are also the prop names of the detail page, which lets the
  // test look them up by name.
  const series = {
    odsData: [new ReportedData({ reportingPeriod: 1, calculatedConsumption: 1 })],
    hcfcData: [new ReportedData({ reportingPeriod: 1, calculatedConsumption: 2 })],
    hfcData: [new ReportedData({ reportingPeriod: 1, calculatedConsumption: 3 })],
    qpsConsumption: [new QPSSubstance({ party: 42, reportingPeriod: 1, calculatedQpsConsumption: 1, calculatedQpsProduction: null })],
    qpsProduction: [new QPSSubstance({ party: 42, reportingPeriod: 1, calculatedQpsConsumption: null, calculatedQpsProduction: 1 })],
    consumedForLaboratoryData: [new ImportExportSubstance({ party: 42, reportingPeriod: 1, importRecovered: null, exportRecovered: null, calculatedLaboratoryConsumption: 1 })],
    importExportData: [new ImportExportSubstance({ party: 42, reportingPeriod: 1, importRecovered: 1, exportRecovered: 1, calculatedLaboratoryConsumption: null })],
    controlledSubstanceData: [new ControlledSubstance({ reportingPeriod: 1, destroyed: 1 })],
    approvedEssentialUsesData: [new ApprovedUses({ reportingPeriod: 1, quantityEssential: 1 })],
    approvedCriticalUsesData: [new ApprovedUses({ reportingPeriod: 1, quantityCritical: 1 })],
  } as const;
  type Series = keyof typeof series;

  // The last column tells whether the page also gets the report state. The two QPS rows differ:
  // production receives it and consumption does not. Consumption and production of the other
  // groups share one series and are told apart by the kind.
  it.each<[string, ReportedWidgetType, Series, boolean]>([
    ['ODS consumption', T.odsConsumption, 'odsData', true],
    ['ODS production', T.odsProduction, 'odsData', true],
    ['HCFC consumption', T.hcfcConsumption, 'hcfcData', true],
    ['HCFC production', T.hcfcProduction, 'hcfcData', true],
    ['HFC consumption', T.hfcConsumption, 'hfcData', true],
    ['HFC production', T.hfcProduction, 'hfcData', true],
    ['QPS production', T.qpsProduction, 'qpsProduction', true],
    ['QPS consumption', T.qpsConsumption, 'qpsConsumption', false],
    ['Amounts consumed for laboratory and analytical uses', T.laboratoryConsumption, 'consumedForLaboratoryData', false],
    ['Import/export of recovered/recycled/reclaimed substances', T.importExport, 'importExportData', false],
    ['Destruction of controlled substances', T.controlledSubstances, 'controlledSubstanceData', false],
    ['Approved essential uses', T.approvedEssentialUses, 'approvedEssentialUsesData', false],
    ['Approved critical uses', T.approvedCriticalUses, 'approvedCriticalUsesData', false],
  ])('%j opens its detail page with its series', async (title, kind, seriesName, withState) => {
    const reportState = state();
    // The section name is the same for every row, even for exemption and QPS titles, so the title
    // alone has to lead to the right page here.
    const { pushed } = showTile({ name: 'Reported data', items: [item(title, 'A definition')], reportState, periodData: periods, ...series });
    await userEvent.setup().click(screen.getByRole('button', { name: title }));

    expect(pushed).toHaveLength(1);
    const props = pageOf<ReportDataDetailProps>(pushed[0], ReportDataDetail);
    expect(props.reportedWidgetType).toBe(kind);
    expect(props.country).toBe(kenya);
    expect(props.periodData).toBe(periods);
    expect(props.reportState).toBe(withState ? reportState : undefined);
    // Collects the names of all the series that reached the page. Comparing that list with a
    // single name proves both that the right one is there and that the other nine are not.
    const handed = (Object.keys(series) as Series[]).filter((name) => props[name] !== undefined);
    expect(handed).toEqual([seriesName]);
    // The same array must arrive, not a copy, so the page works on the data the tile was given.
    expect(props[seriesName]).toBe(series[seriesName]);
  });

  it('opens the detail page from the keyboard too', async () => {
    const { pushed } = showTile({ name: 'Reported data', items: [item('ODS consumption', 'A definition')], odsData: series.odsData });
    screen.getByRole('button', { name: 'ODS consumption' }).focus();
    await userEvent.setup().keyboard('{Enter}');
    expect(pushed).toHaveLength(1);
  });

  // Having all the series and a description is not enough for a line to open a page. The first
  // title has no kind at all; the other three have one, but it leads to no detail page.
  it.each([
    ['ODS', 'Reported data'],
    ['Current approved exemptions', 'Exemptions'],
    ['The Multilateral Fund approved for Kenya', 'Funding received'],
    [titles.article9, additional],
  ])('on %j opens nothing and is no button', async (title, name) => {
    const { pushed } = showTile({ name, items: [item(title, 'Some words')], ...series });
    expect(screen.queryByRole('button', { name: title })).toBeNull();
    // Clicks the text itself, since there is no button to find. A handler left on the line without
    // the button role would still push a page and fail the check below.
    await userEvent.setup().click(screen.getByText(title));
    expect(pushed).toEqual([]);
  });
});

describe('the additional reported information', () => {
  const years = (...labels: string[]) => labels.map((label) => new TableEntry({ label, url: '' }));
  const publication = new TableEntry({ label: '2019', text: 'A leaflet', url: '' });
  const reclamationRecords = [new Map([['party', 'Kenya'], ['name', 'Plant A']])];
  const illegalRecords = [new Map([['party', 'Kenya'], ['volume', '20 t']])];
  // The position decides where a list goes: 0 and 1 hold the years and publications of article 9,
  // 2 the strategies, 3 the unwanted imports, and 4 and 5 the reclamation and illegal trade
  // records. Different years in the lists reveal a mix-up.
  const data: AdditionalData = [years('2019'), [publication], years('2018'), years('2017'), reclamationRecords, illegalRecords];
  const lineItems = Object.values(titles).map((title) => item(title, 'What is reported', 'insert_drive_file'));
  // The footnotes stand in the same order as the titles above. Their links point to an address
  // that no test expects to be launched, so a tile that simply followed the link would be noticed.
  const footnotes = ['article 9', 'strategies', 'unwanted imports', 'reclamation', 'illegal trade'].map(
    (what) => `<p>More on <a href="https://elsewhere.invalid/${what}">${what}</a></p>`,
  );
  // These texts differ from the line titles on the tile, which shows that the record table takes
  // its heading and description from the report. The markup in the first title must reach the page
  // unchanged.
  const reportState = state(
    reportWith({
      'obligation.reclamation.title': '<b>Reclamation</b> facilities',
      'obligation.reclamation.description': 'Facilities that reclaim',
      'obligation.illegal.title': 'Information on illegal trade',
      'obligation.illegal.description': 'Cases of illegal trade',
    }),
  );

  // Narrows a search to one list item. Several lines carry a table with the same heading, so a
  // search of the whole screen could not say which line it belongs to.
  const lineOf = (title: string) => screen.getByText(title).closest('li') as HTMLElement;

  it('draws each line\'s tables under it', () => {
    showTile({ name: additional, items: lineItems, additionalData: data, footnotes, reportState });
    // The query form returns an empty list when nothing matches, so a missing table shows up as a
    // difference between lists and not as a thrown error.
    const headings = (title: string) => within(lineOf(title)).queryAllByRole('heading').map((h) => h.textContent);
    expect(headings(titles.article9)).toEqual(['Year of submission', 'Submitted Publications']);
    expect(headings(titles.strategies)).toEqual(['Year of submission']);
    expect(headings(titles.unwanted)).toEqual(['Year of submission']);
    expect(within(lineOf(titles.strategies)).getByText('2018')).toBeInTheDocument();
    expect(within(lineOf(titles.unwanted)).getByText('2017')).toBeInTheDocument();
  });

  it.each([
    [titles.reclamation, { title: '<b>Reclamation</b> facilities', description: 'Facilities that reclaim', records: reclamationRecords }],
    [titles.illegal, { title: 'Information on illegal trade', description: 'Cases of illegal trade', records: illegalRecords }],
  ])('"Show table" of %j opens the record table with the report\'s texts', async (title, expected) => {
    const { pushed } = showTile({ name: additional, items: lineItems, additionalData: data, footnotes, reportState });
    // Two lines have this action, so the accessible name includes the line's title; without it the
    // buttons could not be told apart here or by a screen reader.
    await userEvent.setup().click(screen.getByRole('button', { name: `Show table ${title}` }));
    const props = pageOf<ShowTableProps>(pushed[0], ShowTable);
    expect(props.country).toBe(kenya);
    expect(props).toMatchObject({ title: expected.title, description: expected.description });
    expect(props.records).toEqual(expected.records);
  });

  // In the second row the lists end at index 3, so the positions of both record lists do not
  // exist. Missing data has to be treated like an empty list at each position.
  it.each([
    ['absent', null],
    ['short of the record lists', [years('2019'), [], [], []]],
    ['empty everywhere', [[], [], [], [], [], []]],
  ])('with its data %s shows the titles and descriptions without tables or actions', (_how, additionalData) => {
    showTile({ name: additional, items: lineItems, additionalData, footnotes, reportState });
    for (const title of Object.values(titles)) expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getAllByText('What is reported')).toHaveLength(5);
    expect(screen.queryByRole('button', { name: /Show table/ })).toBeNull();
    // The expected headings depend on the row. With data only in the first list there is one "Year
    // of submission"; the publications list is empty there and adds no heading. The other two rows
    // have none.
    expect(screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(
      additionalData?.[0]?.length ? ['Year of submission'] : [],
    );
  });

  // A line offers two destinations: links in its title go to a short link and links in its
  // footnote to the treaty site's page on the subject. In both cases the address written in the
  // link is ignored.
  it.each([
    [titles.article9, 'article 9', `${short}/article9`, `${treaty}/countries/additional-reported-information/article-9`],
    [titles.strategies, 'strategies', `${short}/decision20`, `${treaty}/countries/additional-reported-information/ods-strategies`],
    [titles.unwanted, 'unwanted imports', `${short}/unwantedReports`, `${treaty}/countries/additional-reported-information/unwanted-imports`],
    [titles.reclamation, 'reclamation', `${short}/reclamationFacilities`, `${treaty}/countries/additional-reported-information/reclamation-facilities`],
    [titles.illegal, 'illegal trade', `${short}/illegalTrade`, `${treaty}/countries/additional-reported-information/illegal-trade`],
  ])('%j: a title link opens %s\'s short link and its footnote link the treaty page', async (title, footnote, titleTarget, footnoteTarget) => {
    // The link is appended after the known title, so the line still starts with the words by which
    // its destination is chosen.
    const withLink = `${title} <a href="https://elsewhere.invalid/title">in the title</a>`;
    const { launcher } = showTile({ name: additional, items: [item(withLink, 'What is reported', 'insert_drive_file')], footnotes });
    const user = userEvent.setup();
    await user.click(screen.getByRole('link', { name: 'in the title' }));
    await user.click(screen.getByRole('link', { name: footnote }));
    await settle();
    // The order of the entries follows the order of the clicks, so swapped destinations would fail
    // even though both addresses are present.
    expect(launcher.launched).toEqual([titleTarget, footnoteTarget]);
  });

  it('picks the footnote by what the title contains, and opens nothing for a title that starts otherwise', async () => {
    // The title contains "Research" but does not start with a known title. The footnote goes by
    // what the title contains, so article 9 appears, while the link destinations go by how it
    // starts, so neither link has one.
    const title = 'Further Research on substances';
    const { launcher } = showTile({ name: additional, items: [item(`${title} <a href="https://elsewhere.invalid/t">more</a>`, 'Words')], footnotes });
    const user = userEvent.setup();
    await user.click(screen.getByRole('link', { name: 'more' }));
    await user.click(screen.getByRole('link', { name: 'article 9' }));
    await settle();
    // Nothing was even offered to the launcher, and the console stays silent. That differs from a
    // refused address, which is asked about and then reported.
    expect(launcher.asked).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('opens the fund\'s site from a link in the funding line', async () => {
    const title = 'The Multilateral Fund approved for Kenya <a href="https://elsewhere.invalid/fund">More about the fund</a>';
    const { launcher } = showTile({ name: 'Funding received', items: [item(title, '', 'insert_drive_file')] });
    await userEvent.setup().click(screen.getByRole('link', { name: 'More about the fund' }));
    await settle();
    expect(launcher.launched).toEqual([`${fund}/default.aspx`]);
  });

  // The base address has a scheme the launcher does not accept. The tile still builds the full
  // address and asks, as the asked list shows, but nothing is launched and the refusal leaves one
  // line on the console.
  it('opens nothing when the address is not allowed, and only says so on the debug console', async () => {
    const { launcher } = showTile(
      { name: additional, items: [item(titles.article9, 'Words', 'insert_drive_file')], footnotes },
      { VITE_TREATY_SITE_URL: 'ftp://127.0.0.1/treaty' },
    );
    await userEvent.setup().click(screen.getByRole('link', { name: 'article 9' }));
    await settle();
    expect(launcher.asked).toEqual(['ftp://127.0.0.1/treaty/countries/additional-reported-information/article-9']);
    expect(launcher.launched).toEqual([]);
    expect(lines).toEqual(['Could not launch']);
  });
});

describe('the ozone research managers', () => {
  // In the second record the address is the text "null", not a missing value. It has to be treated
  // as no address, or the meeting would become a link leading nowhere.
  const records = [
    new Map([['party', 'x'], ['period', '2019'], ['meeting', 'ORM-11'], ['description', 'd'], ['url', 'http://127.0.0.1:5301/orm11'], ['reporting_period', '1']]),
    new Map([['party', 'x'], ['period', '2017'], ['meeting', 'ORM-10'], ['description', 'd'], ['url', 'null'], ['reporting_period', '1']]),
  ];
  const ormLine = [item('Reports of the ozone research managers', '', 'insert_drive_file')];
  const reportState = state(
    reportWith({
      'research_managers.table_title': 'Reports &amp; replies of @party, from @party',
      'research_managers.show_more': '<p>All on <a href="@link">this page</a> and <a href="@link">that one</a>; see <a href="mailto:orm@example.org">mail</a></p>',
    }),
  );

  it('lists the meetings, linked where a record has an address', async () => {
    const { launcher } = showTile({ name: research, items: ormLine, additionalData: [records], reportState });
    expect(screen.getByRole('link', { name: 'ORM-11' })).toBeInTheDocument();
    // The meeting without an address is still listed; it just has no link around it.
    expect(screen.getByText('ORM-10').closest('a')).toBeNull();
    await userEvent.setup().click(screen.getByRole('link', { name: 'ORM-11' }));
    await settle();
    expect(launcher.launched).toEqual(['http://127.0.0.1:5301/orm11']);
  });

  it.each([
    ['Kenya', 'Reports & replies of Kenya, from Kenya'],
    ['<b>Côte d\'Ivoire</b> & $& co', 'Reports & replies of <b>Côte d\'Ivoire</b> & $& co, from <b>Côte d\'Ivoire</b> & $& co'],
  ])('titles the table with every "@party" made %j, as text', (name, title) => {
    const country = new Country({ id: 1, name, abbreviation: null, subregion: null, flags: null });
    // This country replaces Kenya, because the test's props are spread after the helper's
    // defaults.
    showTile({ name: research, items: ormLine, additionalData: [records], reportState, country });
    const heading = screen.getByRole('heading', { level: 3 });
    expect(heading.textContent).toBe(title);
    // The heading's text would not contain the tags if they had been parsed, and this check also
    // makes sure that no bold element was created from the name.
    expect(heading.querySelector('b')).toBeNull();
  });

  // Taking the text content of parsed HTML would include the source inside script and style
  // elements. Those elements have to go first, leaving just the words around them.
  it.each([
    ['a script', 'Reports of @party<script>document.title = "x"</script>'],
    ['a style sheet', 'Reports of <style>h3 { display: none }</style>@party'],
  ])('leaves the source of %s in the table title out of its words', (_what, template) => {
    const withCode = state(reportWith({ 'research_managers.table_title': template }));
    showTile({ name: research, items: ormLine, additionalData: [records], reportState: withCode });
    expect(screen.getByRole('heading', { level: 3 }).textContent).toBe('Reports of Kenya');
  });

  // The placeholder occurs twice, and replacing just the first would leave the second link
  // pointing nowhere. The mail link stays as it was, since it has no placeholder.
  it('puts the treaty page in every "@link" of the show-more text and opens only web addresses', async () => {
    const { launcher } = showTile({ name: research, items: ormLine, additionalData: [records], reportState });
    const page = `${treaty}/countries/additional-reported-information/orm-submitted-reports`;
    expect(screen.getByRole('link', { name: 'this page' })).toHaveAttribute('href', page);
    expect(screen.getByRole('link', { name: 'that one' })).toHaveAttribute('href', page);
    const user = userEvent.setup();
    await user.click(screen.getByRole('link', { name: 'that one' }));
    await user.click(screen.getByRole('link', { name: 'mail' }));
    await settle();
    // Both links were clicked but one address was launched. The mail address is not a web address,
    // so it is refused and accounts for the single console line.
    expect(launcher.launched).toEqual([page]);
    expect(lines).toEqual(['Could not launch']);
  });

  it('without records shows the show-more text but no table', () => {
    // The additional data is left out entirely, not passed as empty lists. The show-more text
    // comes from the report and does not depend on the records, so it remains.
    showTile({ name: research, items: ormLine, reportState });
    expect(screen.queryByRole('heading', { level: 3 })).toBeNull();
    expect(screen.getByRole('link', { name: 'this page' })).toBeInTheDocument();
  });
});
