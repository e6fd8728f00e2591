/*
 * Renders the country details tab bar and checks tab selection by click, key and swipe, together
 * with the lifetime of the machines behind the panels. The harness supplies those machines through
 * its locator and keeps track of what was made and requested. Factories have to be registered
 * before rendering, since the widgets get their machines from them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../../src/core/error/failures';
import { left } from '../../../../src/platform/either/either';
import { ExemptionsBloc } from '../../../../src/reports/presentation/bloc/exemptions_bloc';
import { QpsSubstanceBloc } from '../../../../src/reports/presentation/bloc/qps_substance_bloc';
import { ReportBloc } from '../../../../src/reports/presentation/bloc/report_bloc';
import { ReportedDataBloc } from '../../../../src/reports/presentation/bloc/reported_data_bloc';
import { CountryDetailsTabBar } from '../../../../src/reports/presentation/widgets/country_details_tab_bar';
import { country, detailsHarness, type DetailsHarness } from '../../../country_details/presentation/details_test_support';
import { reportBloc } from '../report_list_harness';
import { exemptionsBloc, qpsSubstanceBloc, reportedDataBloc } from '../bloc/section_fakes';

/**
 * Replaced before each test, so calls and machines never carry over. The helpers read the variable
 * when called, which lets a test swap in its own harness before rendering.
 */
let harness: DetailsHarness;

beforeEach(() => {
  harness = detailsHarness();
  // Every report request fails, so the REPORTS tab settles on its error text.
  const failed = left(new ServerFailure());
  harness.locator.registerFactory(
    ReportBloc,
    () => reportBloc({ report: failed, data: failed, funding: failed, reclamation: failed, illegal: failed, orm: failed }).bloc,
  );
  // The sections' own machines start with the list, whatever its report state.
  harness.locator.registerFactory(ReportedDataBloc, () => reportedDataBloc().bloc);
  harness.locator.registerFactory(ExemptionsBloc, () => exemptionsBloc().bloc);
  harness.locator.registerFactory(QpsSubstanceBloc, () => qpsSubstanceBloc().bloc);
});

async function renderTabs() {
  render(harness.wrap(<CountryDetailsTabBar country={country({ name: 'Kenya' })} />));
  // The empty async act lets promises that are already resolved, and the renders they cause,
  // finish before the caller asserts.
  await act(async () => {});
}

const tab = (name: string) => screen.getByRole('tab', { name });
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
/**
 * getByRole throws unless exactly one match is accessible, so using this also checks that a single
 * panel is exposed.
 */
const visiblePanel = () => screen.getByRole('tabpanel');

