// The SQL text of every statement form the access objects use.
import type { SqlStatement, SqlValue } from '../../platform/sqlite/sql_connection';
import type { GeneratedColumn } from './generated_column';
import type { ColumnValue, ColumnValues, Insertable } from './insertable';
import { InvalidDataException } from './invalid_data_exception';
import type { SchemaTable } from './table_info';
import { Variable } from './variable';

export type InsertMode = 'insert' | 'replace';

const verbs: Readonly<Record<InsertMode, string>> = { insert: 'INSERT', replace: 'REPLACE' };

/** The update part of an upsert: the inserted row itself, or another partial row (which may name the stored row's columns). */
export class DoUpdate {
  constructor(readonly update: Insertable | null = null) {}
}

export interface InsertOptions {
  readonly mode?: InsertMode;
  readonly onConflict?: DoUpdate;
}

export function createTableStatement(table: SchemaTable): string {
  const columns = table.$columns;
  const definitions = columns.map((column) => column.definition).join(', ');
  const autoIncrement = columns.some((column) => column.declaration.isAutoIncrement);
  const key = [...table.$primaryKey];
  const keyClause = key.length > 0 && !autoIncrement ? `, PRIMARY KEY (${key.map((c) => c.escapedName).join(', ')})` : '';
  return `CREATE TABLE IF NOT EXISTS ${table.actualTableName} (${definitions}${keyClause});`;
}

export function dropTableStatement(tableName: string): string {
  return `DROP TABLE IF EXISTS ${tableName};`;
}

export function selectAllStatement(table: SchemaTable): SqlStatement {
  return { sql: `SELECT * FROM ${table.actualTableName};` };
}

/** The rows whose column equals the value; a NULL value matches no row. */
export function selectWhereEqualsStatement<T>(table: SchemaTable, column: GeneratedColumn<T>, value: T | null): SqlStatement {
  return {
    sql: `SELECT * FROM ${table.actualTableName} WHERE ${column.escapedName} = ?;`,
    args: [column.declaration.toSqlValue(value)],
  };
}

export function deleteAllStatement(table: SchemaTable): SqlStatement {
  return { sql: `DELETE FROM ${table.actualTableName};` };
}

/** Checks the row first; a row that fails is never written. */
export function insertStatement(table: SchemaTable, row: Insertable, options: InsertOptions = {}): SqlStatement {
  const values = checkedValues(table, row, true);
  const args: SqlValue[] = [];
  const present = table.$columns.filter((column) => values.has(column.name));
  let sql = `${verbs[options.mode ?? 'insert']} INTO ${table.actualTableName} `;
  if (present.length === 0) {
    sql += 'DEFAULT VALUES';
  } else {
    const names = present.map((column) => column.escapedName).join(', ');
    const placeholders = present.map((column) => writeValue(values.get(column.name), args)).join(', ');
    sql += `(${names}) VALUES (${placeholders})`;
  }
  if (options.onConflict) sql += upsertClause(table, row, values, options.onConflict, args);
  return { sql, args };
}

function upsertClause(table: SchemaTable, row: Insertable, inserted: ColumnValues, onConflict: DoUpdate, args: SqlValue[]): string {
  let values = inserted;
  const update = onConflict.update;
  if (update !== null && update !== row) values = checkedValues(table, update, false);
  const target = [...table.$primaryKey].map((column) => column.escapedName).join(', ');
  const sets = table.$columns
    .filter((column) => values.has(column.name))
    .map((column) => `${column.escapedName} = ${writeValue(values.get(column.name), args)}`);
  if (sets.length === 0) return ` ON CONFLICT(${target}) DO NOTHING`;
  return ` ON CONFLICT(${target}) DO UPDATE SET ${sets.join(', ')}`;
}

/**
 * Overwrites every column but the key of the stored row with the row's key.
 * Empty values are written as NULL; a column left out takes its default.
 */
export function replaceStatement(table: SchemaTable, row: Insertable): SqlStatement {
  table.validateIntegrity(row, true).throwIfInvalid(row);
  const values = row.toColumns(false);
  const args: SqlValue[] = [];
  const sets: string[] = [];
  for (const column of table.$columns) {
    if (column.isPrimaryKey) continue;
    if (values.has(column.name)) {
      sets.push(`${column.escapedName} = ${writeValue(values.get(column.name), args)}`);
    } else {
      const defaultSql = column.declaration.defaultSql;
      if (defaultSql !== null) sets.push(`${column.escapedName} = ${defaultSql}`);
    }
  }
  const conditions = [...table.$primaryKey].map((column) => {
    const key = values.get(column.name);
    if (key === undefined) throw new TypeError(`A replaced row needs its key column ${column.fieldName}`);
    return `${column.escapedName} = ${writeValue(key, args)}`;
  });
  if (conditions.length === 0) throw new TypeError(`${table.actualTableName} has no primary key to replace by`);
  return { sql: `UPDATE ${table.actualTableName} SET ${sets.join(', ')} WHERE ${conditions.join(' AND ')};`, args };
}

/** The row's values with empty fields left out, once they pass the integrity check. */
function checkedValues(table: SchemaTable, row: Insertable | null | undefined, isInserting: boolean): ColumnValues {
  if (row === null || row === undefined) throw InvalidDataException.nullRow(table.actualTableName);
  const values = row.toColumns(true);
  table.verifyColumns(values, isInserting).throwIfInvalid(row);
  return values;
}

/** A bound value as "?", an empty one as the literal NULL, an expression as its SQL. */
function writeValue(value: ColumnValue | undefined, args: SqlValue[]): string {
  if (value === undefined) return 'NULL';
  if (value instanceof Variable) {
    if (value.value === null) return 'NULL';
    args.push(value.value);
    return '?';
  }
  return value.toSql();
}
