/*
 * Renders ReportWidgetCoordinator for one named section at a time and checks which outcome
 * appears: a spinner, the tile, an error, a notice or an empty place. Answers to a section's
 * requests are scripted through reportsHarness, the coordinator is mounted inside its providers,
 * and settle lets the answers arrive before the screen is read. Sections with a machine of their
 * own depend on those scripts, while the others are decided by the report state passed as a prop.
 * The second group covers partial failure, where the outcome turns on whether there are records to
 * show.
 */
import { act, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CacheFailure, ServerFailure, UnknownFailure, type Failure } from '../../../../src/core/error/failures';
import { BlocProvider } from '../../../../src/platform/bloc/bloc_provider';
import { left, right, type Either } from '../../../../src/platform/either/either';
import { ControlledSubstance } from '../../../../src/reports/data/models/controlled_substance';
import type { Period } from '../../../../src/reports/data/models/period';
import { ReportedData } from '../../../../src/reports/data/models/reported_data';
import { TableEntry } from '../../../../src/reports/data/models/table_entry';
import { ReportedDataLoaded as ReportLoaded } from '../../../../src/reports/presentation/bloc/report_state';
import { ReportsWidgetListBloc } from '../../../../src/reports/presentation/bloc/reports_widget_list_bloc';
import { ReportsWidgetListBlocContext } from '../../../../src/reports/presentation/widgets/report_widget';
import { getWidgetType } from '../../../../src/reports/presentation/bloc/report_sections';
import { periodDrivenSectionOf } from '../../../../src/reports/presentation/widgets/period_driven_sections';
import { ReportWidgetCoordinator } from '../../../../src/reports/presentation/widgets/report_widget_coordinator';
import { deferred, period } from '../bloc/bloc_fakes';
import { fundingRecord, kenya, report, reportsHarness, tileProps, type HarnessScripts } from '../report_list_harness';

// Vitest hoists this call above the imports, so the factory loads the harness with its own dynamic
// import instead of using a name imported at the top. ReportsWidgetListBlocContext comes from the
// same mocked path, so the stub module has to supply it too.
vi.mock('../../../../src/reports/presentation/widgets/report_widget', async () => (await import('../report_list_harness')).stubTileModule());

const periods: Period[] = [period(1, 2019), period(2, 2020)];

/** The section's own machine, as the report list provides it, for the sections that have one. */
function WithOwnMachine({ name, children }: { readonly name: string; readonly children: ReactNode }): ReactNode {
  // A null here means the section has no machine, and the children are rendered bare. The provider
  // has to sit above the coordinator for the sections that do have one.
  const machine = periodDrivenSectionOf(getWidgetType(name));
  return machine === null ? children : <machine.Provider country={kenya}>{children}</machine.Provider>;
}
const series = (consumption: number | null, production: number | null = null) =>
  new ReportedData({ reportingPeriod: 1, calculatedConsumption: consumption, calculatedProduction: production });
const destroyed = (value: number | null) => new ControlledSubstance({ party: 117, reportingPeriod: 1, destroyed: value });

describe('ReportWidgetCoordinator', () => {
  // Four empty tables and three empty record lists leave funding as the one thing this state can
  // show; the order is report, tables, funding, reclamation, illegal trade, research managers.
  const reportState = new ReportLoaded(report, [[], [], [], []], fundingRecord, [], [], []);

  function show(name: string, scripts: HarnessScripts = {}) {
    const harness = reportsHarness(scripts);
    const listBloc = new ReportsWidgetListBloc();
    const view = render(
      harness.wrap(
        <BlocProvider context={ReportsWidgetListBlocContext} value={listBloc}>
          <WithOwnMachine name={name}>
            <ReportWidgetCoordinator country={kenya} reportState={reportState} expanded widgetName={name} />
          </WithOwnMachine>
        </BlocProvider>,
      ),
    );
    return { harness, view };
  }

  const settle = () =>
    act(async () => {
      // Each round waits for a zero-delay timer, which lets the promise callbacks queued so far
      // run, so ten rounds carry a chain of several awaits to its end. The count is fixed, so a
      // request left pending on purpose does not hang the test. Running inside act flushes the
      // React updates.
      for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });

  it('shows a spinner while its machine waits for the periods, then the tile with its lines', async () => {
    // Left unresolved, this promise holds the machine in its waiting state, so the spinner can be
    // observed after a full settle.
    const periodList = deferred<Either<Failure, Period[]>>();
    const { harness } = show('Reported data', { reportedData: { periods: [periodList.promise] } });
    await settle();
    expect(screen.getByRole('progressbar', { name: 'Loading Reported data' })).toBeInTheDocument();
    await act(async () => periodList.resolve(right(periods)));
    await settle();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // Comparing the whole array checks the order of the lines as well as their presence.
    expect(within(screen.getByRole('list', { name: 'Lines of Reported data' })).getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'ODS consumption',
      'Destruction of controlled substances',
      'Import/export of recovered/recycled/reclaimed substances',
      'HFC consumption',
    ]);
    const [made] = harness.made.reportedData;
    // One inner list means one request for the ODS series, with the country as its sole argument;
    // a repeated load would add a second entry.
    expect(made.log.argsOf('ods')).toEqual([[kenya]]);
    expect(tileProps.get('Reported data')).toMatchObject({ country: kenya, reportState, expanded: true, periodData: periods });
  });

  // The title uses the first two columns; the scripts and the expected message go to the body. A
  // row scripts one failing answer, which is enough to put the whole section into its error state.
  // ServerFailure and CacheFailure are shown with fixed texts, whereas UnknownFailure shows the
  // text it was built with.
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

  // Empty answers count as success with nothing to draw, so neither a tile nor a message remains.
  // The first row also returns a destroyed quantity of 12 and still expects nothing: destruction
  // figures alone do not bring up the Reported data section.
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
    // A sum of zero proves that rendering these sections created none of the three machines.
    expect(harness.made.reportedData.length + harness.made.exemptions.length + harness.made.qps.length).toBe(0);
    // An empty container gives a falsy text, turned into null to match the table. For funding the
    // expected text is the name followed directly by the content with its tags, because the stub
    // tile prints the markup as plain text.
    expect(view.container.textContent || null).toBe(line === null ? null : `${name}${line}`);
  });
});

