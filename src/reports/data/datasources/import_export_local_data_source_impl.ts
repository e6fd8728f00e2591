/*
 * Answers the local read of import and export records from the DAO it holds, without falling back
 * to a remote source.
 */
import type { Country } from '../../../dashboard/data/models/country';
import type { ImportExportLocalDao } from '../daos/import_export_local_dao';
import type { ImportExportSubstance } from '../models/import_export_substance';
import type { ImportExportLocalDataSource } from './import_export_local_data_source';

export class ImportExportLocalDataSourceImpl implements ImportExportLocalDataSource {
  static readonly typeName = 'ImportExportLocalDataSourceImpl';

  constructor(readonly localDao: ImportExportLocalDao) {}

  /**
   * The DAO's method has the singular Substance in its name, yet it too gives the whole list.
   */
  getImportExportSubstancesForCountry(country: Country): Promise<ImportExportSubstance[]> {
    return this.localDao.getImportExportSubstanceForCountry(country);
  }
}
