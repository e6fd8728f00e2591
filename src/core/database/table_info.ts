// The description of one table for one database object: its SQL name, column
// objects, primary key, integrity check and row mapping.
import { combineHashes, stringHash, typeNameOf } from '../../platform/equatable/equatable';
import type { SqlRow } from '../../platform/sqlite/sql_connection';
import type { RowClass } from './data_class';
import type { GeneratedDatabase } from './generated_database';
import { GeneratedColumn } from './generated_column';
import type { ColumnValues, Insertable } from './insertable';
import { InvalidDataException } from './invalid_data_exception';
import type { ColumnMap, FieldName, FieldValue, TableDeclaration } from './table_declaration';
import { Variable } from './variable';
import { VerificationContext, notNullable, requiredButAbsent } from './verification_context';

/** What statements need of a table, whatever its columns. */
export interface SchemaTable {
  readonly actualTableName: string;
  readonly $columns: readonly GeneratedColumn<unknown>[];
  readonly $primaryKey: ReadonlySet<GeneratedColumn<unknown>>;
  validateIntegrity(row: Insertable | null | undefined, isInserting: boolean): VerificationContext;
  verifyColumns(values: ColumnValues, isInserting: boolean): VerificationContext;
}

/** A table whose result rows map to `R`. */
export interface ResultTable<R> extends SchemaTable {
  map(data: SqlRow, tablePrefix?: string | null): R;
}

export abstract class TableInfo<C extends ColumnMap = ColumnMap, R = unknown> implements ResultTable<R> {
  private readonly columnObjects = new Map<string, GeneratedColumn<unknown>>();
  private columnList: readonly GeneratedColumn<unknown>[] | null = null;
  private keyColumns: ReadonlySet<GeneratedColumn<unknown>> | null = null;

  constructor(
    readonly attachedDatabase: GeneratedDatabase,
    readonly declaration: TableDeclaration<C>,
    private readonly rowClass: RowClass<C, R>,
  ) {}

  /** The SQL name. */
  get actualTableName(): string {
    return this.declaration.tableName;
  }

  /** The column object of a field, made at its first use and kept. */
  column<K extends FieldName<C>>(field: K): GeneratedColumn<FieldValue<C[K]>> {
    let column = this.columnObjects.get(field);
    if (!column) {
      const declaration = this.declaration;
      column = new GeneratedColumn(
        field,
        declaration.columnName(field),
        declaration.tableName,
        declaration.columns[field],
        declaration.primaryKey.includes(field),
      );
      this.columnObjects.set(field, column);
    }
    return column as GeneratedColumn<FieldValue<C[K]>>;
  }

  /** The column objects in declaration order. */
  get $columns(): readonly GeneratedColumn<unknown>[] {
    this.columnList ??= this.declaration.fields.map((field) => this.column(field));
    return this.columnList;
  }

  /** The key columns, in key order. */
  get $primaryKey(): ReadonlySet<GeneratedColumn<unknown>> {
    this.keyColumns ??= new Set(this.declaration.primaryKey.map((field) => this.column(field)));
    return this.keyColumns;
  }

  /** The description serves as its own declaration when statements are written. */
  get asDslTable(): this {
    return this;
  }

  /** A column is required on insert when it is NOT NULL, has no default and is not the row-id alias. */
  isRequired(column: GeneratedColumn<unknown>): boolean {
    const field = column.fieldName as FieldName<C>;
    return !column.isNullable && !column.declaration.hasDefault && !this.declaration.isRowIdAlias(field);
  }

  validateIntegrity(row: Insertable | null | undefined, isInserting: boolean): VerificationContext {
    if (row === null || row === undefined) throw InvalidDataException.nullRow(this.actualTableName);
    return this.verifyColumns(row.toColumns(true), isInserting);
  }

  /** The check over column values already taken with empty fields left out. */
  verifyColumns(values: ColumnValues, isInserting: boolean): VerificationContext {
    const context = new VerificationContext();
    for (const column of this.$columns) {
      if (column.isConverted) continue;
      const value = values.get(column.name);
      if (value !== undefined) {
        // An SQL expression is taken as it is.
        if (value instanceof Variable && value.value === null && !column.isNullable) context.fail(column.fieldName, notNullable);
      } else if (isInserting && this.isRequired(column)) {
        context.fail(column.fieldName, requiredButAbsent);
      }
    }
    return context;
  }

  /** Builds a row from a result row; with a prefix each column is read under `prefix.` and its name. */
  map(data: SqlRow, tablePrefix?: string | null): R {
    return this.rowClass.fromData(data, tablePrefix);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TableInfo &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.actualTableName === this.actualTableName
    );
  }

  hashCode(): number {
    return combineHashes(stringHash(typeNameOf(this)), stringHash(this.actualTableName));
  }

  toString(): string {
    return this.actualTableName;
  }
}

export type ColumnGetters<C extends ColumnMap> = { readonly [K in FieldName<C>]: GeneratedColumn<FieldValue<C[K]>> };

export type TableDescription<C extends ColumnMap, R> = TableInfo<C, R> & ColumnGetters<C>;

/** The base class of a table's description, with one column getter per field. */
export function tableInfo<C extends ColumnMap, R>(
  declaration: TableDeclaration<C>,
  rowClass: RowClass<C, R>,
): new (attachedDatabase: GeneratedDatabase) => TableDescription<C, R> {
  class Description extends TableInfo<C, R> {
    constructor(attachedDatabase: GeneratedDatabase) {
      super(attachedDatabase, declaration, rowClass);
      for (const field of declaration.fields) {
        Object.defineProperty(this, field, { get: () => this.column(field), enumerable: true });
      }
    }
  }
  return Description as unknown as new (attachedDatabase: GeneratedDatabase) => TableDescription<C, R>;
}
