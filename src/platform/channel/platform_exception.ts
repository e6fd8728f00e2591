// An error answer of the other side of a channel: a code, a message and optional details.
import type { StandardValue } from './standard_codec';

export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message = '',
    readonly details: StandardValue = null,
  ) {
    super(message);
    this.name = 'PlatformException';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}
