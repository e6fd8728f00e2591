// A value bound to a statement parameter; no value is written as the literal NULL.
import { hashOf } from '../../platform/equatable/equatable';
import type { SqlValue } from '../../platform/sqlite/sql_connection';

export class Variable {
  constructor(readonly value: SqlValue) {}

  equals(other: unknown): boolean {
    if (!(other instanceof Variable)) return false;
    const a = this.value;
    const b = other.value;
    if (a instanceof Uint8Array && b instanceof Uint8Array) return a.length === b.length && a.every((byte, i) => byte === b[i]);
    return a === b;
  }

  hashCode(): number {
    return this.value instanceof Uint8Array ? this.value.length : hashOf(this.value);
  }

  toString(): string {
    return `Variable(${String(this.value)})`;
  }
}
