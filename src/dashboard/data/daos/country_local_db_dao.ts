// Reads and writes country_table and ratification_table.
import type { AppDatabase } from '../../../core/app_database';
import { DoUpdate } from '../../../core/database/statements';
import { Country } from '../models/country';
import { Ratification } from '../models/ratification';
import { CountryTableCompanion } from '../tables/country_table';
import { RatificationTableCompanion } from '../tables/ratification_table';
import type { CountryLocalDao } from './country_local_dao';

export class CountryLocalDBDao implements CountryLocalDao {
  static readonly typeName = 'CountryLocalDBDao';

  constructor(readonly attachedDatabase: AppDatabase) {}

  /** One statement for the countries, then one per country for its ratifications, in turn, as one read. */
  async getCountries(): Promise<Country[]> {
    const db = this.attachedDatabase;
    const countries: Country[] = [];
    await db.selectAllThenEach(db.countryTable, db.countryTable.id, db.ratificationTable, db.ratificationTable.countryId, (row, ratifications) => {
      countries.push(Country.fromDB(row, ratifications.map((r) => Ratification.fromDB(r))));
    });
    return countries;
  }

  getFavoriteCountries(): Promise<Country[]> {
    return this.readFavourites();
  }

  async getRatificationsForCountryWithId(countryId: number | null): Promise<Ratification[]> {
    const table = this.attachedDatabase.ratificationTable;
    const rows = await this.attachedDatabase.selectWhereEquals(table, table.countryId, countryId);
    return rows.map((row) => Ratification.fromDB(row));
  }

  /**
   * One transaction: a failure part-way leaves the stored list as it was, and
   * no read sees the countries without their ratifications.
   */
  async cacheCountries(countries: readonly Country[]): Promise<void> {
    const db = this.attachedDatabase;
    const countryTable = db.countryTable;
    const ratificationTable = db.ratificationTable;
    const countryRows = countries.map((country) => country.toDB());
    // A country already stored keeps its row as it is, favourite mark included.
    const keepStored = new DoUpdate(
      CountryTableCompanion.custom({
        name: countryTable.name,
        abbreviation: countryTable.abbreviation,
        subregion: countryTable.subregion,
        signDateVC: countryTable.signDateVC,
        signDateMP: countryTable.signDateMP,
      }),
    );
    const ratificationRows = countries.flatMap((country) =>
      country.ratifications.map((ratification) =>
        RatificationTableCompanion.insert({
          countryId: country.id,
          ratificationType: ratification.ratificationType,
          ratificationDate: ratification.ratificationDate,
          entryIntoForceDate: ratification.entryIntoForceDate,
          treaty: ratification.treaty,
        }),
      ),
    );
    await db.batch((batch) => {
      batch.insertAll(countryTable, countryRows, { onConflict: keepStored });
      batch.deleteAll(ratificationTable);
      batch.insertAll(ratificationTable, ratificationRows, { mode: 'replace' });
    });
  }

  updateCountry(country: Country): Promise<boolean> {
    return this.attachedDatabase.replace(this.attachedDatabase.countryTable, country.toDB());
  }

  /** One statement for the countries, then one per favourite for its ratifications, in turn. */
  private async readFavourites(): Promise<Country[]> {
    const rows = await this.attachedDatabase.selectAll(this.attachedDatabase.countryTable);
    const countries: Country[] = [];
    for (const row of rows) {
      if (!row.isFavorite) continue;
      countries.push(Country.fromDB(row, await this.getRatificationsForCountryWithId(row.id)));
    }
    return countries;
  }
}
