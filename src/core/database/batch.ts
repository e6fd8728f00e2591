// Statements collected to run in one transaction. Every row is checked as it
// is added, so a row that fails its integrity rules fails the batch before
// anything is written.
import type { SqlStatement } from '../../platform/sqlite/sql_connection';
import type { Insertable } from './insertable';
import { DoUpdate, deleteAllStatement, insertStatement, replaceStatement, type InsertOptions } from './statements';
import type { SchemaTable } from './table_info';

export class Batch {
  private readonly collected: SqlStatement[] = [];

  get statements(): readonly SqlStatement[] {
    return this.collected;
  }

  insert(table: SchemaTable, row: Insertable, options: InsertOptions = {}): void {
    this.collected.push(insertStatement(table, row, options));
  }

  insertAll(table: SchemaTable, rows: readonly Insertable[], options: InsertOptions = {}): void {
    for (const row of rows) this.insert(table, row, options);
  }

  /** Inserts each row, or updates the stored row with the same key to the row's values. */
  insertAllOnConflictUpdate(table: SchemaTable, rows: readonly Insertable[]): void {
    this.insertAll(table, rows, { onConflict: new DoUpdate() });
  }

  deleteAll(table: SchemaTable): void {
    this.collected.push(deleteAllStatement(table));
  }

  replace(table: SchemaTable, row: Insertable): void {
    this.collected.push(replaceStatement(table, row));
  }
}