describe('a section whose request failed', () => {
  const entry = new TableEntry({ label: '2019', url: '' });
  const record = new Map([['party', 'Kenya']]);
  // In this state null stands for a request that failed and an empty list or map for one that
  // answered with nothing. The base has something in each field except illegal.
  const loaded = { report, data: [[entry], [], [], []], funding: fundingRecord, reclamation: [record], illegal: [], orm: [record] };
  type Fields = Partial<{ [K in keyof typeof loaded]: (typeof loaded)[K] | null }>;
  const reportState = (fields: Fields) => {
    // The spread lets an explicit null replace a loaded value, while a field left out keeps it.
    const f = { ...loaded, ...fields };
    return new ReportLoaded(f.report, f.data, f.funding, f.reclamation, f.illegal, f.orm);
  };
  // Has no report key, so the texts stay loaded unless a row sets report to null as well.
  const nothing = { data: [[], [], [], []], funding: new Map<string, string>(), reclamation: [], illegal: [], orm: [] };

  function show(name: string, state: ReportLoaded, scripts: HarnessScripts = {}) {
    const harness = reportsHarness(scripts);
    return render(
      harness.wrap(
        <BlocProvider context={ReportsWidgetListBlocContext} value={new ReportsWidgetListBloc()}>
          <WithOwnMachine name={name}>
            <ReportWidgetCoordinator country={kenya} reportState={state} expanded={false} widgetName={name} />
          </WithOwnMachine>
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
    // Whatever is neither a tile nor empty must be a proper notice, so these checks fail the test
    // inside the helper. The notice has the status role, which sets it apart from the alert of a
    // failed machine.
    expect(screen.getByRole('heading', { name })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('This section could not be loaded now.');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    return 'notice';
  }

  const additional = 'Additional reported information';
  const research = 'Ozone research managers';
  const funding = 'Funding received';

  // A failed list matters when no other records exist, since the section cannot then tell whether
  // anything was reported: with all lists empty and illegal null the result is a notice, but with
  // the loaded table entry present the tile is shown. Failed texts matter in the opposite case,
  // when there are records that need them; with no records the place stays empty.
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
  // A value of 5 yields a line, so the tile appears despite the failed import/export request. A
  // value of 0.05 yields none, yet it is a record, so a destruction failure beside it gives a
  // notice. With no series at all the same failure leaves the place empty, as destruction cannot
  // bring up the section by itself.
  it.each<[string, 'tile' | 'notice' | 'empty', HarnessScripts['reportedData']]>([
    ['no series, the import/export records failing', 'notice', { ...none, importExport: failed }],
    ['series under the threshold, destruction failing', 'notice', { ...none, ods: [right([series(0.05)])], destruction: failed }],
    ['no series, destruction failing', 'empty', { ...none, destruction: failed }],
    ['no records at all', 'empty', none],
    ['a line, the import/export records failing', 'tile', { ...none, ods: [right([series(5)])], importExport: failed }],
  ])('Reported data with %s shows: %s', async (_how, expected, script) => {
    // The report state is fully loaded in these rows, so the scripted answers alone decide the
    // outcome.
    const { container } = show('Reported data', reportState({}), { reportedData: script });
    await settle();
    expect(shown(container, 'Reported data')).toBe(expected);
  });
});
