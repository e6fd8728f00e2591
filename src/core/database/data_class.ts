// The immutable row type of a table: one field per column, value equality,
// a text form, a JSON writer and the column values to write.
import { Equatable, typeNameOf } from '../../platform/equatable/equatable';
import type { JsonWritable } from '../../platform/json/json';
import type { SqlRow } from '../../platform/sqlite/sql_connection';
import type { ColumnValues, Insertable } from './insertable';
import type { ColumnMap, DeclaredTable, RowFields, TableDeclaration } from './table_declaration';
import { textOfValue } from './text_of_value';
import { Variable } from './variable';

interface JsonModel {
  toJson(): JsonWritable;
}

function isJsonModel(value: unknown): value is JsonModel {
  return typeof value === 'object' && value !== null && typeof (value as Partial<JsonModel>).toJson === 'function';
}

export abstract class DataClass extends Equatable implements Insertable {
  /** The declaration of the table this row belongs to, kept by its class. */
  get $declaration(): DeclaredTable {
    return (this.constructor as unknown as { readonly declaration: DeclaredTable }).declaration;
  }

  private field(name: string): unknown {
    return (this as unknown as Readonly<Record<string, unknown>>)[name];
  }

  get props(): readonly unknown[] {
    return this.$declaration.fields.map((name) => this.field(name));
  }

  toColumns(nullToAbsent: boolean): ColumnValues {
    const declaration = this.$declaration;
    const values = new Map<string, Variable>();
    for (const name of declaration.fields) {
      const value = this.field(name);
      if (value === null && nullToAbsent) continue;
      values.set(declaration.columnName(name), new Variable(declaration.columns[name].toSqlValue(value)));
    }
    return values;
  }

  /** Keyed by field name; date-times as milliseconds since the epoch, models through their own writer. */
  toJson(): { [field: string]: JsonWritable } {
    const json: { [field: string]: JsonWritable } = {};
    for (const name of this.$declaration.fields) {
      const value = this.field(name);
      if (value instanceof Date) json[name] = Math.trunc(value.getTime());
      else if (isJsonModel(value)) json[name] = value.toJson();
      else json[name] = value as JsonWritable;
    }
    return json;
  }

  override toString(): string {
    const fields = this.$declaration.fields.map((name) => `${name}: ${textOfValue(this.field(name))}`);
    return `${typeNameOf(this)}(${fields.join(', ')})`;
  }
}

export interface RowClass<C extends ColumnMap, R> {
  new (fields: RowFields<C>): R;
  readonly declaration: TableDeclaration<C>;
  /** Builds a row from a result row, each column under `prefix.` and its SQL name when a prefix is given. */
  fromData<T>(this: new (fields: RowFields<C>) => T, data: SqlRow, prefix?: string | null): T;
}

/** The base class of a table's row type, with one readonly field per declared column. */
export function rowType<C extends ColumnMap>(declaration: TableDeclaration<C>): RowClass<C, DataClass & RowFields<C>> {
  // Every read maps rows the same way: the column names and declarations are looked up once.
  const readers = declaration.fields.map((field) => ({ field, column: declaration.columnName(field), declared: declaration.columns[field] }));
  class Row extends DataClass {
    static readonly declaration = declaration;

    constructor(fields: RowFields<C>) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const name of declaration.fields) self[name] = fields[name] ?? null;
    }

    static fromData<T>(this: new (fields: RowFields<C>) => T, data: SqlRow, prefix?: string | null): T {
      const fields: Record<string, unknown> = {};
      for (const { field, column, declared } of readers) {
        fields[field] = declared.fromSqlValue(data[prefix ? `${prefix}.${column}` : column]);
      }
      return new this(fields as RowFields<C>);
    }
  }
  return Row as unknown as RowClass<C, DataClass & RowFields<C>>;
}
