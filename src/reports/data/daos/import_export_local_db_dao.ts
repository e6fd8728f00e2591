// Reads import_export_substance_table, which nothing in the app writes.
import type { AppDatabase } from '../../../core/app_database';
import type { Country } from '../../../dashboard/data/models/country';
import { ImportExportSubstance } from '../models/import_export_substance';
import type { ImportExportLocalDao } from './import_export_local_dao';

export class ImportExportLocalDBDao implements ImportExportLocalDao {
  static readonly typeName = 'ImportExportLocalDBDao';

  constructor(readonly attachedDatabase: AppDatabase) {}

  /**
   * Selects by the party column alone, so records of different periods come back together. A
   * failed query rejects the promise.
   */
  async getImportExportSubstanceForCountry(country: Country): Promise<ImportExportSubstance[]> {
    const table = this.attachedDatabase.importExportSubstanceTable;
    const rows = await this.attachedDatabase.selectWhereEquals(table, table.partyId, country.id);
    // Each row becomes one record in the order the query returned them; no matching rows give an
    // empty list.
    return rows.map((row) => ImportExportSubstance.fromDB(row));
  }
}
