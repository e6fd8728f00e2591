/*
 * Checks how entries are ordered and how AlphabetIndex turns them into index letters with scroll
 * offsets. build sorts a copy of the entries, then walks it once, adding up the estimated heights
 * and noting the running sum where a new first character begins. The height callback is asked by
 * position in the sorted order, not in the given one.
 */
import { describe, expect, it } from 'vitest';
import { AlphabetIndex, compareIndexEntries } from '../../../src/zorvana/widgets/alphabet_index';

const heights =
  (...values: number[]) =>
  (i: number) =>
    values[i];

describe('index entry order', () => {
  it.each([
    // Letters in plain order: capitals before small letters.
    [['a', 'B', 'A'], ['A', 'B', 'a']],
    // Above "z" after the letters, below "A" last.
    [['1 Party', 'Éire', 'Chad', 'Zambia'], ['Chad', 'Zambia', 'Éire', '1 Party']],
    [['Ü', 'z', 'É', '{x'], ['z', '{x', 'É', 'Ü']],
    // Several entries below "A" keep plain order among themselves.
    [['9', '#', '1', 'A'], ['A', '#', '1', '9']],
    [['', 'B'], ['B', '']],
  ])('%j sorts as %j', (entries, sorted) => {
    // Sorting a copy keeps the table row unsorted for build on the next line.
    expect([...entries].sort(compareIndexEntries)).toEqual(sorted);
    expect(AlphabetIndex.build(entries, () => 0).entries).toEqual(sorted);
  });

  it('leaves the caller’s list as it was', () => {
    const entries = ['b', 'A'];
    AlphabetIndex.build(entries, () => 1);
    expect(entries).toEqual(['b', 'A']);
  });
});

describe('the index letters and their offsets', () => {
  it('places each letter at the sum of the estimates before its first item', () => {
    const index = AlphabetIndex.build(['A', 'B', 'C'], heights(100, 200, 50));
    expect(index.indexLetters).toEqual(['A', 'B', 'C']);
    expect([...index.letterOffset]).toEqual([
      ['A', 0],
      ['B', 100],
      ['C', 300],
    ]);
    expect(index.totalHeight).toBe(350);
    // Position 3 is one past the last letter and gives null instead of a number.
    expect([0, 1, 2, 3].map((p) => index.offsetAt(p))).toEqual([0, 100, 300, null]);
  });

  it('gives a run of entries with the same first character one letter, at the run’s first item', () => {
    const index = AlphabetIndex.build(['Chad', 'Chile', 'Cuba', 'Kenya'], heights(10, 20, 30, 40));
    expect(index.indexLetters).toEqual(['C', 'K']);
    // offsetAt counts letters, not entries: position 1 is "K", which starts after 10 + 20 + 30 =
    // 60.
    expect(index.offsetAt(1)).toBe(60);
  });

  it('keeps the case of the letters', () => {
    // Sorted, the entries are A, B, a with heights 1, 2 and 4, so "a" starts at 1 + 2 = 3.
    const index = AlphabetIndex.build(['a', 'B', 'A'], heights(1, 2, 4));
    expect(index.indexLetters).toEqual(['A', 'B', 'a']);
    expect(index.letterOffset.get('a')).toBe(3);
  });

  it('collapses everything from the first non-letter entry into one "#" at its item', () => {
    // In sorted order A is 10, B is 20 and Éire is 40 high, so "#" starts at 10 + 20 = 30 and the
    // total is 70, without the 80 of "1 Party".
    const index = AlphabetIndex.build(['1 Party', 'Éire', 'B', 'A'], heights(10, 20, 40, 80));
    expect(index.entries).toEqual(['A', 'B', 'Éire', '1 Party']);
    expect(index.indexLetters).toEqual(['A', 'B', '#']);
    expect(index.letterOffset.get('#')).toBe(30);
    // The "#" entry's own estimate counts; nothing after it is processed.
    expect(index.totalHeight).toBe(70);
  });

  it('is empty without entries', () => {
    const index = AlphabetIndex.build([], heights());
    expect(index.indexLetters).toEqual([]);
    expect(index.offsetAt(0)).toBeNull();
  });
});
