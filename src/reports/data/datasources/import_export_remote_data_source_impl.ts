/*
 * Answers the remote read of import and export records by handing the country to its DAO. It does
 * not write the result to the local store; a caller that wants it kept must do so.
 */
import type { Country } from '../../../dashboard/data/models/country';
import type { ImportExportDao } from '../daos/import_export_dao';
import type { ImportExportSubstance } from '../models/import_export_substance';
import type { ImportExportRemoteDataSource } from './import_export_remote_data_source';

export class ImportExportRemoteDataSourceImpl implements ImportExportRemoteDataSource {
  static readonly typeName = 'ImportExportRemoteDataSourceImpl';

  constructor(readonly remoteDao: ImportExportDao) {}

  getImportExportSubstancesForCountry(country: Country): Promise<ImportExportSubstance[]> {
    return this.remoteDao.getImportExportSubstanceForCountry(country);
  }
}
