import type { Failure } from '../../../core/error/failures';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import { token } from '../../../platform/locator/token';
import type { Report } from '../../data/models/report';
import type { TableEntry } from '../../data/models/table_entry';

export interface ReportRepository {
  getReport(): Promise<Either<Failure, Report>>;
  /** Always four lists: Article 9 submissions, publications, ODS strategies, unwanted imports. */
  getAdditionalReportedData(country: Country): Promise<Either<Failure, TableEntry[][]>>;
  /** Online: seven keys, empty texts when the service knows no funding; offline: no key when the file has none. */
  getFundingData(country: Country): Promise<Either<Failure, Map<string, string>>>;
  getReclamationFacilities(country: Country): Promise<Either<Failure, Map<string, string>[]>>;
  getIllegalTrades(country: Country): Promise<Either<Failure, Map<string, string>[]>>;
  /** Sorted by period when fetched; in file order offline. */
  getORMData(country: Country): Promise<Either<Failure, Map<string, string>[]>>;
}

export const ReportRepository = token<ReportRepository>('ReportRepository');
