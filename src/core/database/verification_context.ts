// The outcome of an integrity check: the failures per field, in declaration order.
import type { Insertable } from './insertable';
import { InvalidDataException } from './invalid_data_exception';

export const requiredButAbsent = "This value was required, but isn't present";
export const notNullable = "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";

export class VerificationContext {
  private readonly failures: [field: string, message: string][] = [];

  fail(field: string, message: string): void {
    this.failures.push([field, message]);
  }

  get dataValid(): boolean {
    return this.failures.length === 0;
  }

  /** The recorded failures as [field name, message] pairs. */
  get errors(): readonly (readonly [string, string])[] {
    return this.failures;
  }

  throwIfInvalid(row: Insertable): void {
    if (this.dataValid) return;
    const lines = this.failures.map(([field, message]) => `• ${field}: ${message}\n`).join('');
    throw new InvalidDataException(`Sorry, ${row.toString()} cannot be used for that because: \n${lines}`);
  }
}
