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

// The texts of a table's statements, written once per table, and once per row
// shape for inserts and updates: a batch writes one text for thousands of rows,
// and the connection finds its compiled statement by the very same string.
const shapeCacheSize = 64;

class TableTexts {
  readonly selectAll: string;
  readonly deleteAll: string;
  private readonly whereEquals = new Map<GeneratedColumn<unknown>, string>();
  private readonly byShape = new Map<string, string>();

  constructor(private readonly table: SchemaTable) {
    this.selectAll = `SELECT * FROM ${table.actualTableName};`;
    this.deleteAll = `DELETE FROM ${table.actualTableName};`;
  }

  selectWhereEquals(column: GeneratedColumn<unknown>): string {
    let sql = this.whereEquals.get(column);
    if (sql === undefined) {
      sql = `SELECT * FROM ${this.table.actualTableName} WHERE ${column.escapedName} = ?;`;
      this.whereEquals.set(column, sql);
    }
    return sql;
  }

  /** The text for a row shape; `write` runs only the first time the shape is met. */
  byRowShape(shape: string, write: () => string): string {
    let sql = this.byShape.get(shape);
    if (sql === undefined) {
      sql = write();
      if (this.byShape.size >= shapeCacheSize) this.byShape.clear();
      this.byShape.set(shape, sql);
    }
    return sql;
  }
}

const tableTexts = new WeakMap<SchemaTable, TableTexts>();

function textsOf(table: SchemaTable): TableTexts {
  let texts = tableTexts.get(table);
  if (!texts) {
    texts = new TableTexts(table);
    tableTexts.set(table, texts);
  }
  return texts;
}

/**
 * What decides a statement's text: per column, absent, NULL, bound or an
 * expression (its SQL, length first so no two shapes read alike). The bound
 * values go to `args` in column order, as the text takes them.
 */
function shapeOf(columns: readonly GeneratedColumn<unknown>[], values: ColumnValues, args: SqlValue[] | null): string {
  let shape = '';
  for (const column of columns) {
    const value = values.get(column.name);
    if (value === undefined) {
      shape += '-';
    } else if (value instanceof Variable) {
      if (value.value === null) {
        shape += 'n';
      } else {
        shape += '?';
        args?.push(value.value);
      }
    } else {
      const sql = value.toSql();
      shape += `e${sql.length}:${sql}`;
    }
  }
  return shape;
}

export function selectAllStatement(table: SchemaTable): SqlStatement {
  return { sql: textsOf(table).selectAll };
}

/** The rows whose column equals the value; a NULL value matches no row. */
export function selectWhereEqualsStatement<T>(table: SchemaTable, column: GeneratedColumn<T>, value: T | null): SqlStatement {
  return {
    sql: textsOf(table).selectWhereEquals(column as GeneratedColumn<unknown>),
    args: [column.declaration.toSqlValue(value)],
  };
}

export function deleteAllStatement(table: SchemaTable): SqlStatement {
  return { sql: textsOf(table).deleteAll };
}

/** Checks the row first; a row that fails is never written. */
export function insertStatement(table: SchemaTable, row: Insertable, options: InsertOptions = {}): SqlStatement {
  const values = checkedValues(table, row, true);
  const columns = table.$columns;
  const args: SqlValue[] = [];
  let shape = `${options.mode ?? 'insert'}|${shapeOf(columns, values, args)}`;
  let updateValues: ColumnValues | null = null;
  const onConflict = options.onConflict;
  if (onConflict) {
    const update = onConflict.update;
    if (update === null || update === row) {
      updateValues = values;
      shape += '|self';
    } else {
      updateValues = checkedValues(table, update, false);
      shape += `|${shapeOf(columns, updateValues, null)}`;
    }
    shapeOf(columns, updateValues, args);
  }
  const sql = textsOf(table).byRowShape(shape, () => insertText(table, options.mode ?? 'insert', values, updateValues));
  return { sql, args };
}

function insertText(table: SchemaTable, mode: InsertMode, values: ColumnValues, updateValues: ColumnValues | null): string {
  const unused: SqlValue[] = [];
  const present = table.$columns.filter((column) => values.has(column.name));
  let sql = `${verbs[mode]} INTO ${table.actualTableName} `;
  if (present.length === 0) {
    sql += 'DEFAULT VALUES';
  } else {
    const names = present.map((column) => column.escapedName).join(', ');
    const placeholders = present.map((column) => writeValue(values.get(column.name), unused)).join(', ');
    sql += `(${names}) VALUES (${placeholders})`;
  }
  if (updateValues) sql += upsertClause(table, updateValues);
  return sql;
}

function upsertClause(table: SchemaTable, values: ColumnValues): string {
  const target = [...table.$primaryKey].map((column) => column.escapedName).join(', ');
  const sets = table.$columns
    .filter((column) => values.has(column.name))
    .map((column) => `${column.escapedName} = ${writeValue(values.get(column.name), [])}`);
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
  const keys = [...table.$primaryKey];
  const sets = table.$columns.filter((column) => !column.isPrimaryKey);
  // The key's values come last, in key order, as the WHERE clause takes them.
  const shape = `${shapeOf(sets, values, args)}|${shapeOf(keys, values, args)}`;
  const sql = textsOf(table).byRowShape(`update|${shape}`, () => replaceText(table, sets, keys, values));
  return { sql, args };
}

function replaceText(table: SchemaTable, sets: readonly GeneratedColumn<unknown>[], keys: readonly GeneratedColumn<unknown>[], values: ColumnValues): string {
  const unused: SqlValue[] = [];
  const assignments: string[] = [];
  for (const column of sets) {
    if (values.has(column.name)) {
      assignments.push(`${column.escapedName} = ${writeValue(values.get(column.name), unused)}`);
    } else {
      const defaultSql = column.declaration.defaultSql;
      if (defaultSql !== null) assignments.push(`${column.escapedName} = ${defaultSql}`);
    }
  }
  const conditions = keys.map((column) => {
    const key = values.get(column.name);
    if (key === undefined) throw new TypeError(`A replaced row needs its key column ${column.fieldName}`);
    return `${column.escapedName} = ${writeValue(key, unused)}`;
  });
  if (conditions.length === 0) throw new TypeError(`${table.actualTableName} has no primary key to replace by`);
  return `UPDATE ${table.actualTableName} SET ${assignments.join(', ')} WHERE ${conditions.join(' AND ')};`;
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
