// A lookup key for the service locator. Interfaces vanish at run time, so an
// interface is looked up by a token of the same name; a class by itself.

export class Token<T> {
  declare private readonly type: T;

  constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}

export function token<T>(name: string): Token<T> {
  return new Token<T>(name);
}

export type ClassKey<T> = abstract new (...args: never[]) => T;

export type Key<T> = Token<T> | ClassKey<T>;

export function keyName(key: Key<unknown>): string {
  return key.name;
}
