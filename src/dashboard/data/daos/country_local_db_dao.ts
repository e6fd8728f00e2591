// Reads and writes country_table and ratification_table.
import type { AppDatabase } from '../../../core/app_database';
import { DoUpdate } from '../../../core/database/statements';
import type { Insertable } from '../../../core/database/insertable';
import { WorkBudget } from '../../../platform/tasks/work_budget';
import { Country } from '../models/country';
import { Ratification } from '../models/ratification';
import { CountryTableCompanion } from '../tables/country_table';
import { RatificationTableCompanion } from '../tables/ratification_table';
import type { CountryLocalDao } from './country_local_dao';

export class CountryLocalDBDao implements CountryLocalDao {
  static readonly typeName = 'CountryLocalDBDao';

  /**
   * Set while a write makes its rows, a few milliseconds at a time: the statements of
   * any call made meanwhile are sent after the write's own, as they were when the
   * write sent its statements at once.
   */
  private pendingWrite: Promise<void> | null = null;

  constructor(
    readonly attachedDatabase: AppDatabase,
    private readonly newBudget: () => WorkBudget = () => new WorkBudget(),
  ) {}

  /** One statement for the countries, then one per country for its ratifications, in turn, as one read. */
  getCountries(): Promise<Country[]> {
    return this.inCallOrder(async () => {
      const db = this.attachedDatabase;
      const countries: Country[] = [];
      await db.selectAllThenEach(db.countryTable, db.countryTable.id, db.ratificationTable, db.ratificationTable.countryId, (row, ratifications) => {
        countries.push(Country.fromDB(row, ratifications.map((r) => Ratification.fromDB(r))));
      });
      return countries;
    });
  }

  getFavoriteCountries(): Promise<Country[]> {
    return this.inCallOrder(() => this.readFavourites());
  }

  getRatificationsForCountryWithId(countryId: number | null): Promise<Ratification[]> {
    return this.inCallOrder(async () => {
      const table = this.attachedDatabase.ratificationTable;
      const rows = await this.attachedDatabase.selectWhereEquals(table, table.countryId, countryId);
      return rows.map((row) => Ratification.fromDB(row));
    });
  }

  /**
   * One transaction: a failure part-way leaves the stored list as it was, and
   * no read sees the countries without their ratifications. The rows are made a
   * few milliseconds at a time; the batch, whose statements are checked and
   * written as one, gets a task of its own.
   */
  cacheCountries(countries: readonly Country[]): Promise<void> {
    const before = this.pendingWrite;
    let sent!: () => void;
    const sending = new Promise<void>((resolve) => (sent = resolve));
    this.pendingWrite = sending;
    const write = async (): Promise<void> => {
      try {
        if (before) await before;
        const rows = await this.rowsOf(countries);
        return this.writeRows(rows);
      } finally {
        // writeRows has built and queued the batch by now: later calls may send theirs.
        sent();
        if (this.pendingWrite === sending) this.pendingWrite = null;
      }
    };
    return write();
  }

  updateCountry(country: Country): Promise<boolean> {
    return this.inCallOrder(() => this.attachedDatabase.replace(this.attachedDatabase.countryTable, country.toDB()));
  }

  /** Runs at once, or, while a write makes its rows, once that write has sent its statements. */
  private inCallOrder<T>(send: () => Promise<T>): Promise<T> {
    const pending = this.pendingWrite;
    return pending ? pending.then(send) : send();
  }

  /** The rows of the countries and of their ratifications, in list order, made a piece at a time. */
  private async rowsOf(countries: readonly Country[]): Promise<CountryRows> {
    const budget = this.newBudget();
    const countryRows: Insertable[] = [];
    const ratificationRows: Insertable[] = [];
    for (const country of countries) {
      countryRows.push(country.toDB());
      if (budget.isSpent) await budget.pause();
    }
    for (const country of countries) {
      for (const ratification of country.ratifications) {
        ratificationRows.push(
          RatificationTableCompanion.insert({
            countryId: country.id,
            ratificationType: ratification.ratificationType,
            ratificationDate: ratification.ratificationDate,
            entryIntoForceDate: ratification.entryIntoForceDate,
            treaty: ratification.treaty,
          }),
        );
      }
      if (budget.isSpent) await budget.pause();
    }
    // The batch is checked and built in one piece: it starts a task of its own.
    await budget.pause();
    return { countryRows, ratificationRows };
  }

  /** Builds and queues the batch before it returns; the promise settles when it has run. */
  private writeRows({ countryRows, ratificationRows }: CountryRows): Promise<void> {
    const db = this.attachedDatabase;
    const countryTable = db.countryTable;
    const ratificationTable = db.ratificationTable;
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
    return db.batch((batch) => {
      batch.insertAll(countryTable, countryRows, { onConflict: keepStored });
      batch.deleteAll(ratificationTable);
      batch.insertAll(ratificationTable, ratificationRows, { mode: 'replace' });
    });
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

interface CountryRows {
  readonly countryRows: readonly Insertable[];
  readonly ratificationRows: readonly Insertable[];
}
