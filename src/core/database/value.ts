// One field of a partial row: present with a value (which may itself be empty), or absent.
import { textOfValue } from './text_of_value';

export class Value<T> {
  private constructor(
    readonly present: boolean,
    private readonly held: T | undefined,
  ) {}

  static of<T>(value: T): Value<T> {
    return new Value<T>(true, value);
  }

  static absent<T>(): Value<T> {
    return new Value<T>(false, undefined);
  }

  get value(): T {
    if (!this.present) throw new TypeError('An absent value has no value');
    return this.held as T;
  }

  toString(): string {
    return this.present ? `Value(${textOfValue(this.held)})` : 'Value.absent()';
  }
}
