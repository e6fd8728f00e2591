// A piece of SQL written into a statement as it is, such as a column name.

export interface Expression {
  /** The SQL text of this expression. */
  toSql(): string;
}
