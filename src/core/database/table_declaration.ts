// A table as declared in code: its columns by field name, in declaration
// order, and its primary key.
import type { ColumnDeclaration } from './column_declaration';
import { snakeCase } from './naming';

export type ColumnMap = { readonly [field: string]: ColumnDeclaration<unknown> };

/** The value kind of a declared column. */
export type FieldValue<D> = D extends ColumnDeclaration<infer T> ? T : never;

/** The fields of a whole row; every field may be empty, as any column may read back NULL. */
export type RowFields<C extends ColumnMap> = { readonly [K in keyof C]: FieldValue<C[K]> | null };

export type FieldName<C extends ColumnMap> = keyof C & string;

/** A declaration seen without its column types. */
export interface DeclaredTable {
  readonly declarationName: string;
  readonly tableName: string;
  readonly fields: readonly string[];
  readonly columns: ColumnMap;
  readonly primaryKey: readonly string[];
  columnName(field: string): string;
  isRowIdAlias(field: string): boolean;
}

export class TableDeclaration<C extends ColumnMap> implements DeclaredTable {
  /** The SQL table name: the declaration name in snake case. */
  readonly tableName: string;
  readonly fields: readonly FieldName<C>[];
  /** The SQL column names by field, snake-cased once. */
  private readonly columnNames: ReadonlyMap<string, string>;

  constructor(
    readonly declarationName: string,
    readonly columns: C,
    readonly primaryKey: readonly FieldName<C>[],
  ) {
    this.tableName = snakeCase(declarationName);
    this.fields = Object.keys(columns);
    this.columnNames = new Map(this.fields.map((field) => [field, snakeCase(field)]));
    for (const key of primaryKey) {
      if (!(key in columns)) throw new TypeError(`${declarationName} has no column ${key}`);
    }
  }

  /** The SQL column name of a field. */
  columnName(field: FieldName<C>): string {
    return this.columnNames.get(field) ?? snakeCase(field);
  }

  /** The single INTEGER key column is SQLite's row-id alias: a row without it gets the next id. */
  isRowIdAlias(field: FieldName<C>): boolean {
    const column = this.columns[field];
    if (column.isAutoIncrement) return true;
    return this.primaryKey.length === 1 && this.primaryKey[0] === field && column.kind === 'integer';
  }
}

export function declareTable<C extends ColumnMap>(
  declarationName: string,
  columns: C,
  primaryKey: readonly FieldName<C>[] = [],
): TableDeclaration<C> {
  return new TableDeclaration(declarationName, columns, primaryKey);
}
