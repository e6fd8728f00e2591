/*
 * Checks the page of all countries, from its grouping function to a tapped row. filterList and
 * estimatedGroupHeight are called directly, while the page is rendered through openPage, which
 * puts a fake repository behind the shared state machine and asks for all countries itself, since
 * the page sends no such event. The tests then compare roles, text and event names, and follow
 * taps to the repository or to a stub country page. The stub records what it is given in one array
 * shared by the whole file, so a test that reads the array empties it first.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Country } from '../../../src/dashboard/data/models/country';
import { GetAllCountriesEvent, GetFavoriteCountries } from '../../../src/dashboard/presentation/bloc/country_bloc_event';
import { Loading } from '../../../src/dashboard/presentation/bloc/country_bloc_state';
import {
  estimatedGroupHeight,
  filterList,
  SeeAllCountriesPage,
} from '../../../src/zorvana/pages/see_all_countries_page';
import { country, failingLoad, FakeCountryRepository, renderScreen } from '../../core/ux/screen_harness';

/**
 * vi.mock is moved above the imports, so the array its factory uses is created with vi.hoisted,
 * which is moved up as well.
 */
const opened = vi.hoisted(() => [] as Country[]);

vi.mock('../../../src/country_details/presentation/pages/country_detail_page', () => ({
  CountryDetailPage: ({ country: shown }: { country: Country }) => {
    // This runs on each render of the stub, so one visit may record the same country twice; tests
    // therefore read the last entry or expect none.
    opened.push(shown);
    return <h1>{`Country page of ${shown.name}`}</h1>;
  },
}));

const names = (list: readonly Country[]) => list.map((c) => c.name);

describe('filterList', () => {
  it.each([
    [['Cuba', 'China', 'Chad', 'Chile'], ['C'], [['Chad', 'Chile', 'China', 'Cuba']]],
    // Plain text order: capitals, then small letters, then accented letters.
    [
      ['Éire', 'afghanistan', 'Zambia', 'Angola', 'Ürdün', 'brazil'],
      ['A', 'Z', 'a', 'b', 'É', 'Ü'],
      [['Angola'], ['Zambia'], ['afghanistan'], ['brazil'], ['Éire'], ['Ürdün']],
    ],
    [['Kenya', 'Japan', 'Kiribati', 'Jordan', 'Kuwait'], ['J', 'K'], [['Japan', 'Jordan'], ['Kenya', 'Kiribati', 'Kuwait']]],
    [[], [], []],
  ])('groups %j under %j', (given, letters, groups) => {
    const grouping = filterList(given.map((name) => country(name)));
    expect(grouping.letters).toEqual(letters);
    // A Map keeps insertion order, so this also checks that the groups were added in the order of
    // the letters.
    expect([...grouping.groupsByLetter.keys()]).toEqual(letters);
    expect(letters.map((l) => names(grouping.groupsByLetter.get(l) ?? []))).toEqual(groups);
  });

  it('sorts the given list itself, so other readers of the state see it sorted', () => {
    const list = [country('Peru'), country('Chile'), country('Brazil')];
    filterList(list);
    expect(names(list)).toEqual(['Brazil', 'Chile', 'Peru']);
  });

  it('groups by the first code unit, so a party without a name has a group of its own', () => {
    // The null name is grouped under the empty string, which sorts before "O".
    const nameless = new Country({ id: 999, name: null, abbreviation: null, subregion: null, flags: null });
    const grouping = filterList([country('Oman'), nameless]);
    expect(grouping.letters).toEqual(['', 'O']);
  });
});

describe('estimatedGroupHeight', () => {
  // The rows fit 48 px plus 40 px per country: 48 + 3 × 40 = 168 and 48 + 26 × 40 = 1088.
  it.each([
    [1, 88],
    [3, 168],
    [26, 1088],
  ])('announces a group of %d countries as %d px', (rows, height) => {
    expect(estimatedGroupHeight(rows)).toBe(height);
  });
});

/**
 * prepare runs before the render, so a held or failing answer is already in place when the first
 * load starts.
 */
async function openPage(list: Country[], prepare: (repository: FakeCountryRepository) => void = () => {}) {
  const repository = new FakeCountryRepository(list);
  prepare(repository);
  const screenParts = renderScreen(<SeeAllCountriesPage />, repository);
  // The root view has asked for all countries already.
  act(() => screenParts.shared.add(new GetAllCountriesEvent()));
  await screenParts.settle();
  return screenParts;
}

