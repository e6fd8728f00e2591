// The letter index of an alphabetical list: which letters it shows and where each
// letter's first item starts, summed from the caller's height estimates only.

/** First UTF-16 code unit of a text; an empty text counts as a non-letter. */
function firstUnit(text: string): number {
  return text.length > 0 ? text.charCodeAt(0) : -1;
}

/** "A" to "z" count as letters (code units 65 to 122). */
function isLetterUnit(unit: number): boolean {
  return unit >= 65 && unit <= 122;
}

function plainOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Entries beginning with a letter first, then those beginning above "z", then those
 * beginning below "A"; each part in plain text order (UTF-16 code units).
 */
export function compareIndexEntries(a: string, b: string): number {
  const x = firstUnit(a);
  const y = firstUnit(b);
  // Two entries below "A" keep plain order, so the result never depends on the sort's steps.
  if (x < 65 && y < 65) return plainOrder(a, b);
  if (x < 65) return 1;
  if (x > 122 && isLetterUnit(y)) return 1;
  if (y < 65) return -1;
  if (y > 122 && isLetterUnit(x)) return -1;
  return plainOrder(a, b);
}

/** The collapsed letter of every entry that does not begin with a letter. */
export const otherLetter = '#';

export class AlphabetIndex {
  private constructor(
    /** The entries in the view's order; entry i belongs to item i. */
    readonly entries: readonly string[],
    /** The index's letters, in order; letters keep their case. */
    readonly indexLetters: readonly string[],
    /** Scroll offset of each letter's first item. */
    readonly letterOffset: ReadonlyMap<string, number>,
    /** Sum of the estimates of the entries processed. */
    readonly totalHeight: number,
  ) {}

  static build(entries: readonly string[], itemHeight: (index: number) => number): AlphabetIndex {
    const sorted = [...entries].sort(compareIndexEntries);
    const letters: string[] = [];
    const offsets = new Map<string, number>();
    let totalHeight = 0;
    let lastLetter = '';
    for (let i = 0; i < sorted.length; i++) {
      // Everything after the first non-letter entry belongs to "#".
      if (lastLetter === otherLetter) break;
      const entry = sorted[i];
      const height = itemHeight(i);
      if (!isLetterUnit(firstUnit(entry))) {
        letters.push(otherLetter);
        lastLetter = otherLetter;
        offsets.set(otherLetter, totalHeight);
      } else if (entry.charAt(0) !== lastLetter) {
        lastLetter = entry.charAt(0);
        letters.push(lastLetter);
        offsets.set(lastLetter, totalHeight);
      }
      totalHeight += height;
    }
    return new AlphabetIndex(sorted, letters, offsets, totalHeight);
  }

  /** Where the letter at an index position starts; null outside the index. */
  offsetAt(position: number): number | null {
    const letter = this.indexLetters[position];
    return letter === undefined ? null : (this.letterOffset.get(letter) ?? null);
  }
}
