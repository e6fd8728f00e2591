// How a section table is drawn. Told apart by identity only; no order among the values.

export class TableType {
  static readonly typeName = 'TableType';

  /** Year chips, newest first, one per distinct label. */
  static readonly ONEROW = new TableType('ONEROW');
  /** Label and text rows, grouped by label, oldest first. */
  static readonly MULTIPLEROWS = new TableType('MULTIPLEROWS');
  /** One card of labelled values out of a list of cards. */
  static readonly DIVIDED = new TableType('DIVIDED');
  /** No screen draws this one. */
  static readonly TWOROW = new TableType('TWOROW');

  static readonly values: readonly TableType[] = [TableType.ONEROW, TableType.MULTIPLEROWS, TableType.DIVIDED, TableType.TWOROW];

  private constructor(readonly name: string) {}

  toString(): string {
    return `${TableType.typeName}.${this.name}`;
  }
}
