/*
 * Checks which letter a touch on the index picks from its height, the height of the column and the
 * number of letters. The position is rounded and then kept within the list, and an empty or flat
 * column gives null.
 */
import { describe, expect, it } from 'vitest';
import { touchedLetterIndex } from '../../../src/zorvana/widgets/index_touch';

describe('the letter a touch on the index picks', () => {
  it.each([
    // 16 letters over 256 px: x = y / 256 × 16, rounded half away from zero.
    [24, 256, 16, 2],
    [23, 256, 16, 1],
    [0, 256, 16, 0],
    [1, 256, 16, 0],
    [248, 256, 16, 15],
    // A drag past either end picks the first or the last letter.
    [-40, 256, 16, 0],
    [900, 256, 16, 15],
    [256, 256, 16, 15],
    [10, 100, 1, 0],
  ])('y = %d over %d px with %d letters gives position %d', (y, height, count, position) => {
    // For example, 248 / 256 × 16 = 15.5 rounds to 16 and is then limited to 15, the last of 16
    // letters.
    expect(touchedLetterIndex(y, height, count)).toBe(position);
  });

  it.each([
    [10, 100, 0],
    [10, 0, 5],
  ])('picks nothing at y = %d over %d px with %d letters', (y, height, count) => {
    expect(touchedLetterIndex(y, height, count)).toBeNull();
  });

  it('picks the letter under the finger when y is measured from the first letter’s centre', () => {
    const slot = 24;
    const letters = 24;
    for (let k = 0; k < letters; k++) {
      for (const within of [1, slot / 2, slot - 1]) {
        // With y taken from the first centre, a touch 1 px into slot k gives k - 11/24 and one at
        // 23 px gives k + 11/24, and both round to k.
        const fromTop = k * slot + within;
        expect(touchedLetterIndex(fromTop - slot / 2, letters * slot, letters)).toBe(k);
      }
    }
  });
});
