// Raised when a row fails its table's integrity rules; nothing is written.

export class InvalidDataException extends Error {
  static readonly typeName = 'InvalidDataException';

  constructor(message: string) {
    super(message);
    this.name = InvalidDataException.typeName;
  }

  /** Writing no row at all. */
  static nullRow(tableName: string): InvalidDataException {
    return new InvalidDataException(`Cannot write null row into ${tableName}`);
  }

  override toString(): string {
    return `${InvalidDataException.typeName}: ${this.message}`;
  }
}
