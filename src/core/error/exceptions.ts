// Exceptions raised by the service clients and tested for by the repositories.

export abstract class AppException extends Error {
  constructor(
    message: string,
    readonly prefix: string,
  ) {
    super(message);
  }

  /** The prefix directly followed by the message. */
  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

export class FetchDataException extends AppException {
  static readonly typeName = 'FetchDataException';

  constructor(message: string) {
    super(message, 'Error During Communication: ');
    this.name = FetchDataException.typeName;
  }
}

export class BadRequestException extends AppException {
  static readonly typeName = 'BadRequestException';

  constructor(message: string) {
    super(message, 'Invalid Request: ');
    this.name = BadRequestException.typeName;
  }
}

export class UnauthorisedException extends AppException {
  static readonly typeName = 'UnauthorisedException';

  constructor(message: string) {
    super(message, 'Unauthorised: ');
    this.name = UnauthorisedException.typeName;
  }
}

/** Tested for by the repositories; nothing raises it today. */
export class ServerException extends Error {
  static readonly typeName = 'ServerException';

  constructor() {
    super('ServerException');
    this.name = ServerException.typeName;
  }

  override toString(): string {
    return ServerException.typeName;
  }
}

/** Tested for by the repositories; nothing raises it today. */
export class CacheException extends Error {
  static readonly typeName = 'CacheException';

  constructor() {
    super('CacheException');
    this.name = CacheException.typeName;
  }

  override toString(): string {
    return CacheException.typeName;
  }
}

/** The text an error shows as: an exception's own text, or the thrown value as text. */
export function errorText(error: unknown): string {
  return String(error);
}
