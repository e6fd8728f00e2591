// A partial row: one present-or-absent holder per column. Only the present
// holders are written, so SQLite supplies the default or NULL for the others.
import { Equatable, typeNameOf } from '../../platform/equatable/equatable';
import type { Expression } from './expression';
import type { ColumnValues, Insertable } from './insertable';
import { RawValuesInsertable } from './raw_values_insertable';
import type { ColumnMap, DeclaredTable, FieldName, FieldValue, RowFields, TableDeclaration } from './table_declaration';
import { Value } from './value';
import { Variable } from './variable';

const absent: Value<unknown> = Value.absent();

export type CompanionFields<C extends ColumnMap> = { readonly [K in keyof C]: Value<FieldValue<C[K]> | null> };

export abstract class UpdateCompanion extends Equatable implements Insertable {
  /** The declaration of the table this partial row belongs to, kept by its class. */
  get $declaration(): DeclaredTable {
    return (this.constructor as unknown as { readonly declaration: DeclaredTable }).declaration;
  }

  protected holder(name: string): Value<unknown> {
    return (this as unknown as Readonly<Record<string, Value<unknown>>>)[name];
  }

  /** The present holders under their column names; a present empty holder binds NULL. */
  toColumns(_nullToAbsent: boolean): ColumnValues {
    const declaration = this.$declaration;
    const values = new Map<string, Variable>();
    for (const name of declaration.fields) {
      const holder = this.holder(name);
      if (!holder.present) continue;
      values.set(declaration.columnName(name), new Variable(declaration.columns[name].toSqlValue(holder.value)));
    }
    return values;
  }

  /** Partial rows are equal when they write the same column values. */
  get props(): readonly unknown[] {
    return [this.toColumns(true)];
  }

  override toString(): string {
    const fields = this.$declaration.fields.map((name) => `${name}: ${this.holder(name).toString()}`);
    return `${typeNameOf(this)}(${fields.join(', ')})`;
  }
}

export interface CompanionClass<C extends ColumnMap, R> {
  new (holders: Partial<CompanionFields<C>>): R;
  readonly declaration: TableDeclaration<C>;
  /** A partial row whose given fields are present (an empty value included) and whose others are absent. */
  withPresent<T>(this: new (holders: Partial<CompanionFields<C>>) => T, fields: Partial<RowFields<C>>): T;
  /** The raw form: SQL expressions by field name, kept in column order; fields not given are left out. */
  custom(expressions: Partial<Record<FieldName<C>, Expression>>): RawValuesInsertable;
}

/** The base class of a table's partial row; holders not given are absent. */
export function companionType<C extends ColumnMap>(
  declaration: TableDeclaration<C>,
): CompanionClass<C, UpdateCompanion & CompanionFields<C>> {
  class Companion extends UpdateCompanion {
    static readonly declaration = declaration;

    constructor(holders: Partial<CompanionFields<C>>) {
      super();
      // Plain fields, then frozen: a batch makes thousands of these, and
      // defining each field as read-only on its own costs more than the rest.
      const self = this as unknown as Record<string, Value<unknown>>;
      for (const name of declaration.fields) self[name] = holders[name] ?? absent;
      Object.freeze(this);
    }

    static withPresent<T>(this: new (holders: Partial<CompanionFields<C>>) => T, fields: Partial<RowFields<C>>): T {
      const holders: Record<string, Value<unknown>> = {};
      for (const name of declaration.fields) {
        if (Object.prototype.hasOwnProperty.call(fields, name)) holders[name] = Value.of(fields[name] ?? null);
      }
      return new this(holders as Partial<CompanionFields<C>>);
    }

    static custom(expressions: Partial<Record<FieldName<C>, Expression>>): RawValuesInsertable {
      const values = new Map<string, Expression>();
      for (const name of declaration.fields) {
        const expression = expressions[name];
        if (expression) values.set(declaration.columnName(name), expression);
      }
      const named = this as { typeName?: string; name: string };
      return new RawValuesInsertable(named.typeName ?? named.name, values);
    }
  }
  return Companion as unknown as CompanionClass<C, UpdateCompanion & CompanionFields<C>>;
}