describe('SeeAllCountriesPage', () => {
  it('shows a group per first letter under the app bar, on grey, and sends the shared machine nothing', async () => {
    const { shared } = await openPage([country('Chile'), country('Chad'), country('Brazil'), country('Cuba')]);
    expect(screen.getByRole('heading', { level: 1, name: 'Zorvana' })).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['B', 'C']);
    const groupC = screen.getByRole('heading', { level: 2, name: 'C' }).parentElement!;
    expect(within(groupC).getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Chad', 'Chile', 'Cuba']);
    expect(screen.getAllByRole('button', { name: /^Jump to / }).map((b) => b.textContent)).toEqual(['B', 'C']);
    expect(screen.getByRole('main')).toHaveStyle({ background: 'rgb(158, 158, 158)' });
    // This single event is the one openPage added; a second would mean that the page had started a
    // load of its own.
    expect(shared.eventNames).toEqual(['GetAllCountriesEvent']);
  });

  it('shows a centred progress indicator without a top bar while loading', async () => {
    const { settle } = await openPage([country('Kenya')], (repository) => repository.hold());
    // openPage has settled once already, so an indicator still present after this belongs to the
    // held load and not to a passing first render.
    await settle();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('shows the error text alone', async () => {
    const { result } = await openPage([country('Kenya')], (repository) => (repository.allAnswer = failingLoad));
    // The anchors make the message the whole text of the page, so a leftover title or row would
    // fail here.
    expect(result.container).toHaveTextContent(/^Error During Communication: No Internet connection$/);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('shows nothing while the shared machine holds the favourites', async () => {
    // Kenya is a favourite, so the blank page comes from the kind of state and not from an empty
    // list of favourites.
    const { shared, settle, result } = await openPage([country('Kenya', [], true)]);
    act(() => shared.add(new GetFavoriteCountries()));
    await settle();
    expect(result.container).toHaveTextContent(/^$/);
  });

  it('opens the country page of a tapped row with the very object of the shared state', async () => {
    opened.length = 0;
    const { shared } = await openPage([country('Kenya'), country('Japan')]);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Kenya' }));
    expect(screen.getByRole('heading', { name: 'Country page of Kenya' })).toBeInTheDocument();
    const state = shared.state as unknown as { countries: Country[] };
    // toBe compares identity: a copy with equal fields would fail, and a mark set on a copy would
    // not reach the shared list.
    expect(opened.at(-1)).toBe(state.countries.find((c) => c.name === 'Kenya'));
  });

  it('marks a favourite from its row without opening the country page, then shows the new mark', async () => {
    opened.length = 0;
    const { shared, settle, repository } = await openPage([country('Kenya'), country('Japan')]);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Add Kenya to favourites' }));
    await settle();
    // The star lies within the row, so a click passed on to the row would have recorded Kenya
    // here.
    expect(opened).toEqual([]);
    expect(repository.stored.get(repository.countries[0].id ?? -1)).toBe(true);
    // The first event is from openPage, the second is the reload that follows the stored mark.
    expect(shared.eventNames).toEqual(['GetAllCountriesEvent', 'GetAllCountriesEvent']);
    expect(screen.getByRole('button', { name: 'Remove Kenya from favourites' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps the list, its scroll position and the focus on the star while the shared list reloads', async () => {
    const { shared, settle, repository, result } = await openPage([country('Kenya'), country('Japan'), country('Chile')]);
    const list = result.container.querySelector('[class*="list"]') as HTMLElement;
    // A list element mounted anew would start at 0, so finding 120 at the end shows that this one
    // stayed.
    list.scrollTop = 120;
    const star = screen.getByRole('button', { name: 'Add Kenya to favourites' });
    // The hold starts after the first load has finished, so it is the reload caused by the star
    // that stays pending.
    const held = repository.hold();
    await userEvent.setup().click(star);
    await settle();
    expect(shared.state).toBeInstanceOf(Loading);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(star).toHaveFocus();
    held.release();
    await settle();
    // Being the same DOM node, the star was updated in place; a replaced node would have lost the
    // focus.
    expect(screen.getByRole('button', { name: 'Remove Kenya from favourites' })).toBe(star);
    expect(star).toHaveFocus();
    expect(list.isConnected).toBe(true);
    expect(list.scrollTop).toBe(120);
  });

  it('regroups every new list, so rows carry the objects and marks another screen reloaded', async () => {
    opened.length = 0;
    const kenya = country('Kenya');
    const { shared, settle, repository } = await openPage([kenya, country('Japan')]);
    // Another screen stored a favourite and reloaded: the new list holds new objects.
    const fresh = new Country({ id: kenya.id, name: 'Kenya', abbreviation: 'KEN', subregion: null, flags: null });
    // The new object takes Kenya's place and id, so the mark stored under that id on the next line
    // applies to it.
    repository.countries.splice(0, 1, fresh);
    repository.stored.set(kenya.id ?? -1, true);
    act(() => shared.add(new GetAllCountriesEvent()));
    await settle();
    expect(screen.getByRole('button', { name: 'Remove Kenya from favourites' })).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Kenya' }));
    expect(opened.at(-1)).toBe(fresh);
  });
});
