/*
 * Declares the remote read of import and export records by country. The method has the same
 * signature as in the local interface, but each has its own token.
 */
import type { Country } from '../../../dashboard/data/models/country';
import { token } from '../../../platform/locator/token';
import type { ImportExportSubstance } from '../models/import_export_substance';

export interface ImportExportRemoteDataSource {
  getImportExportSubstancesForCountry(country: Country): Promise<ImportExportSubstance[]>;
}

export const ImportExportRemoteDataSource = token<ImportExportRemoteDataSource>('ImportExportRemoteDataSource');
