/*
 * Renders the ratification list straight from a country object, with no harness or repository, so
 * the result is ready as soon as `render` returns. Most tests read the list through one helper
 * that turns its items into plain objects of treaty, date, abbreviation and tooltip. Together they
 * fix how types are abbreviated, how the full type is exposed to assistive technology, and how
 * records are ordered and reduced to one per treaty.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RatificationStatusWidget } from '../../../../src/country_details/presentation/widgets/ratification_status_widget';
import { country, ratification } from '../details_test_support';

/**
 * Depends on the row layout: the treaty is the first child, and the date is the first element
 * inside the second. The tooltip lookup throws when a row has none, so the tests for records
 * without a type query the row themselves.
 */
function rows() {
  return within(screen.getByRole('list', { name: 'Status of ratification' }))
    .queryAllByRole('listitem')
    .map((row) => ({
      treaty: row.firstElementChild?.textContent,
      // The trailing block: the date, then the type.
      date: row.children[1]?.firstElementChild?.textContent,
      abbreviation: within(row).getByTestId('ratification-type').textContent,
      tooltip: within(row).getByRole('tooltip', { hidden: true }).textContent,
    }));
}

describe('RatificationStatusWidget', () => {
  // The match is exact and case-sensitive: "ratification" in lower case gets no abbreviation, like
  // the unlisted "Signature", yet both keep their tooltip. "R " carries a trailing space, which
  // `textContent` preserves and the comparison demands.
  it.each([
    ['Approval', 'Ap'],
    ['Ratification', 'R '],
    ['Acceptance', 'At'],
    ['Accession', 'Ac'],
    ['Succession', 'Sc'],
    ['ratification', ''],
    ['Signature', ''],
  ])('shows the type %j as %j, with the full type as its tooltip', (type, abbreviation) => {
    render(<RatificationStatusWidget country={country({ ratifications: [ratification('Vienna Convention', type, '1993-09-01')] })} />);
    const [row] = rows();
    expect(row.abbreviation).toBe(abbreviation);
    expect(row.tooltip).toBe(type);
  });

  it.each([
    ['no type', null],
    ['an empty type', ''],
  ])('a record with %s has no tooltip and no description', (_case, type) => {
    render(<RatificationStatusWidget country={country({ ratifications: [ratification('Vienna Convention', type, '1993-09-01')] })} />);
    const row = within(screen.getByRole('list', { name: 'Status of ratification' })).getByRole('listitem');
    expect(within(row).queryByRole('tooltip', { hidden: true })).toBeNull();
    // Without a tooltip there must be no reference to one either, or the description would point
    // at a missing element.
    expect(row.querySelector('[aria-describedby]')).toBeNull();
    // The anchored pattern requires the whole text to be empty; a plain string argument is matched
    // as a substring and could not express that.
    expect(within(row).getByTestId('ratification-type')).toHaveTextContent(/^$/);
  });

  it('reads the type once, as the description of its abbreviation, not again in the row', () => {
    render(<RatificationStatusWidget country={country({ ratifications: [ratification('Kigali Amendment', 'Acceptance', '2018-02-08')] })} />);
    const row = within(screen.getByRole('list', { name: 'Status of ratification' })).getByRole('listitem');
    expect(within(row).getByTestId('ratification-type')).toHaveAccessibleDescription('Acceptance');
    // Not in the reading order: only referenced.
    expect(within(row).queryByRole('tooltip')).toBeNull();
    // `hidden: true` includes elements outside the accessibility tree, so this finds the tooltip
    // that the query above must miss.
    expect(within(row).getByRole('tooltip', { hidden: true })).toHaveTextContent('Acceptance');
  });

  it('lists one row per treaty in treaty order, whatever the order of the records, with "yyyy-MM-dd" dates', () => {
    render(
      <RatificationStatusWidget
        country={country({
          ratifications: [
            ratification('London Amendment', 'Ratification', '2003-09-11'),
            ratification('Vienna Convention', 'Succession', '1993-09-01'),
            ratification('Montreal Protocol', 'Accession', '1993-09-01'),
          ],
        })}
      />,
    );
    // The records went in as London, Vienna, Montreal, so a list that kept the input order would
    // fail here.
    expect(rows().map((r) => [r.treaty, r.date, r.abbreviation])).toEqual([
      ['Vienna Convention', '1993-09-01', 'Sc'],
      ['Montreal Protocol', '1993-09-01', 'Ac'],
      ['London Amendment', '2003-09-11', 'R '],
    ]);
  });

  it('shows seven rows for all seven treaties; an eighth record adds none', () => {
    // Named from the latest treaty to the earliest, the reverse of the display order.
    const names = ['Kigali Amendment', 'Beijing Amendment', 'Montreal Amendment', 'Copenhagen Amendment', 'London Amendment', 'Montreal Protocol', 'Vienna Convention'];
    const records = names.map((name, i) => ratification(name, 'Ratification', `20${10 + i}-01-02`));
    // A second Vienna record with another type, so that the row tells which of the two won: "R "
    // for the first, "Ap" for this one.
    records.push(ratification('Vienna Convention', 'Approval', '1999-01-01'));
    render(<RatificationStatusWidget country={country({ ratifications: records })} />);
    // Copies the names before reversing, because `reverse` changes the array in place.
    expect(rows().map((r) => r.treaty)).toEqual([...names].reverse());
    // The first record of a treaty is the one shown.
    expect(rows()[0].abbreviation).toBe('R ');
  });

  it('still builds when a treaty early in the order has no record, listing those that have one', () => {
    render(
      <RatificationStatusWidget
        country={country({
          ratifications: [
            ratification('Kigali Amendment', 'Acceptance', '2018-02-08'),
            ratification('Vienna Convention', 'Accession', '1988-09-16'),
            ratification('Montreal Protocol', 'Accession', '1988-12-16'),
          ],
        })}
      />,
    );
    // The amendments between the Montreal Protocol and Kigali have no record here; they are left
    // out instead of showing as blank rows.
    expect(rows().map((r) => r.treaty)).toEqual(['Vienna Convention', 'Montreal Protocol', 'Kigali Amendment']);
  });

  it('shows an empty list for a party without ratification records', () => {
    render(<RatificationStatusWidget country={country()} />);
    // The helper fetches the list with `getByRole`, which throws if it is absent, so an empty
    // result also proves that the list itself is rendered.
    expect(rows()).toEqual([]);
  });
});
