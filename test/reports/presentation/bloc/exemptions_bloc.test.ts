/*
 * Drives the exemptions state machine with scripted answers and checks which period it asks about,
 * how it fills in the substances, and what it shows when a request fails. Each test passes through
 * `run`, which sends a single event for `kenya`, waits for the section and its period machine, and
 * hands back the call log and the last state. The log shows what was asked and in which order, the
 * state what came of it.
 */
import { describe, expect, it } from 'vitest';
import { CacheFailure, InternetConnectionFailure, ServerFailure, type Failure } from '../../../../src/core/error/failures';
import { left, right, type Either } from '../../../../src/platform/either/either';
import type { ApprovedExemption } from '../../../../src/reports/data/models/approved_exemption';
import { Period } from '../../../../src/reports/data/models/period';
import type { Substance } from '../../../../src/reports/data/models/substance';
import { GetExemptionsData } from '../../../../src/reports/presentation/bloc/exemptions_event';
import { Error as ErrorState, ExemptionDataLoaded, type ExemptionsState } from '../../../../src/reports/presentation/bloc/exemptions_state';
import { parseIsoDateTime } from '../../../../src/platform/format/iso_date';
import { kenya, period, recordStates, settle } from './bloc_fakes';
import { recordBlocErrors } from '../../../support/bloc_fixtures';
import { exemption, exemptionsBloc, importExport, substance, uses, type SectionScript } from './section_fakes';

recordBlocErrors();

/**
 * Recording begins before the event is added, so `states` also holds the state the machine started
 * in. A script names only the answers that matter to a test.
 */
async function run(script: SectionScript) {
  const { bloc, log } = exemptionsBloc(script);
  const states = recordStates(bloc);
  bloc.add(new GetExemptionsData(kenya));
  // The period list comes from a second machine that triggers further work in the first, so
  // waiting for the section alone could end too early.
  await settle(bloc, bloc.periodBloc);
  return { bloc, log, states, last: states.at(-1) as ExemptionsState };
}

/** A period starting on the service's UTC midnight of 1 January. */
function utcPeriod(id: number, year: number): Period {
  // West of Greenwich this instant still falls on 31 December of the year before on the local
  // clock, unlike the local midnight that `period` builds.
  return new Period({ id, name: `${id}`, startDate: parseIsoDateTime(`${year}-01-01T00:00:00Z`), endDate: null });
}

describe('the period of the exemptions', () => {
  // A row holds the list, the clock and the id expected. On 15 June 2021 (month 5 counts from
  // zero) the years 2019, 2021, 2021 give id 2, the first match and not the last; in 2023 nothing
  // matches and id 1 is taken. At 23:30 on 31 December 2021 the UTC year can already be 2022 in
  // western zones, yet the 2021 period is expected.
  it.each<[string, Period[], Date, number]>([
    ['the first that starts this year', [period(1, 2019), period(2, 2021), period(3, 2021)], new Date(2021, 5, 15), 2],
    ['the first of the list when none starts this year', [period(1, 2019), period(2, 2021), period(3, 2021)], new Date(2023, 0, 1), 1],
    ['past periods without a start', [period(1, null), period(2, 2021)], new Date(2021, 5, 15), 2],
    ['the first of the list, start or not, when none matches', [period(1, null), period(2, 2019)], new Date(2021, 5, 15), 1],
    ['this year on the local clock, on New Year\'s Eve', [period(1, 2021), period(2, 2022)], new Date(2021, 11, 31, 23, 30), 1],
    ['starts sent as UTC midnight, west of Greenwich', [utcPeriod(1, 2020), utcPeriod(2, 2021), utcPeriod(3, 2022)], new Date(2021, 5, 15), 2],
  ])('%s', async (_case, list, now, id) => {
    const { log, last } = await run({ periods: [right(list)], now });
    // Takes the arguments of the first exemptions request apart: the country, then the chosen
    // period.
    const [[country, asked]] = log.argsOf('exemptions');
    expect(country).toBe(kenya);
    // Identity is checked, so the period must be the very object from the list; ids are unique
    // within a row, which makes `find` unambiguous.
    expect(asked).toBe(list.find((p) => p.id === id));
    expect(last).toBeInstanceOf(ExemptionDataLoaded);
  });

  it('an empty period list asks for no exemptions and still loads the rest', async () => {
    const { log, last } = await run({ periods: [right([])] });
    // Without a period the exemptions request is left out altogether, while the approved uses and
    // import/export are still asked for.
    expect(log.names()).toEqual(['periods', 'uses', 'importExport']);
    expect(last).toStrictEqual(new ExemptionDataLoaded([], uses, importExport, []));
  });
});

