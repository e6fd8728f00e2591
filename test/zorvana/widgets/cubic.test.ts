/*
 * Checks the easing curve against points computed from the Bézier formula. point takes the curve's
 * parameter, whereas transform takes the x coordinate and has to find the matching y, so the two
 * reach the same point by different routes.
 */
import { describe, expect, it } from 'vitest';
import { Cubic, easeIn } from '../../../src/zorvana/widgets/cubic';

/** The point of a Bézier from (0, 0) to (1, 1) at parameter s. */
function point(curve: Cubic, s: number): [number, number] {
  const u = 1 - s;
  // The end points 0 and 1 are built in: the term for the start vanishes and the one for the end
  // is s cubed.
  const at = (p1: number, p2: number) => 3 * p1 * u * u * s + 3 * p2 * u * s * s + s * s * s;
  return [at(curve.a, curve.c), at(curve.b, curve.d)];
}

describe('Cubic', () => {
  it.each([0.05, 0.2, 0.37, 0.5, 0.81, 0.99])('follows the ease-in Bézier at parameter %d', (s) => {
    const [x, y] = point(easeIn, s);
    // For s = 0.5, x is 0.6575 and y is 0.5.
    expect(easeIn.transform(x)).toBeCloseTo(y, 7);
  });

  it('starts slowly and ends at full speed', () => {
    expect(easeIn.transform(0)).toBe(0);
    expect(easeIn.transform(1)).toBe(1);
    // Known values of cubic-bezier(0.42, 0, 1, 1).
    expect(easeIn.transform(0.5)).toBeCloseTo(0.3153, 3);
    expect(easeIn.transform(0.25)).toBeCloseTo(0.0935, 3);
    const samples = Array.from({ length: 101 }, (_, i) => easeIn.transform(i / 100));
    for (let i = 1; i < samples.length; i++) expect(samples[i]).toBeGreaterThanOrEqual(samples[i - 1]);
  });

  it('is the identity for the linear control points', () => {
    const linear = new Cubic(0, 0, 1, 1);
    for (const t of [0.1, 0.33, 0.9]) expect(linear.transform(t)).toBeCloseTo(t, 7);
  });
});
