// A two-sided result: left holds a failure, right holds a value.
import { deepEquals, hashOf } from '../equatable/equatable';

export abstract class Either<L, R> {
  abstract fold<T>(onLeft: (left: L) => T, onRight: (right: R) => T): T;

  isLeft(): this is Left<L, R> {
    return this instanceof Left;
  }

  isRight(): this is Right<L, R> {
    return this instanceof Right;
  }

  /** The right value, or `orElse` when this is a left. */
  getOrElse(orElse: (left: L) => R): R {
    // `orElse` serves as the left branch, so it receives the failure and runs only for a left; a
    // right's value passes through unchanged.
    return this.fold(orElse, (r) => r);
  }
}

export class Left<L, R> extends Either<L, R> {
  constructor(readonly value: L) {
    super();
  }

  /**
   * Takes no right branch: a caller going through `Either` still passes one, and it is ignored.
   */
  fold<T>(onLeft: (left: L) => T): T {
    return onLeft(this.value);
  }

  equals(other: unknown): boolean {
    return other instanceof Left && deepEquals(this.value, other.value);
  }

  hashCode(): number {
    // The tag is hashed with the value, so a left and a right holding the same value normally hash
    // apart, while lefts with deep-equal values agree.
    return hashOf(['Left', this.value]);
  }

  override toString(): string {
    return `Left(${String(this.value)})`;
  }
}

export class Right<L, R> extends Either<L, R> {
  constructor(readonly value: R) {
    super();
  }

  fold<T>(_onLeft: (left: L) => T, onRight: (right: R) => T): T {
    return onRight(this.value);
  }

  equals(other: unknown): boolean {
    // A `Left` fails the class test, so `right(1)` never equals `left(1)` although their values
    // match.
    return other instanceof Right && deepEquals(this.value, other.value);
  }

  hashCode(): number {
    return hashOf(['Right', this.value]);
  }

  override toString(): string {
    return `Right(${String(this.value)})`;
  }
}

export function left<L, R = never>(value: L): Either<L, R> {
  return new Left<L, R>(value);
}

export function right<R, L = never>(value: R): Either<L, R> {
  return new Right<L, R>(value);
}
