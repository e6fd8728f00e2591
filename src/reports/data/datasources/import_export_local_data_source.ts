import type { Country } from '../../../dashboard/data/models/country';
import { token } from '../../../platform/locator/token';
import type { ImportExportSubstance } from '../models/import_export_substance';

export interface ImportExportLocalDataSource {
  /** The stored records of the party; empty when it has none. */
  getImportExportSubstancesForCountry(country: Country): Promise<ImportExportSubstance[]>;
}

export const ImportExportLocalDataSource = token<ImportExportLocalDataSource>('ImportExportLocalDataSource');
