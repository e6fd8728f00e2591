// Which index letter a hand-scrolled list highlights: a guess proportional to the
// scroll offset, not derived from the item heights.

export interface Highlight {
  readonly selectedIndex: number;
  /** The first character of the entry, as it was written. */
  readonly selectedLetter: string;
}

/** The new highlight for the list at `offset`, or null when it stays as it is. */
export function highlightForOffset(
  offset: number,
  maxScrollExtent: number,
  entries: readonly string[],
  current: Highlight,
): Highlight | null {
  const n = entries.length;
  const extent = maxScrollExtent > 0 ? maxScrollExtent : 1;
  // `|| 0` turns the -0 of a small overscroll into 0.
  let p = Math.trunc((offset / extent) * n) || 0;
  if (p >= n) p = n - 1;
  if (p < 0 || p >= n) return null;
  const first = entries[p].charAt(0);
  const letter = first.toUpperCase();
  // Once another letter is selected, scrolling never brings the highlight back to "A".
  if (current.selectedIndex !== 0 && letter === 'A') return null;
  if (p === current.selectedIndex || current.selectedLetter === letter) return null;
  return { selectedIndex: p, selectedLetter: first };
}