describe('CountryDetailsTabBar', () => {
  it('while GENERAL INFO shows, makes each REPORTS machine once ahead of the tab and closes it, asking nothing', async () => {
    const made: { bloc: { isClosed: boolean; state: unknown }; log: { names(): readonly string[] } }[] = [];
    // Wraps a factory so that the test keeps the whole machine, log included, while the locator
    // still receives just the bloc.
    const recorded = <B extends { isClosed: boolean; state: unknown }>(make: () => { bloc: B; log: { names(): readonly string[] } }) => () => {
      const machine = make();
      made.push(machine);
      return machine.bloc;
    };
    // A container of its own, whose machines are recorded as they are made.
    harness = detailsHarness();
    harness.locator.registerFactory(ReportBloc, recorded(() => reportBloc()));
    harness.locator.registerFactory(ReportedDataBloc, recorded(() => reportedDataBloc()));
    harness.locator.registerFactory(ExemptionsBloc, recorded(() => exemptionsBloc()));
    harness.locator.registerFactory(QpsSubstanceBloc, recorded(() => qpsSubstanceBloc()));
    await renderTabs();
    // The long timeout leaves room for the REPORTS code, which is loaded on demand before its
    // machines can be made.
    await waitFor(() => expect(made).toHaveLength(4), { timeout: 5000 });
    expect(made.map(({ bloc }) => bloc.constructor)).toEqual([ReportBloc, ReportedDataBloc, ExemptionsBloc, QpsSubstanceBloc]);
    // Closing may come later than making, so it gets a wait of its own.
    await waitFor(() => expect(made.map(({ bloc }) => bloc.isClosed)).toEqual([true, true, true, true]));
    // An empty log means no use case ran; the Empty states below show that no machine moved on
    // either.
    expect(made.flatMap(({ log }) => log.names())).toEqual([]);
    expect(made.map(({ bloc }) => bloc.state?.constructor.name)).toEqual(['Empty', 'Empty', 'Empty', 'Empty']);
    expect(selectedTab()).toBe('GENERAL INFO');
  });

  it('starts on GENERAL INFO, whose three sections each load once for the country', async () => {
    await renderTabs();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['GENERAL INFO', 'REPORTS']);
    expect(selectedTab()).toBe('GENERAL INFO');
    expect(visiblePanel()).toHaveAccessibleName('GENERAL INFO');
    expect(screen.getByRole('heading', { name: 'Focal points:' })).toBeInTheDocument();
    // Sorting a copy makes the order of the three loads irrelevant, while a second load of any
    // section would still add an entry and fail.
    expect([...harness.repository.calls].sort()).toEqual(['focal points of Kenya', 'licensing system of Kenya', 'websites of Kenya']);
  });

  it('switches to REPORTS, closing the general tab’s machines, and loads them anew on the way back', async () => {
    await renderTabs();
    const user = userEvent.setup();
    await user.click(tab('REPORTS'));
    await act(async () => {});
    expect(selectedTab()).toBe('REPORTS');
    // The REPORTS screens' code comes in on demand.
    await waitFor(() => expect(visiblePanel()).toHaveTextContent('Server failure'), { timeout: 5000 });
    expect(screen.queryByRole('heading', { name: 'Focal points:' })).not.toBeInTheDocument();
    // Copied before going back, so the list keeps only the first set of machines. Exactly three
    // values below also means one machine per section.
    const first = [...harness.made.focalPoints, ...harness.made.licensing, ...harness.made.websites];
    expect(first.map((bloc) => bloc.isClosed)).toEqual([true, true, true]);

    await user.click(tab('GENERAL INFO'));
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Focal points:' })).toBeInTheDocument();
    // Two of each: the closed machine at index 0 and its replacement at index 1, which must be
    // open.
    expect([harness.made.focalPoints.length, harness.made.licensing.length, harness.made.websites.length]).toEqual([2, 2, 2]);
    expect(harness.made.focalPoints[1].isClosed).toBe(false);
  });

  it('moves between tabs with the arrow keys, Home and End, taking the focus along', async () => {
    await renderTabs();
    const user = userEvent.setup();
    await user.tab();
    expect(tab('GENERAL INFO')).toHaveFocus();
    // Only the selected tab is in the Tab order; the other one is reached with the arrow keys.
    expect(tab('REPORTS')).toHaveAttribute('tabindex', '-1');

    await user.keyboard('{ArrowRight}');
    expect(selectedTab()).toBe('REPORTS');
    expect(tab('REPORTS')).toHaveFocus();
    // Movement wraps at both ends: right from REPORTS, the last tab, gives GENERAL INFO, and left
    // from there gives REPORTS again.
    await user.keyboard('{ArrowRight}');
    expect(selectedTab()).toBe('GENERAL INFO');
    await user.keyboard('{ArrowLeft}');
    expect(selectedTab()).toBe('REPORTS');
    await user.keyboard('{Home}');
    expect(selectedTab()).toBe('GENERAL INFO');
    await user.keyboard('{End}');
    expect(selectedTab()).toBe('REPORTS');
    expect(tab('REPORTS')).toHaveAttribute('tabindex', '0');
  });

  it.each([
    ['a swipe to the left moves on', -120, 10, 'REPORTS'],
    ['a swipe to the right on the first tab stays', 120, 0, 'GENERAL INFO'],
    ['a short swipe does nothing', -40, 0, 'GENERAL INFO'],
    ['a mostly vertical drag does nothing', -90, 80, 'GENERAL INFO'],
  ])('%s', async (_, dx, dy, expected) => {
    await renderTabs();
    const view = visiblePanel().parentElement!;
    // No move event is sent, so the gesture is judged from its two end points: in the first row x
    // goes from 200 to 80, which is -120, and REPORTS opens. With -40 the pointer ends at 160 and
    // the tab stays.
    fireEvent.pointerDown(view, { pointerId: 1, pointerType: 'touch', clientX: 200, clientY: 300 });
    fireEvent.pointerUp(view, { pointerId: 1, pointerType: 'touch', clientX: 200 + dx, clientY: 300 + dy });
    // fireEvent runs inside act, so the selection is up to date here without waiting.
    expect(selectedTab()).toBe(expected);
  });
});
