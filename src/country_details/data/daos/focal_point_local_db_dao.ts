// Reads and writes focal_point_table.
import type { AppDatabase } from '../../../core/app_database';
import type { Country } from '../../../dashboard/data/models/country';
import { FocalPoint } from '../models/focal_point';
import { FocalPointDB } from '../tables/focal_point_table';
import type { FocalPointLocalDAO } from './focal_point_local_dao';

export class FocalPointLocalDBDao implements FocalPointLocalDAO {
  static readonly typeName = 'FocalPointLocalDBDao';

  constructor(readonly attachedDatabase: AppDatabase) {}

  async getFocalPointsForCountry(country: Country): Promise<FocalPoint[]> {
    const table = this.attachedDatabase.focalPointTable;
    // Rows are matched on the country's name, not on an id, so a party spelled differently from
    // the country's name finds nothing and the result is an empty list.
    const rows = await this.attachedDatabase.selectWhereEquals(table, table.party, country.name);
    return rows.map((row) => FocalPoint.fromDB(row));
  }

  async cacheFocalPoints(focalPoints: readonly FocalPoint[]): Promise<void> {
    // Fields are copied by hand, so a field added to the model is lost on storing until it is
    // added here too. The model's `organisation` goes into the column object's `organization`.
    const rows = focalPoints.map(
      (focalPoint) =>
        new FocalPointDB({
          id: focalPoint.id,
          party: focalPoint.party,
          name: focalPoint.name,
          designation: focalPoint.designation,
          tel: focalPoint.tel,
          email: focalPoint.email,
          fax: focalPoint.fax,
          organization: focalPoint.organisation,
          city: focalPoint.city,
          country: focalPoint.country,
          address: focalPoint.address,
          isLicensingSystem: focalPoint.isLicensingSystem,
          isNational: focalPoint.isNational,
          orderingId: focalPoint.orderingId,
        }),
    );
    // Upserting by id makes repeated caching harmless, but stored rows absent from the list are
    // not removed.
    await this.attachedDatabase.batch((batch) => batch.insertAllOnConflictUpdate(this.attachedDatabase.focalPointTable, rows));
  }
}