describe('the exemptions\' substances', () => {
  it('are looked up one after another, in list order, and filled in', async () => {
    // The ids are unsorted and 6 occurs twice, so a lookup that sorted or grouped them would log
    // another order than 61, 11, 62.
    const list = [exemption(6, 61), exemption(1, 11), exemption(6, 62)];
    const { log, last } = await run({ exemptions: [right(list)] });
    expect(log.names()).toEqual(['periods', 'exemptions', 'substance', 'substance', 'substance', 'uses', 'importExport']);
    expect(log.argsOf('substance')).toEqual([
      [6, 61],
      [1, 11],
      [6, 62],
    ]);
    expect(log.overlapped).toBe(false);
    const loaded = last as ExemptionDataLoaded;
    // The loaded state holds the same array, and the next check reads the original objects: the
    // substances are written into the exemptions themselves, not into copies.
    expect(loaded.approvedExemptions).toBe(list);
    expect(list.map((e) => e.remoteSubstance?.id)).toEqual([61, 11, 62]);
  });

  it('one missing substance among three: every lookup is made, and the section shows Error', async () => {
    const list = [exemption(6, 61), exemption(6, 99), exemption(6, 62)];
    // Answers are dealt by turn, so the second lookup, `[6, 99]`, is the one that fails.
    const answers: Either<Failure, Substance>[] = [right(substance(61)), left(new InternetConnectionFailure()), right(substance(62))];
    const { log, last } = await run({ exemptions: [right(list)], substance: [...answers] });
    expect(log.argsOf('substance')).toEqual([
      [6, 61],
      [6, 99],
      [6, 62],
    ]);
    // One failed lookup is enough for Error, although the lookup after it succeeded.
    expect(last).toStrictEqual(new ErrorState('Unexpected error'));
  });

  it('no exemption: no lookup, and an empty list', async () => {
    const { log, last } = await run({ exemptions: [right([])] });
    expect(log.names()).not.toContain('substance');
    expect((last as ExemptionDataLoaded).approvedExemptions).toEqual([]);
  });
});

describe('failures of the exemptions section', () => {
  // A function, so each row gets new exemption objects; the machine writes substances into them,
  // and a shared list would carry results from one row to the next.
  const list = (): ApprovedExemption[] => [exemption(6, 61)];

  it.each<[string, SectionScript, string]>([
    ['the exemptions fail', { exemptions: [left(new ServerFailure())] }, 'Server failure'],
    ['the approved uses fail', { uses: [left(new CacheFailure())] }, 'Cache failure'],
    ['import/export fails', { importExport: [left(new ServerFailure())] }, 'Server failure'],
    ['a substance lookup throws', { exemptions: [right(list())], substance: [new Error('substances broke')] }, 'Error: substances broke'],
    [
      'a lookup and then the uses fail: the last wins',
      { exemptions: [right(list())], substance: [left(new CacheFailure())], uses: [left(new ServerFailure())] },
      'Server failure',
    ],
  ])('%s', async (_case, script, message) => {
    const { log, last } = await run(script);
    // Import/export is the last request of a load, so finding it in the log shows that an earlier
    // failure or throw did not cut the sequence short.
    expect(log.names()).toContain('importExport');
    expect(last).toStrictEqual(new ErrorState(message));
  });
});
