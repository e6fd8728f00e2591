// A partial row of ready SQL expressions by column name, such as the update
// part of an upsert that keeps a stored row's own values.
import type { Expression } from './expression';
import type { ColumnValues, Insertable } from './insertable';

export class RawValuesInsertable implements Insertable {
  constructor(
    private readonly typeName: string,
    private readonly values: ReadonlyMap<string, Expression>,
  ) {}

  toColumns(_nullToAbsent: boolean): ColumnValues {
    return this.values;
  }

  toString(): string {
    const parts = [...this.values].map(([column, expression]) => `${column}: ${expression.toSql()}`);
    return `${this.typeName}.custom(${parts.join(', ')})`;
  }
}
