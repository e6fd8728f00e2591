/*
 * Checks how the reported-data section weighs its answers. A failure of ODS, HFC or HCFC turns the
 * section to Error, while destruction and import/export may fail and merely leave their part
 * empty. `statesOf` sends the country one or more times to the same machine, which also shows what
 * a second load keeps from the first.
 */
import { describe, expect, it } from 'vitest';
import { CacheFailure, ServerFailure, UnknownFailure } from '../../../../src/core/error/failures';
import { left, right } from '../../../../src/platform/either/either';
import { GetReportedData } from '../../../../src/reports/presentation/bloc/reported_data_event';
import { Error as ErrorState, ReportedDataLoaded, type ReportedDataState } from '../../../../src/reports/presentation/bloc/reported_data_state';
import { kenya, recordStates, settle } from './bloc_fakes';
import { recordBlocErrors } from '../../../support/bloc_fixtures';
import { destruction, hcfc, hfc, importExport, ods, periods, reportedDataBloc, type SectionScript } from './section_fakes';

const observer = recordBlocErrors();

/** The states after the country has been sent `times` times. */
async function statesOf(script: SectionScript, times = 1): Promise<{ states: ReportedDataState[]; calls: string[] }> {
  const { bloc, log } = reportedDataBloc(script);
  const states = recordStates(bloc);
  // Each load is awaited before the next event, so with `times` 2 the second load takes the second
  // answer of each script and starts from the first load's result.
  for (let i = 0; i < times; i++) {
    bloc.add(new GetReportedData(kenya));
    await settle(bloc, bloc.periodBloc);
  }
  return { states, calls: log.names() };
}

/**
 * The period request, then the section's five own. Import/export is asked before destruction,
 * although the loaded state takes them the other way round.
 */
const allFive = ['periods', 'ods', 'hfc', 'hcfc', 'importExport', 'destruction'];

describe('the reported-data section', () => {
  // Where two required requests fail, the later one gives the message: ODS with 'ods down' and
  // then HCFC ends in 'Cache failure'.
  it.each<[string, SectionScript, ReportedDataState]>([
    ['every request answers', {}, new ReportedDataLoaded(ods, hfc, hcfc, destruction, importExport, periods)],
    ['destruction fails', { destruction: [left(new ServerFailure())] }, new ReportedDataLoaded(ods, hfc, hcfc, null, importExport, periods)],
    ['import/export fails', { importExport: [left(new CacheFailure())] }, new ReportedDataLoaded(ods, hfc, hcfc, destruction, null, periods)],
    ['destruction throws', { destruction: [new Error('destruction broke')] }, new ReportedDataLoaded(ods, hfc, hcfc, null, importExport, periods)],
    ['only HFC fails', { hfc: [left(new ServerFailure())] }, new ErrorState('Server failure')],
    ['ODS and then HCFC fail', { ods: [left(new UnknownFailure('ods down'))], hcfc: [left(new CacheFailure())] }, new ErrorState('Cache failure')],
    ['ODS throws', { ods: [new Error('ods broke')] }, new ErrorState('Error: ods broke')],
  ])('%s', async (_case, script, last) => {
    const { states, calls } = await statesOf(script);
    // The same calls are expected in each row, so a failure never shortens the sequence.
    expect(calls).toEqual(allFive);
    expect(states.map(String)).toEqual(['Empty', 'Loading', String(last)]);
    expect(states[2]).toStrictEqual(last);
  });

  it('a thrown request is reported to the observer', async () => {
    await statesOf({ destruction: [new Error('destruction broke')] });
    expect(observer().errors.map(String)).toEqual(['Error: destruction broke']);
  });

  it('a later failed destruction or import/export request keeps the records loaded before', async () => {
    const { states } = await statesOf(
      { destruction: [right(destruction), left(new ServerFailure())], importExport: [right(importExport), left(new ServerFailure())] },
      2,
    );
    expect(states.map(String)).toEqual(['Empty', 'Loading', 'ReportedDataLoaded', 'Loading', 'ReportedDataLoaded']);
    const again = states[4] as ReportedDataLoaded;
    // On a first load a failed destruction request leaves null; here the same object from the
    // first load must still be there.
    expect(again.destructionData).toBe(destruction);
    expect(again.importExportData).toBe(importExport);
  });
});
