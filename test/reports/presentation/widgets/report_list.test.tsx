/*
 * Renders the report list with scripted loads and follows it from the spinner, through the loaded
 * sections, to unmounting. The harness supplies the state machines and logs their calls, while a
 * stub stands in for the section tile and records the props it receives. The tests can therefore
 * check when machines are made, started and closed apart from what a real tile draws. Each test
 * must let pending work settle before it reads the screen or the logs.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CacheFailure, ServerFailure, type Failure } from '../../../../src/core/error/failures';
import { left, right, type Either } from '../../../../src/platform/either/either';
import type { Report } from '../../../../src/reports/data/models/report';
import { ReportedDataLoaded } from '../../../../src/reports/presentation/bloc/report_state';
import { ReportList } from '../../../../src/reports/presentation/widgets/report_list';
import { deferred } from '../bloc/bloc_fakes';
import { kenya, report, reportsHarness, tileProps, type HarnessScripts } from '../report_list_harness';

// Vitest moves this call above the imports, so the factory loads the harness itself instead of
// using the binding imported above, which might not be ready yet.
vi.mock('../../../../src/reports/presentation/widgets/report_widget', async () => (await import('../report_list_harness')).stubTileModule());

const sectionNames = [
  'Reported data',
  'Exemptions',
  'Quarantine and pre-shipment uses',
  'Additional reported information',
  'Ozone research managers',
  'Funding received',
];

const settle = () =>
  act(async () => {
    // One timer turn may not be enough, because one load can start the next and each result can
    // cause another render. Ten turns inside act let such chains finish and React apply their
    // updates.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

function showList(scripts: HarnessScripts = {}) {
  const harness = reportsHarness(scripts);
  const view = render(harness.wrap(<ReportList country={kenya} />));
  return { harness, view };
}

const reports = () => screen.getByRole('region', { name: 'Reports' });
/** The list's own items, not the tiles' lines inside them. */
const sectionItems = () => [...within(reports()).getByRole('list', { name: 'Report sections' }).children] as HTMLElement[];
/**
 * Returns an array and not a single name, so a test fails both when no section is open and when
 * two are open at once.
 */
const expandedNames = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-expanded') === 'true')
    .map((button) => button.textContent);

