// Runs schema statements during the opening, straight on the connection, in
// order. It only issues statements, never reads: so the opening can also note
// a migration's statements ahead and send them with the version check.
import type { SqlConnection, SqlValue } from '../../platform/sqlite/sql_connection';
import { createTableStatement } from './statements';
import type { SchemaTable } from './table_info';

export class Migrator {
  constructor(
    private readonly tables: () => readonly SchemaTable[],
    private readonly connection: Pick<SqlConnection, 'execute' | 'batch'>,
  ) {}

  /**
   * Creates every table in creation order; a table that exists keeps its
   * columns and rows. One batch: one request instead of one per table, and a
   * failure leaves no table half of the schema behind.
   */
  async createAll(): Promise<void> {
    const statements = this.tables().map((table) => ({ sql: createTableStatement(table) }));
    if (statements.length > 0) await this.connection.batch(statements);
  }

  async createTable(table: SchemaTable): Promise<void> {
    await this.connection.execute(createTableStatement(table));
  }

  async issueCustomQuery(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.connection.execute(sql, args);
  }
}
