// One declared column: its kind, null clause, default, constraint and converter,
// and how its values are written to and read from SQLite.
import { FormatException } from '../../platform/format/iso_date';
import type { SqlValue } from '../../platform/sqlite/sql_connection';
import type { TypeConverter } from './type_converter';

export type SqlKind = 'integer' | 'text' | 'real' | 'boolean' | 'dateTime';

const sqlTypes: Readonly<Record<SqlKind, string>> = {
  integer: 'INTEGER',
  text: 'VARCHAR',
  real: 'REAL',
  boolean: 'INTEGER',
  dateTime: 'INTEGER',
};

interface ColumnOptions<T> {
  readonly kind: SqlKind;
  readonly converter: TypeConverter<T> | null;
  readonly nullable: boolean;
  readonly hasDefault: boolean;
  readonly defaultValue: T | null;
  readonly customConstraint: string | null;
  readonly autoIncrement: boolean;
}

export class ColumnDeclaration<T> {
  private constructor(private readonly options: ColumnOptions<T>) {}

  static of<T>(kind: SqlKind): ColumnDeclaration<T> {
    return new ColumnDeclaration<T>({
      kind,
      converter: null,
      nullable: false,
      hasDefault: false,
      defaultValue: null,
      customConstraint: null,
      autoIncrement: false,
    });
  }

  get kind(): SqlKind {
    return this.options.kind;
  }

  get sqlType(): string {
    return sqlTypes[this.options.kind];
  }

  get isNullable(): boolean {
    return this.options.nullable;
  }

  get hasDefault(): boolean {
    return this.options.hasDefault;
  }

  get customConstraint(): string | null {
    return this.options.customConstraint;
  }

  get isAutoIncrement(): boolean {
    return this.options.autoIncrement;
  }

  get converter(): TypeConverter<T> | null {
    return this.options.converter;
  }

  nullable(): ColumnDeclaration<T> {
    return new ColumnDeclaration({ ...this.options, nullable: true });
  }

  withDefault(value: T): ColumnDeclaration<T> {
    return new ColumnDeclaration({ ...this.options, hasDefault: true, defaultValue: value });
  }

  /** Written in place of the null clause, default and check. */
  withCustomConstraint(constraint: string): ColumnDeclaration<T> {
    return new ColumnDeclaration({ ...this.options, customConstraint: constraint });
  }

  /** The column is the table's key, declared in its own definition. */
  autoIncrement(): ColumnDeclaration<T> {
    if (this.options.kind !== 'integer') throw new TypeError('Only an integer column can auto-increment');
    return new ColumnDeclaration({ ...this.options, autoIncrement: true });
  }

  /** Keeps a model value in this text column through `converter`. */
  map<M>(converter: TypeConverter<M>): ColumnDeclaration<M> {
    if (this.options.kind !== 'text') throw new TypeError('Only a text column can hold a converted value');
    return new ColumnDeclaration<M>({ ...this.options, hasDefault: false, defaultValue: null, converter });
  }

  /** The bound form of a field value. */
  toSqlValue(value: T | null): SqlValue {
    if (value === null || value === undefined) return null;
    const converter = this.options.converter;
    if (converter) return converter.mapToSql(value);
    switch (this.options.kind) {
      case 'boolean':
        return value ? 1 : 0;
      case 'dateTime':
        // Whole seconds, truncated toward zero: -1500 ms is stored as -1.
        return Math.trunc((value as unknown as Date).getTime() / 1000);
      default:
        return value as SqlValue;
    }
  }

  /** The field value read from a result column; a missing or NULL value is no value. */
  fromSqlValue(raw: SqlValue | undefined): T | null {
    if (raw === null || raw === undefined) return null;
    const converter = this.options.converter;
    if (converter) return converter.mapToModel(typeof raw === 'string' ? raw : textOf(raw));
    switch (this.options.kind) {
      case 'integer':
        return readInteger(raw) as T;
      case 'text':
        return (typeof raw === 'string' ? raw : textOf(raw)) as T;
      case 'real':
        return Number(raw) as T;
      case 'boolean':
        return (Number(raw) !== 0) as T;
      case 'dateTime':
        return new Date(readInteger(raw) * 1000) as T;
    }
  }

  /** The default as an SQL literal, or null when the column has none. */
  get defaultSql(): string | null {
    if (!this.options.hasDefault) return null;
    const value = this.toSqlValue(this.options.defaultValue);
    if (value === null) return 'NULL';
    if (typeof value === 'string') return `'${value.replace(/'/g, "''")}'`;
    if (typeof value === 'number' || typeof value === 'bigint') return String(value);
    throw new TypeError('A default must be a number or a text');
  }
}

function textOf(raw: SqlValue): string {
  return raw instanceof Uint8Array ? new TextDecoder().decode(raw) : String(raw);
}

/** An integer reply, or one parsed from its text. */
function readInteger(raw: SqlValue): number {
  if (typeof raw === 'number' && Number.isInteger(raw)) return raw;
  if (typeof raw === 'bigint') return Number(raw);
  const text = textOf(raw).trim();
  if (!/^[+-]?\d+$/.test(text)) throw new FormatException('Invalid radix-10 number', text);
  return Number.parseInt(text, 10);
}

export function integer(): ColumnDeclaration<number> {
  return ColumnDeclaration.of('integer');
}

export function text(): ColumnDeclaration<string> {
  return ColumnDeclaration.of('text');
}

export function real(): ColumnDeclaration<number> {
  return ColumnDeclaration.of('real');
}

export function boolean(): ColumnDeclaration<boolean> {
  return ColumnDeclaration.of('boolean');
}

export function dateTime(): ColumnDeclaration<Date> {
  return ColumnDeclaration.of('dateTime');
}
