// What the three section machines share: waiting for their period list.
import { describe, expect, it } from 'vitest';
import { ServerFailure, type Failure } from '../../../../src/core/error/failures';
import type { Country } from '../../../../src/dashboard/data/models/country';
import { left, right, type Either } from '../../../../src/platform/either/either';
import type { Period } from '../../../../src/reports/data/models/period';
import { GetExemptionsData } from '../../../../src/reports/presentation/bloc/exemptions_event';
import * as exemptionsState from '../../../../src/reports/presentation/bloc/exemptions_state';
import type { PeriodBloc } from '../../../../src/reports/presentation/bloc/period_bloc';
import { GetQPSSubstancesFor } from '../../../../src/reports/presentation/bloc/qps_substance_event';
import * as qpsState from '../../../../src/reports/presentation/bloc/qps_substance_state';
import { GetReportedData } from '../../../../src/reports/presentation/bloc/reported_data_event';
import * as reportedState from '../../../../src/reports/presentation/bloc/reported_data_state';
import { deferred, kenya, recordStates, settle, type CallLog } from './bloc_fakes';
import { recordBlocErrors } from '../../../support/bloc_fixtures';
import { exemptionsBloc, periods, qpsSubstanceBloc, reportedDataBloc, type SectionScript } from './section_fakes';

/**
 * The part of the three machines the shared tests need. States are `unknown` because each section
 * has its own state classes, and adding events is left out because their types differ too.
 */
