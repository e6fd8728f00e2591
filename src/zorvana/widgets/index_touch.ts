// Which letter of the index a touch picks, from its vertical position alone.

/**
 * The index position for a touch at `y`, measured from the centre of the first
 * letter, when the letters take `sideHeight` in all: the nearest letter, halves
 * going down; a touch above the first letter or below the last picks that letter.
 * Null when there is nothing to pick.
 */
export function touchedLetterIndex(y: number, sideHeight: number, letterCount: number): number | null {
  if (letterCount === 0 || !(sideHeight > 0)) return null;
  let position = y;
  if (position >= sideHeight) position = sideHeight;
  else if (position <= 1) position = 0;
  let x = (position / sideHeight) * letterCount;
  if (x >= letterCount - 1) x = letterCount - 1;
  // x is never negative here, so rounding half up is rounding half away from zero.
  return Math.round(x);
}
