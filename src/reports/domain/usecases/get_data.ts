/*
 * Fetches the additional reported tables of one country by handing the call straight to the
 * repository; the outer array holds tables, each inner one its entries.
 */
import type { Failure } from '../../../core/error/failures';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import type { TableEntry } from '../../data/models/table_entry';
import type { ReportRepository } from '../repositories/report_repository';

export class GetDataUseCase {
  static readonly typeName = 'GetDataUseCase';

  constructor(readonly repository: ReportRepository) {}

  execute(country: Country): Promise<Either<Failure, TableEntry[][]>> {
    // ReportBloc still loads when this answer is a failure.
    return this.repository.getAdditionalReportedData(country);
  }
}
