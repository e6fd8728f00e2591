// A lookup key for the service locator; interfaces vanish at run time, tokens do not.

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
