/*
 * Checks how a country name is cut into the text before, inside and after the first match of a
 * query, and how the tile draws these three parts. The splitting is tested as a plain function,
 * the tile by its text and its underline element.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { splitAtFirstMatch, UnderlineListTile } from '../../../../src/dashboard/presentation/widgets/underline_list_tile';

describe('UnderlineListTile', () => {
  // Parts come as before, match, after. 'HERZ' is found at index 11 of 'Bosnia and Herzegovina',
  // so 11 characters precede it. A name without a match sits whole in the first part, but an empty
  // query leaves it whole in the last.
  it.each([
    ['an empty query underlines nothing', 'Kenya', '', ['', '', 'Kenya']],
    ['a query in capitals underlines in the name\'s own case', 'Bosnia and Herzegovina', 'HERZ', ['Bosnia and ', 'Herz', 'egovina']],
    ['a query in small letters matches a capital', 'Netherlands (Kingdom of the)', 'neth', ['', 'Neth', 'erlands (Kingdom of the)']],
    ['only the first of two occurrences', 'Papua New Guinea', 'ua', ['Pap', 'ua', ' New Guinea']],
    ['a space counts as a character', 'Sri Lanka', ' ', ['Sri', ' ', 'Lanka']],
    ['the match may end the name', 'Japan', 'PAN', ['Ja', 'pan', '']],
    ['accented letters match in either case', 'Türkiye', 'ÜRK', ['T', 'ürk', 'iye']],
    ['no match leaves the name whole', 'Brazil', 'xyz', ['Brazil', '', '']],
  ])('%s', (_case, name, query, parts) => {
    expect(splitAtFirstMatch(name, query)).toEqual(parts);
  });

  it('never cuts past the end when lower-casing makes the name longer', () => {
    // "İ" lower-cases to two code units, which shifts every later index by one.
    const [before, match, after] = splitAtFirstMatch('İzmir', 'r');
    expect(before + match + after).toBe('İzmir');
  });

  it('draws the match as an underlined run between the two others', () => {
    const { container } = render(<UnderlineListTile name="Bosnia and Herzegovina" query="AND" />);
    expect(container.querySelector('u')?.textContent).toBe('and');
    expect(container.textContent).toBe('Bosnia and Herzegovina');
  });

  it('draws no underline for an empty query', () => {
    const { container } = render(<UnderlineListTile name="Kenya" query="" />);
    expect(container.querySelector('u')).toBeNull();
    expect(container.textContent).toBe('Kenya');
  });
});
