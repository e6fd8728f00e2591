// What the app prints on the debug console, caught test by test.
import { afterEach, beforeEach } from 'vitest';
import { setDebugSink, type DebugSink } from '../../src/platform/log/debug_print';

/**
 * The lines printed during the current test of the calling file or `describe`:
 * emptied before each test, and the console's sink put back after it.
 */
export function captureDebugLines(): string[] {
  const lines: string[] = [];
  let previous: DebugSink;
  beforeEach(() => {
    lines.length = 0;
    previous = setDebugSink((line) => lines.push(line));
  });
  afterEach(() => {
    setDebugSink(previous);
  });
  return lines;
}
