/*
 * Checks how long country names are split and how the favourites page behaves on a navigation
 * stack above a dashboard heading. The page and the tests send events to one shared bloc backed by
 * a fake repository, and the log of event names shows when the page asks for its list: on opening,
 * and again when it returns to the top. Tests wait with `settle` after an action that starts a
 * load, before they look at the screen or the log.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Country } from '../../../src/dashboard/data/models/country';
import { GetAllCountriesEvent } from '../../../src/dashboard/presentation/bloc/country_bloc_event';
import { favoriteNameLines, FavoritesPage, noFavoritesText } from '../../../src/zorvana/pages/favorites_page';
import { country, failingLoad, FakeCountryRepository, renderScreen } from '../../core/ux/screen_harness';

// Vitest hoists this call above the imports, so the favourites page gets the stub too. The stub's
// heading is enough to prove which country was opened.
vi.mock('../../../src/country_details/presentation/pages/country_detail_page', () => ({
  CountryDetailPage: ({ country: shown }: { country: Country }) => <h1>{`Country page of ${shown.name}`}</h1>,
}));

const name37 = 'Democratic People\'s Republic of Korea';
/**
 * 1 + 34 + 3 = 38 code units, the shortest length that is split: the cut after 35 leaves 'xyz' for
 * the second line.
 */
const name38 = 'A' + 'b'.repeat(34) + 'xyz';
const name52 = 'United Kingdom of Great Britain and Northern Ireland';

describe('favoriteNameLines', () => {
  it.each([
    ['37 code units: one line', name37, [name37]],
    ['38 code units: 35 and 3', name38, ['A' + 'b'.repeat(34), 'xyz']],
    ['a plain cut at 35, not at a word', name52, ['United Kingdom of Great Britain and', ' Northern Ireland']],
    ['empty', '', ['']],
  ])('%s', (_case, name, lines) => {
    // Guards the fixture: at 37 the name sits right at the one-line limit, and an edit to its text
    // would quietly move the case off that boundary.
    expect(name37).toHaveLength(37);
    expect(favoriteNameLines(name)).toEqual(lines);
  });
});

/**
 * Returns with the page pushed but its first load possibly still running, so callers await
 * `settle()` before checking rows or events.
 */
function setUp(countries: Country[]) {
  const repository = new FakeCountryRepository(countries);
  const view = renderScreen(<h1>Dashboard</h1>, repository);
  act(() => view.navigator().push(<FavoritesPage />));
  return { ...view, user: userEvent.setup() };
}

/**
 * A function, so that each call queries the current DOM. It throws when the list or its rows are
 * missing, so it suits only tests that expect favourites.
 */
const rowsOf = () => within(screen.getByRole('list', { name: 'Favourite countries' })).getAllByRole('button');

