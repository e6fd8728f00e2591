// Service access to a party's import/export of recovered substances and laboratory uses.
import type { Country } from '../../../dashboard/data/models/country';
import { token } from '../../../platform/locator/token';
import type { ImportExportSubstance } from '../models/import_export_substance';

export interface ImportExportDao {
  getImportExportSubstanceForCountry(country: Country): Promise<ImportExportSubstance[]>;
}

export const ImportExportDao = token<ImportExportDao>('ImportExportDao');
