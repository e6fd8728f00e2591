/*
 * Loads the report texts and five kinds of records through one ReportBloc and checks how six
 * answers become a single final state. `run` builds the machine on scripted use cases that share
 * one call log, and `statesOf` sends one event and collects the states. The rule under test is
 * that any one success gives ReportedDataLoaded with null for what failed, and only six failures
 * give Error, with the text of the last.
 */
import { describe, expect, it } from 'vitest';
import { CacheFailure, InternetConnectionFailure, ServerFailure, UnknownFailure, type Failure } from '../../../../src/core/error/failures';
import { left, right } from '../../../../src/platform/either/either';
import { Report } from '../../../../src/reports/data/models/report';
import { TableEntry } from '../../../../src/reports/data/models/table_entry';
import { GetDataUseCase } from '../../../../src/reports/domain/usecases/get_data';
import { GetFundingDataUseCase } from '../../../../src/reports/domain/usecases/get_funding_data';
import { GetIllegalDataUseCase } from '../../../../src/reports/domain/usecases/get_illegal_data';
import { GetORMDataUseCase } from '../../../../src/reports/domain/usecases/get_orm_data';
import { GetReclamationDataUseCase } from '../../../../src/reports/domain/usecases/get_reclamation_data';
import { GetReportUseCase } from '../../../../src/reports/domain/usecases/get_report';
import { ReportBloc } from '../../../../src/reports/presentation/bloc/report_bloc';
import { GetReportData } from '../../../../src/reports/presentation/bloc/report_event';
import {
  Empty,
  Error as ErrorState,
  Loading,
  ReportedDataLoaded,
  type ReportBlocState,
} from '../../../../src/reports/presentation/bloc/report_state';
import { reportJson } from '../../data/models/report_fixture';
import { CallLog, fakeUseCase, kenya, recordStates, type Answer } from './bloc_fakes';
import { recordBlocErrors } from '../../../support/bloc_fixtures';

/**
 * The answers for a successful load are built once and shared, which lets tests check that the
 * state holds the very same report object.
 */
const report = Report.fromJson(reportJson());
/**
 * Four inner lists, of which just the first has an entry, so empty tables pass through a load as
 * well.
 */
const tables = [[new TableEntry({ label: '2019', url: 'https://example.org/a.pdf' })], [], [], []];
const funding = new Map([['Total', '1 000']]);
const reclamation = [new Map([['Facility', 'North']])];
const illegal = [new Map([['Seizure', '12 kg']])];
const orm = [new Map([['Meeting', '11th']])];

/**
 * A field left out means that request succeeds with the matching constant above; a test names only
 * what should differ.
 */
interface Script {
  report?: Answer<Report>;
  data?: Answer<TableEntry[][]>;
  funding?: Answer<Map<string, string>>;
  reclamation?: Answer<Map<string, string>[]>;
  illegal?: Answer<Map<string, string>[]>;
  orm?: Answer<Map<string, string>[]>;
}

function run(script: Script) {
  const log = new CallLog();
  // Each use case is asked once per load, so one scripted answer is enough. The country is logged
  // as the first argument, except for the report request, which takes none.
  const bloc = new ReportBloc({
    getReportUseCase: fakeUseCase(GetReportUseCase, () => log.answer('report', [], [script.report ?? right(report)])),
    getDataUseCase: fakeUseCase(GetDataUseCase, (c) => log.answer('data', [c], [script.data ?? right(tables)])),
    getFundingDataUseCase: fakeUseCase(GetFundingDataUseCase, (c) => log.answer('funding', [c], [script.funding ?? right(funding)])),
    getReclamationDataUseCase: fakeUseCase(GetReclamationDataUseCase, (c) =>
      log.answer('reclamation', [c], [script.reclamation ?? right(reclamation)]),
    ),
    getIllegalDataUseCase: fakeUseCase(GetIllegalDataUseCase, (c) => log.answer('illegal', [c], [script.illegal ?? right(illegal)])),
    getORMDataUseCase: fakeUseCase(GetORMDataUseCase, (c) => log.answer('orm', [c], [script.orm ?? right(orm)])),
  });
  return { bloc, log };
}

/**
 * Recording starts before the event is added, so a load gives exactly three states: Empty, Loading
 * and the outcome. The tests rely on this when they read `states[2]`.
 */
async function statesOf(script: Script): Promise<{ states: ReportBlocState[]; log: CallLog }> {
  const { bloc, log } = run(script);
  const states = recordStates(bloc);
  bloc.add(new GetReportData(kenya));
  await bloc.settled();
  return { states, log };
}

/**
 * Read as a function inside a test, after the load, to see which errors the machine reported.
 */
const observer = recordBlocErrors();

