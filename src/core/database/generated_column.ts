// A column of one table description: its SQL name and definition. As an
// expression it stands for the column's value in the row a statement touches.
import type { ColumnDeclaration } from './column_declaration';
import type { Expression } from './expression';
import { escapeIfNeeded } from './naming';

export class GeneratedColumn<T> implements Expression {
  /** The name as statements write it; taken once, as every statement of the table writes it. */
  readonly escapedName: string;

  constructor(
    /** The declared member name, under which integrity failures are reported. */
    readonly fieldName: string,
    /** The SQL column name. */
    readonly name: string,
    readonly tableName: string,
    readonly declaration: ColumnDeclaration<T>,
    /** The column is in its table's primary-key set. */
    readonly isPrimaryKey: boolean,
  ) {
    this.escapedName = escapeIfNeeded(name);
  }

  get sqlType(): string {
    return this.declaration.sqlType;
  }

  get isNullable(): boolean {
    return this.declaration.isNullable;
  }

  get isConverted(): boolean {
    return this.declaration.converter !== null;
  }

  toSql(): string {
    return this.escapedName;
  }

  /** The column's definition inside the CREATE statement. */
  get definition(): string {
    const d = this.declaration;
    let sql = `${this.escapedName} ${d.sqlType}`;
    if (d.customConstraint !== null) return `${sql} ${d.customConstraint}`;
    sql += d.isNullable ? ' NULL' : ' NOT NULL';
    const defaultSql = d.defaultSql;
    if (defaultSql !== null) sql += ` DEFAULT ${defaultSql}`;
    if (d.isAutoIncrement) sql += ' PRIMARY KEY AUTOINCREMENT';
    if (d.kind === 'boolean') sql += ` CHECK (${this.escapedName} in (0, 1))`;
    return sql;
  }
}
