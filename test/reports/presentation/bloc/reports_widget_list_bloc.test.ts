/*
 * Sends section names to the bloc as events and compares the states it emits, by their string form
 * or by class. Most tests go through a helper that records from the initial state on; the repeat
 * test listens directly, because it counts only what follows its own events.
 */
import { describe, expect, it } from 'vitest';
import { reportSectionNames } from '../../../../src/reports/presentation/bloc/report_sections';
import { ReportsWidgetListBloc } from '../../../../src/reports/presentation/bloc/reports_widget_list_bloc';
import { ExpandedTileSelected } from '../../../../src/reports/presentation/bloc/reports_widget_list_event';
import type { ReportsWidgetListState } from '../../../../src/reports/presentation/bloc/reports_widget_list_state';
import { recordStates } from './bloc_fakes';

/**
 * Recording starts before the first event, so the result holds the initial state plus whatever the
 * names cause: two names that both emit give three entries.
 */
async function statesAfter(...names: (string | null)[]): Promise<ReportsWidgetListState[]> {
  const bloc = new ReportsWidgetListBloc();
  const states = recordStates(bloc);
  for (const name of names) bloc.add(new ExpandedTileSelected(name));
  await bloc.settled();
  return states;
}

describe('the expanded section', () => {
  it('starts on the first section', () => {
    expect(String(new ReportsWidgetListBloc().state)).toBe('ReportedDataSelected');
  });

  it('each section name, in list order, selects its own state', async () => {
    expect(reportSectionNames).toHaveLength(6);
    // Reversed, the list ends with the first section, so its selection shows as a change away from
    // ExemptionsSelected. Six names give seven states, the initial one included.
    const states = await statesAfter(...[...reportSectionNames].reverse());
    expect(states.map(String)).toEqual([
      'ReportedDataSelected',
      'FundingReceivedSelected',
      'OzoneResearchManagersSelected',
      'AdditionalReportedInfoSelected',
      'QuarantineSelected',
      'ExemptionsSelected',
      'ReportedDataSelected',
    ]);
  });

  // From another section, so a fallback to the first one shows as a change.
  it.each([
    ['lower case', 'exemptions'],
    ['a trailing blank', 'Exemptions '],
    ['a leading blank', ' Funding received'],
    ['another case inside', 'Reported Data'],
    ['an empty name', ''],
    ['no name', null],
  ])('a name with %s opens the first section', async (_how, name) => {
    // Names must match exactly here, unlike in getWidgetType: 'exemptions' falls back to the first
    // section.
    const states = await statesAfter('Ozone research managers', name);
    expect(states.map(String)).toEqual(['ReportedDataSelected', 'OzoneResearchManagersSelected', 'ReportedDataSelected']);
  });

  it.each(['Exemptions', 'Reported data'])('%s sent twice reaches the listeners twice', async (name) => {
    const bloc = new ReportsWidgetListBloc();
    const heard: ReportsWidgetListState[] = [];
    bloc.subscribe((state) => heard.push(state));
    bloc.add(new ExpandedTileSelected(name));
    bloc.add(new ExpandedTileSelected(name));
    await bloc.settled();
    expect(heard).toHaveLength(2);
    // A repeat arrives as a new object of the same class, so a listener comparing by identity
    // still notices it.
    expect(heard[0]).not.toBe(heard[1]);
    expect(heard[0].constructor).toBe(heard[1].constructor);
  });
});
