/*
 * Checks the country search on two levels: the filter function over plain names, and the rendered
 * page with its text field, country buttons, clear button and navigation. The page tests share one
 * opener, which renders the page over a fake repository and returns the harness's helpers together
 * with a simulated user. Each test awaits settle before it reads the screen or types.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Country } from '../../../../src/dashboard/data/models/country';
import { filterCountries, SearchCountryPage } from '../../../../src/dashboard/presentation/pages/search_country_page';
import { country, FakeCountryRepository, renderScreen } from '../../../core/ux/screen_harness';

// Vitest moves this call above the imports, so the search page already gets this replacement when
// it loads the detail page. A bare heading with the country's name is enough to tell which country
// was opened.
vi.mock('../../../../src/country_details/presentation/pages/country_detail_page', () => ({
  CountryDetailPage: ({ country: shown }: { country: Country }) => <h1>{`Country page of ${shown.name}`}</h1>,
}));

const names = (list: readonly Country[]) => list.map((c) => c.name);

describe('filterCountries', () => {
  // The small 'a' and the 'Ö' make code unit order visible: 'Z' is 90, 'a' is 97 and 'Ö' is 214,
  // so both names land after Zambia.
  const list = ['Zambia', 'afghanistan', 'Sri Lanka', 'Albania', 'Österreich', 'South Africa', 'Bosnia and Herzegovina'].map((n) => country(n));

  // Each row holds a title, the query and the expected names in order. In the untrimmed case
  // 'lanka ' ends in a space that 'Sri Lanka' lacks, so nothing is found.
  it.each([
    ['an empty query keeps every country, sorted by code units', '', ['Albania', 'Bosnia and Herzegovina', 'South Africa', 'Sri Lanka', 'Zambia', 'afghanistan', 'Österreich']],
    ['case does not matter', 'AFRI', ['South Africa']],
    ['a match anywhere in the name', 'an', ['Albania', 'Bosnia and Herzegovina', 'Sri Lanka', 'afghanistan']],
    ['a single space lists the names with a space', ' ', ['Bosnia and Herzegovina', 'South Africa', 'Sri Lanka']],
    ['the query is not trimmed', 'lanka ', []],
    ['accented capitals match accented small letters', 'ÖSTER', ['Österreich']],
    ['nothing matches', 'xyz', []],
  ])('%s', (_case, query, expected) => {
    expect(names(filterCountries(list, query))).toEqual(expected);
  });

  it('sorts whatever order it is handed and leaves that list as it was', () => {
    const given = ['Chile', 'Chad', 'Cuba', 'China'].map((n) => country(n));
    // All four names contain 'c' in some case, so the result can differ from the input in order
    // alone.
    expect(names(filterCountries(given, 'c'))).toEqual(['Chad', 'Chile', 'China', 'Cuba']);
    // Array sort works in place, so the filter has to sort a list of its own; otherwise the
    // caller's countries would be reordered.
    expect(names(given)).toEqual(['Chile', 'Chad', 'Cuba', 'China']);
  });

  it('does not lower-case by the device language', () => {
    // In a Turkish locale "I" would lower-case to a dotless "ı" and miss "india".
    const spy = vi.spyOn(String.prototype, 'toLocaleLowerCase');
    expect(names(filterCountries([country('India')], 'I'))).toEqual(['India']);
    // The result alone proves little on a machine with another locale, where both ways of
    // lower-casing give 'india'. The spy settles which one ran.
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('SearchCountryPage', () => {
  // A null list reaches the page unchanged, while the repository gets an empty one. The query prop
  // is never expected to show: the first test finds the field empty.
  function open(countries: Country[] | null) {
    const repository = new FakeCountryRepository(countries ?? []);
    const view = renderScreen(<SearchCountryPage query="ignored" countries={countries} />, repository);
    return { ...view, user: userEvent.setup() };
  }

  // Being a function, it reads the screen anew at each call. An empty list gives [], but a missing
  // list element makes getByRole throw.
  const rows = () => within(screen.getByRole('list', { name: 'Countries' })).queryAllByRole('button').map((b) => b.textContent);

  it('opens with an empty, focused field and every country sorted', async () => {
    const { settle } = open(['Kenya', 'Brazil', 'Japan'].map((n) => country(n)));
    await settle();
    const field = screen.getByRole('textbox', { name: 'Country name' });
    expect(field).toHaveValue('');
    expect(field).toHaveFocus();
    expect(rows()).toEqual(['Brazil', 'Japan', 'Kenya']);
    expect(document.querySelector('u')).toBeNull();
  });

  it('filters as the user types and underlines the first match in the name\'s case', async () => {
    const { user, settle } = open(['Kenya', 'Brazil', 'Japan', 'Bosnia and Herzegovina'].map((n) => country(n)));
    await settle();
    await user.type(screen.getByRole('textbox', { name: 'Country name' }), 'A');
    expect(rows()).toEqual(['Bosnia and Herzegovina', 'Brazil', 'Japan', 'Kenya']);
    // Japan has two letters 'a' but adds a single entry, since only the first match in a name is
    // underlined.
    const underlined = [...document.querySelectorAll('u')].map((u) => u.textContent);
    expect(underlined).toEqual(['a', 'a', 'a', 'a']);
    // Typing goes on after the text already there, so the query is now 'AN', which Kenya and
    // Brazil do not contain.
    await user.type(screen.getByRole('textbox'), 'N');
    expect(rows()).toEqual(['Bosnia and Herzegovina', 'Japan']);
    expect([...document.querySelectorAll('u')].map((u) => u.textContent)).toEqual(['an', 'an']);
  });

  it('the clear button empties the field and lists every country again', async () => {
    const { user, settle } = open(['Kenya', 'Brazil'].map((n) => country(n)));
    await settle();
    await user.type(screen.getByRole('textbox'), 'ken');
    expect(rows()).toEqual(['Kenya']);
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByRole('textbox')).toHaveValue('');
    expect(rows()).toEqual(['Brazil', 'Kenya']);
  });

  it('a tap opens that country\'s page and leaves the search reset underneath', async () => {
    const list = ['Kenya', 'Brazil', 'Japan'].map((n) => country(n));
    const { user, settle, navigator } = open(list);
    await settle();
    await user.type(screen.getByRole('textbox'), 'jap');
    await user.click(screen.getByRole('button', { name: 'Japan' }));
    expect(screen.getByRole('heading', { name: 'Country page of Japan' })).toBeInTheDocument();
    // The pop comes from outside the simulated user, so act is needed to have React apply the
    // navigation before the field is read.
    act(() => navigator().pop());
    await settle();
    expect(screen.getByRole('textbox')).toHaveValue('');
    expect(rows()).toEqual(['Brazil', 'Japan', 'Kenya']);
  });

  it('started with no list, it stays empty for every query', async () => {
    const { user, settle } = open(null);
    await settle();
    // Null must still render the list element, just without buttons, or this lookup would throw.
    expect(rows()).toEqual([]);
    await user.type(screen.getByRole('textbox'), 'a');
    expect(rows()).toEqual([]);
  });
});
