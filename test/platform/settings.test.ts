/*
 * Checks how readSettings turns text variables into millisecond settings: a positive whole number
 * is taken, with blanks around it ignored, and the other values tried give the default.
 */
import { describe, expect, it } from 'vitest';
import { defaultUnreachableForMs } from '../../src/platform/connectivity/reachability';
import { defaultRequestTimeoutMs, readSettings } from '../../src/platform/settings/app_settings';

describe('the time settings', () => {
  // Expected defaults come from the imported constant, so changing the default needs no change
  // here.
  it.each([
    ['unset', undefined, defaultUnreachableForMs],
    ['a whole number of ms', '45000', 45_000],
    ['with blanks around it', ' 5000 ', 5_000],
    ['zero', '0', defaultUnreachableForMs],
    ['negative', '-1', defaultUnreachableForMs],
    ['not a number', 'soon', defaultUnreachableForMs],
    ['a fraction', '1.5', defaultUnreachableForMs],
  ])('VITE_UNREACHABLE_FOR_MS %s → %i', (_case, value, expected) => {
    expect(readSettings({ VITE_UNREACHABLE_FOR_MS: value }).unreachableForMs).toBe(expected);
  });

  // Setting one variable must leave the other at its own default, checked in both directions.
  it('the two are read apart', () => {
    const settings = readSettings({ VITE_REQUEST_TIMEOUT_MS: '7000' });
    expect([settings.requestTimeoutMs, settings.unreachableForMs]).toEqual([7_000, defaultUnreachableForMs]);
    expect(readSettings({ VITE_UNREACHABLE_FOR_MS: '9000' }).requestTimeoutMs).toBe(defaultRequestTimeoutMs);
  });
});
