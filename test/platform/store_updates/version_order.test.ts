/*
 * Checks that compareVersions compares part by part as numbers, treats missing parts as zero,
 * ignores outer spaces and still orders build numbers and pre-release names.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from '../../../src/platform/store_updates/version_order';

describe('compareVersions', () => {
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['2.0', '2.0.0', 0],
    ['2.0.1', '2.0', 1],
    [' 3.1 ', '3.1', 0],
    ['1.0.0+12', '1.0.0+9', 1],
    ['1.0.0-beta', '1.0.0-alpha', 1],
  ])('%s against %s gives %i', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });
});