describe('one load of the report texts and records', () => {
  it('asks the six use cases one after another, in order, with the country', async () => {
    const { states, log } = await statesOf({});
    expect(log.names()).toEqual(['report', 'data', 'funding', 'reclamation', 'illegal', 'orm']);
    expect(log.overlapped).toBe(false);
    // The first call is skipped because the report request has no country to compare.
    expect(log.calls.slice(1).every((call) => call.args[0] === kenya)).toBe(true);
    expect(states).toStrictEqual([new Empty(), new Loading(), new ReportedDataLoaded(report, tables, funding, reclamation, illegal, orm)]);
    // Structural equality would also accept an equal copy; this requires the same report object.
    expect((states[2] as ReportedDataLoaded).report).toBe(report);
  });
});

describe('combining the answers', () => {
  // The last failure is a parameter because the research managers are asked last and their failure
  // decides the message.
  const everyRequestFails = (last: Failure): Script => ({
    report: left(new ServerFailure()),
    data: left(new CacheFailure()),
    funding: left(new UnknownFailure('funding down')),
    reclamation: left(new ServerFailure()),
    illegal: left(new CacheFailure()),
    orm: left(last),
  });

  // The first row is the telling one: 'research managers down' can only come from the sixth
  // request. In the second row the report request fails with the same kind of failure, so the text
  // alone would not show which one was used. A missing connection has no text of its own here and
  // ends as 'Unexpected error'.
  it.each([
    ['an unknown failure', new UnknownFailure('research managers down'), 'research managers down'],
    ['a server failure', new ServerFailure(), 'Server failure'],
    ['no connection', new InternetConnectionFailure(), 'Unexpected error'],
  ])('every request fails, the research managers\' last with %s: Error with its text', async (_what, last, message) => {
    const { states } = await statesOf(everyRequestFails(last));
    expect(states).toStrictEqual([new Empty(), new Loading(), new ErrorState(message)]);
  });

  it('only the texts fail: loaded without them', async () => {
    const { states } = await statesOf({ report: left(new UnknownFailure('no texts')) });
    const loaded = states[2] as ReportedDataLoaded;
    expect(states.map(String)).toEqual(['Empty', 'Loading', 'ReportedDataLoaded']);
    // Just the slot of the failed request is null; the other five keep their answers.
    expect([loaded.report, loaded.data, loaded.fundingData, loaded.reclamationData, loaded.illegalData, loaded.ormData]).toEqual([
      null,
      tables,
      funding,
      reclamation,
      illegal,
      orm,
    ]);
  });

  it('only the funding succeeds: loaded with nothing else', async () => {
    // The funding override must stand after the spread, since the later property wins; placed
    // before it, the failure would replace the success.
    const { states } = await statesOf({ ...everyRequestFails(new ServerFailure()), funding: right(funding) });
    expect(states).toStrictEqual([new Empty(), new Loading(), new ReportedDataLoaded(null, null, funding, null, null, null)]);
  });

  it('a use case that throws is reported, counts as a failure, and the others still run', async () => {
    const { states, log } = await statesOf({ report: new Error('no stored texts') });
    // A throw is treated in two ways at once: the error reaches the observer, and the state below
    // has null in that slot, as for a returned failure.
    expect(observer().errors.map(String)).toEqual(['Error: no stored texts']);
    // All six names in order show that the throw in the very first request did not end the load.
    expect(log.names()).toEqual(['report', 'data', 'funding', 'reclamation', 'illegal', 'orm']);
    expect(states).toStrictEqual([new Empty(), new Loading(), new ReportedDataLoaded(null, tables, funding, reclamation, illegal, orm)]);
  });

  it('every use case throws: Error with the last one\'s text, not an endless Loading', async () => {
    const thrown = (what: string) => new Error(`${what} broke`);
    const { states } = await statesOf({
      report: thrown('report'),
      data: thrown('data'),
      funding: thrown('funding'),
      reclamation: thrown('reclamation'),
      illegal: thrown('illegal'),
      orm: thrown('orm'),
    });
    // Six throws give six reports; none is swallowed because a later one follows.
    expect(observer().errors).toHaveLength(6);
    // The message of a thrown error is its string form, so it keeps the 'Error: ' prefix, which
    // the text of a returned failure lacks.
    expect(states).toStrictEqual([new Empty(), new Loading(), new ErrorState('Error: orm broke')]);
  });
});

describe('equality of the loaded state', () => {
  it('ignores the texts but not the records', () => {
    // Built from a different text for each key, to stand against `report` in the comparison below.
    const other = Report.fromJson(reportJson((key) => `other ${key}`));
    const loaded = new ReportedDataLoaded(report, tables, funding, reclamation, illegal, orm);
    // The records are the same objects on both sides, so the report is the only difference, first
    // as another one and then as null. Both pairs count as equal; code that relies on `equals`
    // will not notice a change in the texts alone.
    expect(loaded.equals(new ReportedDataLoaded(other, tables, funding, reclamation, illegal, orm))).toBe(true);
    expect(loaded.equals(new ReportedDataLoaded(null, tables, funding, reclamation, illegal, orm))).toBe(true);
    // A single differing record value, '2 000' in place of '1 000', is enough to make the states
    // unequal.
    expect(loaded.equals(new ReportedDataLoaded(report, tables, new Map([['Total', '2 000']]), reclamation, illegal, orm))).toBe(false);
  });
});
