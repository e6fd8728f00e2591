// An operation that is declared but has no implementation.

export class UnimplementedError extends Error {
  static readonly typeName = 'UnimplementedError';

  constructor(message = '') {
    super(message);
    this.name = UnimplementedError.typeName;
  }

  override toString(): string {
    return this.message ? `${UnimplementedError.typeName}: ${this.message}` : UnimplementedError.typeName;
  }
}
