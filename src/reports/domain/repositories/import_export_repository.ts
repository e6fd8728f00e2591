/*
 * Sets the contract for reading a country's import and export series and the token that names it
 * at run time. The signature does not tell callers whether the list was fetched or read locally.
 */
import type { Failure } from '../../../core/error/failures';
import type { Country } from '../../../dashboard/data/models/country';
import type { Either } from '../../../platform/either/either';
import { token } from '../../../platform/locator/token';
import type { ImportExportSubstance } from '../../data/models/import_export_substance';

export interface ImportExportRepository {
  getImportExportSubstancesForCountry(country: Country): Promise<Either<Failure, ImportExportSubstance[]>>;
}

export const ImportExportRepository = token<ImportExportRepository>('ImportExportRepository');