interface SectionMachine {
  readonly state: unknown;
  readonly isClosed: boolean;
  readonly periodBloc: PeriodBloc;
  subscribe(onChange: (state: unknown) => void): () => void;
  settled(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Describes one machine to the shared tests: how to build it and what to expect from it. A further
 * section that waits for periods can be covered by adding an entry to `kinds`.
 */
interface Kind {
  readonly name: string;
  /**
   * Builds a new machine with its own log; `send` wraps the country in the event class of that
   * section, so the tests need not know it.
   */
  make(script: SectionScript): { bloc: SectionMachine; log: CallLog; send(country: Country): void };
  readonly loaded: string;
  /** Loading states of a new machine: while it waits for the periods, and in all before its loaded state. */
  readonly waiting: number;
  readonly loadings: number;
  /** The section's own use cases, in call order. */
  readonly requests: readonly string[];
  /**
   * Builds the section's own Error state, as the three state modules each declare one.
   */
  error(message: string): unknown;
}

/**
 * The counts differ for ExemptionsBloc alone: two Loading states while it waits and a third once
 * the periods are there, against one in total for the others. Its entry leaves out substance
 * lookups, so the default script must not cause any.
 */
const kinds: readonly Kind[] = [
  {
    name: 'ReportedDataBloc',
    make: (script) => {
      const { bloc, log } = reportedDataBloc(script);
      return { bloc, log, send: (country) => bloc.add(new GetReportedData(country)) };
    },
    loaded: 'ReportedDataLoaded',
    waiting: 1,
    loadings: 1,
    requests: ['ods', 'hfc', 'hcfc', 'importExport', 'destruction'],
    error: (message) => new reportedState.Error(message),
  },
  {
    name: 'ExemptionsBloc',
    make: (script) => {
      const { bloc, log } = exemptionsBloc(script);
      return { bloc, log, send: (country) => bloc.add(new GetExemptionsData(country)) };
    },
    loaded: 'ExemptionDataLoaded',
    waiting: 2,
    loadings: 3,
    requests: ['exemptions', 'uses', 'importExport'],
    error: (message) => new exemptionsState.Error(message),
  },
  {
    name: 'QpsSubstanceBloc',
    make: (script) => {
      const { bloc, log } = qpsSubstanceBloc(script);
      return { bloc, log, send: (country) => bloc.add(new GetQPSSubstancesFor(country)) };
    },
    loaded: 'QPSSubstancesLoaded',
    waiting: 1,
    loadings: 1,
    requests: ['qps'],
    error: (message) => new qpsState.Error(message),
  },
];

/**
 * The full list of expected states: `loadings(3, 'ExemptionDataLoaded')` gives Empty, three times
 * Loading, then ExemptionDataLoaded.
 */
const loadings = (count: number, last: string) => ['Empty', ...Array<string>(count).fill('Loading'), last];

const observer = recordBlocErrors();

/**
 * Both recorders are attached before the country is sent, because states that came earlier would
 * be missing. The machine is returned settled, and a test can go on to send it more.
 */
async function started(kind: Kind, script: SectionScript = {}) {
  const section = kind.make(script);
  const states = recordStates(section.bloc);
  const periodStates = recordStates(section.bloc.periodBloc);
  section.send(kenya);
  await settle(section.bloc, section.bloc.periodBloc);
  return { ...section, states, periodStates };
}

describe.each(kinds)('$name waits for its period list', (kind) => {
  it('a new machine asks for the periods, then loads once they arrive', async () => {
    const { states, periodStates, log } = await started(kind);
    expect(states.map(String)).toEqual(loadings(kind.loadings, kind.loaded));
    expect(periodStates.map(String)).toEqual(['Empty', 'Loading', 'PeriodListLoaded']);
    expect(log.names()).toEqual(['periods', ...kind.requests]);
    expect(log.overlapped).toBe(false);
    // The first call, the period request, is skipped; each request of the section itself must
    // carry the country.
    expect(log.calls.slice(1).every((call) => call.args[0] === kenya)).toBe(true);
    expect(states.at(-1)).toHaveProperty('periods', periods);
    // Adds identity to the equality above: the section must pass on the list it received, not a
    // copy.
    expect((states.at(-1) as { periods: Period[] }).periods).toBe(periods);
    expect(observer().errors).toEqual([]);
  });

  it('an empty period list counts as loaded', async () => {
    // An empty list must be told apart from a list not yet there; a machine that tested for length
    // would ask again or wait without end.
    const empty: Period[] = [];
    const { states } = await started(kind, { periods: [right(empty)] });
    expect(states.map(String)).toEqual(loadings(kind.loadings, kind.loaded));
    expect((states.at(-1) as { periods: Period[] }).periods).toBe(empty);
  });

  it('with the periods held, a later event loads at once and asks for no periods', async () => {
    const { bloc, log, send, states } = await started(kind);
    send(kenya);
    await settle(bloc, bloc.periodBloc);
    // Only the last two states are compared, so this does not fix how many Loading states a later
    // event causes.
    expect(states.map(String).slice(-2)).toEqual(['Loading', kind.loaded]);
    // The one period request stems from the first event; the second load uses the list already
    // held.
    expect(log.names().filter((name) => name === 'periods')).toHaveLength(1);
  });

  it.each<[string, Either<Failure, Period[]> | Error, string]>([
    ['answers a failure', left(new ServerFailure()), 'Server failure'],
    ['throws', new Error('periods unavailable'), 'Error: periods unavailable'],
  ])('the period list %s: the section shows Error, not an endless Loading', async (_how, answer, message) => {
    const { states, log } = await started(kind, { periods: [answer] });
    // The `waiting` count applies here, since the section never gets past its wait: ExemptionsBloc
    // shows two Loading states, not three.
    expect(states.map(String)).toEqual(loadings(kind.waiting, 'Error'));
    expect(states.at(-1)).toStrictEqual(kind.error(message));
    // None of the section's own requests goes out without a period list.
    expect(log.names()).toEqual(['periods']);
  });

  it('after a failed period list, the next event asks again and loads', async () => {
    // The first request takes the failure and the second the list, so a failure must not be
    // remembered as a final answer.
    const { bloc, send, states, log } = await started(kind, { periods: [left(new ServerFailure()), right(periods)] });
    send(kenya);
    await settle(bloc, bloc.periodBloc);
    expect(states.at(-1)).toHaveProperty('periods', periods);
    expect(String(states.at(-1))).toBe(kind.loaded);
    // Two requests: the failed one and the one the second event caused.
    expect(log.names().filter((name) => name === 'periods')).toHaveLength(2);
  });

  it('a period failure that comes after the list has arrived changes nothing', async () => {
    // Two events before the list: two period requests, the second of which fails.
    const section = kind.make({ periods: [right(periods), left(new ServerFailure())] });
    const states = recordStates(section.bloc);
    section.send(kenya);
    // Sent without waiting after the first, so the machine holds no periods yet when this event is
    // queued.
    section.send(kenya);
    await settle(section.bloc, section.bloc.periodBloc);
    // The late failure must not replace a loaded section; neither the last state nor any before it
    // may be Error.
    expect(String(states.at(-1))).toBe(kind.loaded);
    expect(states.map(String)).not.toContain('Error');
  });

  it('closed while the periods load, it sends itself nothing when they arrive', async () => {
    // Keeps the period request open until the test resolves it, which leaves room to close the
    // section in between.
    const answer = deferred<Either<Failure, Period[]>>();
    const section = kind.make({ periods: [answer.promise] });
    const states = recordStates(section.bloc);
    const periodStates = recordStates(section.bloc.periodBloc);
    section.send(kenya);
    // Waits for the section only; the period machine cannot finish before the promise is resolved
    // further down.
    await section.bloc.settled();
    // `map` makes a copy, needed because `states` itself would grow with any later state and the
    // comparison at the end would prove nothing.
    const before = states.map(String);

    // The order matters: the section closes first, and only then does the list arrive.
    await section.bloc.close();
    answer.resolve(right(periods));
    await section.bloc.periodBloc.settled();

    // The period machine finishes its load although the section is closed, so the list really did
    // arrive and the silence of the section is not for lack of an answer.
    expect(periodStates.map(String)).toEqual(['Empty', 'Loading', 'PeriodListLoaded']);
    expect(section.bloc.isClosed).toBe(true);
    expect(states.map(String)).toEqual(before);
    // No request of the section followed the arrival of the periods.
    expect(section.log.names()).toEqual(['periods']);
    // An event added to a closed machine would be reported here.
    expect(observer().errors).toEqual([]);
  });
});
