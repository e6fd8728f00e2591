// Reads and writes period_table.
import type { AppDatabase } from '../../../core/app_database';
import { Period } from '../models/period';
import { PeriodDB } from '../tables/period_table';
import type { PeriodLocalDao } from './period_local_dao';

export class PeriodLocalDBDao implements PeriodLocalDao {
  static readonly typeName = 'PeriodLocalDBDao';

  constructor(readonly attachedDatabase: AppDatabase) {}

  async getAllPeriods(): Promise<Period[]> {
    const rows = await this.attachedDatabase.selectAll(this.attachedDatabase.periodTable);
    return rows.map((row) => Period.fromDB(row));
  }

  /**
   * One transaction. The table needs an end date, so a period that has none
   * is left out rather than costing the others their place; a period without
   * id, name or start still fails the whole batch.
   */
  async cachePeriodList(periods: readonly Period[]): Promise<void> {
    const rows = periods
      .filter((period) => period.endDate !== null)
      .map((period) => new PeriodDB({ id: period.id, name: period.name, startDate: period.startDate, endDate: period.endDate }));
    await this.attachedDatabase.batch((batch) => batch.insertAllOnConflictUpdate(this.attachedDatabase.periodTable, rows));
  }
}
