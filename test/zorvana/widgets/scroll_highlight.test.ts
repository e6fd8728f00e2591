import { describe, expect, it } from 'vitest';
import { highlightForOffset, type Highlight } from '../../../src/zorvana/widgets/scroll_highlight';

const entries = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J'];
const start: Highlight = { selectedIndex: 0, selectedLetter: 'A' };

describe('the highlight that hand scrolling moves', () => {
  it.each([
    // Proportional: the whole-number part of offset / extent × entries.
    [500, 1000, start, { selectedIndex: 5, selectedLetter: 'F' }],
    [99, 1000, start, null],
    [100, 1000, start, { selectedIndex: 1, selectedLetter: 'B' }],
    // The end of the list highlights the last entry.
    [1000, 1000, start, { selectedIndex: 9, selectedLetter: 'J' }],
    [1200, 1000, start, { selectedIndex: 9, selectedLetter: 'J' }],
    // Back at the top the highlight stays on the last letter other than "A".
    [0, 1000, { selectedIndex: 4, selectedLetter: 'E' }, null],
    [-30, 1000, { selectedIndex: 4, selectedLetter: 'E' }, null],
    // Unchanged position or letter: nothing to do.
    [450, 1000, { selectedIndex: 4, selectedLetter: 'E' }, null],
    [450, 1000, { selectedIndex: 7, selectedLetter: 'E' }, null],
    // A list that cannot scroll counts its extent as 1.
    [0.5, 0, start, { selectedIndex: 5, selectedLetter: 'F' }],
  ])('offset %d of %d from %j gives %j', (offset, extent, current, expected) => {
    expect(highlightForOffset(offset, extent, entries, current)).toEqual(expected);
  });

  it('compares letters in upper case but keeps the entry’s own', () => {
    const mixed = ['A', 'B', 'a', 'b'];
    expect(highlightForOffset(60, 100, mixed, { selectedIndex: 1, selectedLetter: 'B' })).toBeNull();
    expect(highlightForOffset(80, 100, mixed, { selectedIndex: 1, selectedLetter: 'Z' })).toEqual({
      selectedIndex: 3,
      selectedLetter: 'b',
    });
  });

  it('does nothing without entries', () => {
    expect(highlightForOffset(10, 100, [], start)).toBeNull();
  });
});
