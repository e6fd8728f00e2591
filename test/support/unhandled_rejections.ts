// Promise rejections nobody handled, caught test by test.
import { afterEach, beforeEach } from 'vitest';

/** The rejections left unhandled during the current test of the calling file or `describe`. */
export function captureUnhandledRejections(): unknown[] {
  const seen: unknown[] = [];
  const listener = (reason: unknown): void => {
    seen.push(reason);
  };
  beforeEach(() => {
    seen.length = 0;
    process.on('unhandledRejection', listener);
  });
  afterEach(() => {
    process.off('unhandledRejection', listener);
  });
  return seen;
}
