// Something that can be written into a table: a whole row or a partial row.
import type { Expression } from './expression';
import type { Variable } from './variable';

export type ColumnValue = Variable | Expression;

/** Column values by SQL column name, in declaration order. */
export type ColumnValues = ReadonlyMap<string, ColumnValue>;

export interface Insertable {
  /**
   * The values to write. With `nullToAbsent` set, empty fields are left out;
   * otherwise every column of a whole row is present and an empty field binds NULL.
   */
  toColumns(nullToAbsent: boolean): ColumnValues;
  toString(): string;
}