describe('FavoritesPage', () => {
  it('shows the heading and "No favorites to show" when nothing is starred', async () => {
    const { settle, shared } = setUp([country('Kenya')]);
    await settle();
    expect(shared.eventNames).toEqual(['GetFavoriteCountries']);
    expect(screen.getByRole('heading', { name: 'Favorites' })).toBeInTheDocument();
    expect(screen.getByText(noFavoritesText)).toBeInTheDocument();
  });

  it('lists the favourites sorted by name, short names on one line and long ones on two', async () => {
    // Given out of order and with Brazil unstarred, so both the sorting and the filtering have to
    // work for the expected three names.
    const list = [country(name52, [], true), country('Kenya', [], true), country('Brazil'), country(name37, [], true)];
    const { settle } = setUp(list);
    await settle();
    const rows = rowsOf();
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual([name37, 'Kenya', name52]);
    expect(rows.map((r) => r.dataset.rowKind)).toEqual(['one-line', 'one-line', 'two-lines']);
    // Compares raw `textContent` because the second line keeps its leading space, which a text
    // query would trim by default.
    expect([...rows[2].querySelectorAll('span > span')].map((s) => s.textContent)).toEqual([
      'United Kingdom of Great Britain and',
      ' Northern Ireland',
    ]);
    // Yellow star on one-line rows, gold on two-line rows.
    expect(rows[0].querySelector('svg')).toHaveAttribute('fill', '#FFEB3B');
    expect(rows[2].querySelector('svg')).toHaveAttribute('fill', '#E1B602');
  });

  it.each([
    ['a one-line row', 'Kenya'],
    ['a two-line row', name52],
  ])('%s opens the country page', async (_case, name) => {
    const { settle, user } = setUp([country('Kenya', [], true), country(name52, [], true)]);
    await settle();
    await user.click(screen.getByRole('button', { name }));
    expect(screen.getByRole('heading', { name: `Country page of ${name}` })).toBeInTheDocument();
  });

  it('asks again when it is back on top, so a star removed on the country page has left the list', async () => {
    const kenya = country('Kenya', [], true);
    const { settle, user, shared, navigator, repository } = setUp([kenya, country('Japan', [], true)]);
    await settle();
    await user.click(screen.getByRole('button', { name: 'Kenya' }));
    // On the country page the star is removed: the write, then the reload of all countries.
    repository.stored.set(kenya.id ?? -1, false);
    act(() => shared.add(new GetAllCountriesEvent()));
    await settle();
    // Not on top: the loaded countries make the favourites page send nothing.
    expect(shared.eventNames).toEqual(['GetFavoriteCountries', 'GetAllCountriesEvent']);
    // Popping the country page uncovers the favourites page, and that alone must cause the third
    // event.
    act(() => navigator().pop());
    await settle();
    expect(shared.eventNames).toEqual(['GetFavoriteCountries', 'GetAllCountriesEvent', 'GetFavoriteCountries']);
    expect(rowsOf().map((r) => r.getAttribute('aria-label'))).toEqual(['Japan']);
  });

  it('keeps its list through the reloads a star on the country page causes, and focus returns to the row', async () => {
    const kenya = country('Kenya', [], true);
    const { settle, user, shared, navigator, repository } = setUp([kenya, country('Japan', [], true)]);
    await settle();
    // Kept from before the click: the later checks compare this very element, so a list that was
    // torn down and rebuilt with equal text would fail.
    const row = screen.getByRole('button', { name: 'Kenya' });
    await user.click(row);
    repository.stored.set(kenya.id ?? -1, false);
    act(() => shared.add(new GetAllCountriesEvent()));
    await settle();
    // Taken before the pop, so the reload that the pop starts stays pending while the list and the
    // focus are checked.
    const held = repository.hold();
    act(() => navigator().pop());
    await settle();
    // Asked again and still loading: the list stays, and so does the focus.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(rowsOf()).toContain(row);
    expect(row).toHaveFocus();
    held.release();
    await settle();
    expect(rowsOf().map((r) => r.getAttribute('aria-label'))).toEqual(['Japan']);
  });

  it('opened while all countries still load, it shows progress and ends with the favourites', async () => {
    const repository = new FakeCountryRepository([country('Kenya', [], true)]);
    const held = repository.hold();
    const view = renderScreen(<h1>Dashboard</h1>, repository);
    act(() => view.shared.add(new GetAllCountriesEvent()));
    act(() => view.navigator().push(<FavoritesPage />));
    await view.settle();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    held.release();
    await view.settle();
    // Two favourites requests are expected here: the page is on top while all countries finish
    // loading, unlike the covered page in the earlier test, which sends nothing for them.
    expect(view.shared.eventNames).toEqual(['GetAllCountriesEvent', 'GetFavoriteCountries', 'GetFavoriteCountries']);
    expect(rowsOf().map((r) => r.getAttribute('aria-label'))).toEqual(['Kenya']);
  });

  it('sends nothing more on re-renders caused by its own states', async () => {
    const { settle, shared } = setUp([country('Kenya', [], true)]);
    await settle();
    // A second round gives a page that reacts to its own loaded state time to send another event,
    // which the log would then show.
    await settle();
    expect(shared.eventNames).toEqual(['GetFavoriteCountries']);
  });

  it('shows the error text in place of the list', async () => {
    const repository = new FakeCountryRepository([]);
    repository.allAnswer = failingLoad;
    const view = renderScreen(<h1>Dashboard</h1>, repository);
    act(() => view.navigator().push(<FavoritesPage />));
    await view.settle();
    // The test sends this load itself, so the page has to show an error that reaches it through
    // the shared bloc and not only failures of its own request.
    act(() => view.shared.add(new GetAllCountriesEvent()));
    await view.settle();
    expect(screen.getByText('Error During Communication: No Internet connection')).toBeInTheDocument();
  });
});
