/*
 * Calls seven report use cases against one kind of fake repository and checks both directions of
 * the hand-over: the arguments that go in and the answer that comes out. The fake serves as report
 * and period repository at once, logs each call and returns a failure that carries the operation's
 * name. A use case that reached the wrong operation would therefore show up in the log as well as
 * in the answer.
 */
import { describe, expect, it } from 'vitest';
import { UnknownFailure, type Failure } from '../../../../src/core/error/failures';
import { Country } from '../../../../src/dashboard/data/models/country';
import { left, type Either } from '../../../../src/platform/either/either';
import type { PeriodRepository } from '../../../../src/reports/domain/repositories/period_repository';
import type { ReportRepository } from '../../../../src/reports/domain/repositories/report_repository';
import { GetDataUseCase } from '../../../../src/reports/domain/usecases/get_data';
import { GetFundingDataUseCase } from '../../../../src/reports/domain/usecases/get_funding_data';
import { GetIllegalDataUseCase } from '../../../../src/reports/domain/usecases/get_illegal_data';
import { GetORMDataUseCase } from '../../../../src/reports/domain/usecases/get_orm_data';
import { GetPeriodListUseCase } from '../../../../src/reports/domain/usecases/get_period_list';
import { GetReclamationDataUseCase } from '../../../../src/reports/domain/usecases/get_reclamation_data';
import { GetReportUseCase } from '../../../../src/reports/domain/usecases/get_report';

const chile = new Country({ id: 12, name: 'Chile', abbreviation: 'CL', subregion: 'South America', flags: null });

/** Every operation answers its own failure, so an answer shows which operation ran and with what. */
function recordingRepository(): ReportRepository & PeriodRepository & { calls: unknown[][] } {
  // One array is shared by the closures below and the returned object, so a test reads exactly
  // what the operations pushed.
  const calls: unknown[][] = [];
  // The name is bound while the object is built, the arguments at call time. With `never` on the
  // success side, the one function type fits operations with different result types.
  const answer =
    (name: string) =>
    async (...args: unknown[]): Promise<Either<Failure, never>> => {
      // The name comes first and the arguments follow flat: `execute(chile)` on GetDataUseCase
      // logs `['getAdditionalReportedData', chile]`, a call without arguments just
      // `['getReport']`.
      calls.push([name, ...args]);
      return left(new UnknownFailure(name));
    };
  return {
    calls,
    getReport: answer('getReport'),
    getAdditionalReportedData: answer('getAdditionalReportedData'),
    getFundingData: answer('getFundingData'),
    getReclamationFacilities: answer('getReclamationFacilities'),
    getIllegalTrades: answer('getIllegalTrades'),
    getORMData: answer('getORMData'),
    getPeriodList: answer('getPeriodList'),
  };
}

describe('the report use cases pass their call to one repository operation and its answer back unchanged', () => {
  // Each row receives the repository as a parameter, so the use case is built around the fresh one
  // of its own test and no calls carry over between rows.
  it.each<[string, (repository: ReturnType<typeof recordingRepository>) => Promise<Either<Failure, unknown>>, string, unknown[]]>([
    ['GetReportUseCase', (r) => new GetReportUseCase(r).execute(), 'getReport', []],
    ['GetDataUseCase', (r) => new GetDataUseCase(r).execute(chile), 'getAdditionalReportedData', [chile]],
    ['GetFundingDataUseCase', (r) => new GetFundingDataUseCase(r).execute(chile), 'getFundingData', [chile]],
    ['GetReclamationDataUseCase', (r) => new GetReclamationDataUseCase(r).execute(chile), 'getReclamationFacilities', [chile]],
    ['GetIllegalDataUseCase', (r) => new GetIllegalDataUseCase(r).execute(chile), 'getIllegalTrades', [chile]],
    ['GetORMDataUseCase', (r) => new GetORMDataUseCase(r).execute(chile), 'getORMData', [chile]],
    ['GetPeriodListUseCase', (r) => new GetPeriodListUseCase(r).execute(), 'getPeriodList', []],
  ])('%s → %s', async (_useCase, execute, operation, args) => {
    const repository = recordingRepository();

    const answer = await execute(repository);

    // The whole log is compared, so a second call or an additional argument fails the test too.
    expect(repository.calls).toEqual([[operation, ...args]]);
    expect(answer).toEqual(left(new UnknownFailure(operation)));
  });
});
