// Runs schema statements during the opening, straight on the connection, one
// after the other.
import type { SqlConnection, SqlValue } from '../../platform/sqlite/sql_connection';
import { createTableStatement } from './statements';
import type { SchemaTable } from './table_info';

export class Migrator {
  constructor(
    private readonly tables: () => readonly SchemaTable[],
    private readonly connection: SqlConnection,
  ) {}

  /** Creates every table in creation order; a table that exists keeps its columns and rows. */
  async createAll(): Promise<void> {
    for (const table of this.tables()) await this.createTable(table);
  }

  async createTable(table: SchemaTable): Promise<void> {
    await this.connection.execute(createTableStatement(table));
  }

  async issueCustomQuery(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.connection.execute(sql, args);
  }
}