describe('ReportList', () => {
  it('loads the reports once for the country, showing a spinner until they arrive', async () => {
    // This promise stays pending until the test resolves it, which holds the list in its loading
    // state for as long as the assertions need.
    const texts = deferred<Either<Failure, Report>>();
    const { harness } = showList({ report: { report: texts.promise } });
    await settle();
    expect(within(reports()).getByRole('progressbar', { name: 'Loading reports' })).toBeInTheDocument();
    expect(screen.queryByTestId('tile')).not.toBeInTheDocument();

    await act(async () => texts.resolve(right(report)));
    await settle();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(harness.made.report).toHaveLength(1);
    // The log keeps the order of the calls, so this also proves that each load was started once,
    // with no repeat after the texts arrived.
    expect(harness.made.report[0].log.names()).toEqual(['report', 'data', 'funding', 'reclamation', 'illegal', 'orm']);
    expect(harness.made.report[0].log.argsOf('data')).toEqual([[kenya]]);
  });

  it('starts the three sections’ own machines with it, so they load while the report texts are still on their way', async () => {
    const texts = deferred<Either<Failure, Report>>();
    const { harness } = showList({ report: { report: texts.promise } });
    await settle();
    expect(within(reports()).getByRole('progressbar', { name: 'Loading reports' })).toBeInTheDocument();
    // These arrays collect the machines made for each section. Their lengths are checked before
    // and after the texts arrive: a machine made again by the finished list would turn a 1 into a
    // 2.
    const machines = [harness.made.reportedData, harness.made.exemptions, harness.made.qps];
    expect(machines.map((made) => made.length)).toEqual([1, 1, 1]);
    expect(harness.made.reportedData[0].log.names()).toEqual(['periods', 'ods', 'hfc', 'hcfc', 'importExport', 'destruction']);
    expect(harness.made.exemptions[0].log.names()).toEqual(['periods', 'exemptions', 'uses', 'importExport']);
    expect(harness.made.qps[0].log.names()).toEqual(['periods', 'qps']);
    expect(harness.made.reportedData[0].log.argsOf('ods')).toEqual([[kenya]]);

    await act(async () => texts.resolve(right(report)));
    await settle();
    // The sections take the machines already loaded; none is made or started again.
    expect(screen.getAllByTestId('tile')).toHaveLength(6);
    expect(machines.map((made) => made.length)).toEqual([1, 1, 1]);
    expect(harness.made.qps[0].log.names()).toEqual(['periods', 'qps']);
  });

  it('announces the message when nothing at all could be loaded', async () => {
    // Every load fails, five with a cache failure and the orm load with a server failure. The
    // alert must carry the message of the server failure.
    const failing = { report: left(new CacheFailure()), data: left(new CacheFailure()), funding: left(new CacheFailure()) };
    showList({ report: { ...failing, reclamation: left(new CacheFailure()), illegal: left(new CacheFailure()), orm: left(new ServerFailure()) } });
    await settle();
    expect(within(reports()).getByRole('alert')).toHaveTextContent('Server failure');
    expect(screen.queryByRole('list', { name: 'Report sections' })).not.toBeInTheDocument();
  });

  it('lays out the six sections in order, each with the country and the loaded report state', async () => {
    showList();
    await settle();
    const sections = sectionItems();
    expect(sections.map((section) => within(section).getByRole('heading').textContent)).toEqual(sectionNames);
    const states = sectionNames.map((name) => tileProps.get(name)?.reportState);
    expect(states[0]).toBeInstanceOf(ReportedDataLoaded);
    // Compares by identity, so all six tiles must receive the very same state object and not equal
    // copies.
    expect(states.every((state) => state === states[0])).toBe(true);
    expect(sectionNames.every((name) => tileProps.get(name)?.country === kenya)).toBe(true);
    expect(expandedNames()).toEqual(['Reported data']);
  });

  it('keeps an empty place for a section with nothing to show', async () => {
    // An empty right is a successful load with no records, unlike a failure. The fifth section
    // then has nothing to show, but its list item remains, so the funding section keeps index 5.
    showList({ report: { orm: right([]) } });
    await settle();
    const sections = sectionItems();
    expect(sections).toHaveLength(6);
    expect(sections[4]).toBeEmptyDOMElement();
    expect(sections.map((section) => within(section).queryByRole('heading')?.textContent ?? null)).toEqual([...sectionNames.slice(0, 4), null, sectionNames[5]]);
  });

  it('moves the expanded flag to the tapped section, keeping every section’s own machine', async () => {
    const { harness } = showList();
    await settle();
    const machines = [harness.made.reportedData, harness.made.exemptions, harness.made.qps];
    expect(machines.map((made) => made.length)).toEqual([1, 1, 1]);
    const user = userEvent.setup();

    await user.click(screen.getByRole('button', { name: 'Exemptions' }));
    await settle();
    expect(expandedNames()).toEqual(['Exemptions']);
    // The stub keeps the latest props under each section name, so this reads the flags after the
    // tap: the second is true and the one that was true before is false.
    expect(sectionNames.map((name) => tileProps.get(name)?.expanded)).toEqual([false, true, false, false, false, false]);

    await user.click(screen.getByRole('button', { name: 'Funding received' }));
    await settle();
    expect(expandedNames()).toEqual(['Funding received']);

    // Made once, started once: one period list and one load each, none closed.
    expect(machines.map((made) => made.length)).toEqual([1, 1, 1]);
    expect(harness.made.reportedData[0].log.names()).toEqual(['periods', 'ods', 'hfc', 'hcfc', 'importExport', 'destruction']);
    expect(harness.made.exemptions[0].log.names()).toEqual(['periods', 'exemptions', 'uses', 'importExport']);
    expect(harness.made.qps[0].log.names()).toEqual(['periods', 'qps']);
    // Opening another section collapses a tile but must not close its machine, or its loaded data
    // would be gone when the user comes back to it.
    expect(machines.map((made) => made[0].bloc.isClosed)).toEqual([false, false, false]);
  });

  it('closes its machines when it goes away', async () => {
    const { harness, view } = showList();
    await settle();
    view.unmount();
    await settle();
    // The references are taken from the harness after unmounting, since the closed flag is the one
    // trace the list leaves once its elements are gone.
    const all = [harness.made.report[0], harness.made.reportedData[0], harness.made.exemptions[0], harness.made.qps[0]];
    expect(all.map((made) => made.bloc.isClosed)).toEqual([true, true, true, true]);
  });
});
