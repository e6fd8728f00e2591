/*
 * Obtains the report texts from the repository; no country goes in, unlike the other requests
 * ReportBloc makes in the same load.
 */
import type { Failure } from '../../../core/error/failures';
import type { Either } from '../../../platform/either/either';
import type { Report } from '../../data/models/report';
import type { ReportRepository } from '../repositories/report_repository';

export class GetReportUseCase {
  static readonly typeName = 'GetReportUseCase';

  constructor(readonly repository: ReportRepository) {}

  execute(): Promise<Either<Failure, Report>> {
    return this.repository.getReport();
  }
}
