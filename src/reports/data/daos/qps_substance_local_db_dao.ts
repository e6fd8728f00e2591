// Reads q_p_s_substance_table, which nothing in the app writes.
import type { AppDatabase } from '../../../core/app_database';
import type { Country } from '../../../dashboard/data/models/country';
import { QPSSubstance } from '../models/qps_substance';
import type { QPSSubstanceLocalDao } from './qps_substance_local_dao';

export class QPSSubstanceLocalDBDao implements QPSSubstanceLocalDao {
  static readonly typeName = 'QPSSubstanceLocalDBDao';

  constructor(readonly attachedDatabase: AppDatabase) {}

  /**
   * Rows are matched on the country's id alone. No matching row gives an empty list, and a failed
   * read or a row that cannot be mapped rejects the promise.
   */
  async getQPSSubstancesForCountry(country: Country): Promise<QPSSubstance[]> {
    const table = this.attachedDatabase.qPSSubstanceTable;
    const rows = await this.attachedDatabase.selectWhereEquals(table, table.partyId, country.id);
    // The order of the read is kept and repeated rows stay.
    return rows.map((row) => QPSSubstance.fromDB(row));
  }
}
