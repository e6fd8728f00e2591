// The import/export series as the local database keeps them.
import type { Country } from '../../../dashboard/data/models/country';
import { token } from '../../../platform/locator/token';
import type { ImportExportSubstance } from '../models/import_export_substance';

export interface ImportExportLocalDao {
  /** The stored records of the country's id, in table order. */
  getImportExportSubstanceForCountry(country: Country): Promise<ImportExportSubstance[]>;
}

export const ImportExportLocalDao = token<ImportExportLocalDao>('ImportExportLocalDao');
