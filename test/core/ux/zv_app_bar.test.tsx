/*
 * Mounts the app bar inside pages on a navigator and checks its title size, star, search button
 * and navigation buttons by accessible role and name. The harness hands back the machines that the
 * bar creates (`made`) next to the `shared` one, so a test can tell whose events and state it is
 * looking at. The fake repository supplies the list, and can hold a load back or make it fail.
 * Tests mount, await `settle()` so that the load has run, and then look at the screen and at
 * `made[0]`.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { titleStartSize, ZVAppBar } from '../../../src/core/ux/zv_app_bar';
import { ZVPageFrame } from '../../../src/core/ux/zv_page_frame';
import { StackNavigator } from '../../../src/platform/navigator/stack_navigator';
import type { Country } from '../../../src/dashboard/data/models/country';
import { CountriesLoaded, Empty, Error as ErrorState, FavoriteCountriesLoaded, Loading } from '../../../src/dashboard/presentation/bloc/country_bloc_state';
import { country, failingLoad, FakeCountryRepository, renderScreen } from './screen_harness';

function Page({ title, shown }: { title: string; shown?: Country }) {
  return <ZVPageFrame appBar={<ZVAppBar title={title} country={shown} />}>body</ZVPageFrame>;
}

describe('ZVAppBar title', () => {
  // The size changes between 25 and 26 UTF-16 code units: 25 letters still start at 20, 26 drop to
  // 17. A flag emoji takes four units, so six flags and one letter make 25 and stay at 20, though
  // a reader sees only seven characters.
  it.each([
    ['a'.repeat(25), 20],
    ['a'.repeat(26), 17],
    ['Search', 20],
    ['United Kingdom of Great Britain and Northern Ireland', 17],
    // Code units, not characters: six flags and two letters are 26 code units.
    ['🇰🇪'.repeat(6) + 'ab', 17],
    ['🇰🇪'.repeat(6) + 'a', 20],
  ])('%j starts at size %i', (title, size) => {
    expect(titleStartSize(title)).toBe(size);
  });

  it('is the page heading', async () => {
    const { settle } = renderScreen(<Page title="Zorvana" />, new FakeCountryRepository([]));
    await settle();
    expect(screen.getByRole('heading', { name: 'Zorvana' })).toBeInTheDocument();
  });
});

describe('ZVAppBar star', () => {
  it('shows no star without a country', async () => {
    const { settle } = renderScreen(<Page title="Zorvana" />, new FakeCountryRepository([]));
    await settle();
    expect(screen.queryByRole('button', { name: /favourites/ })).toBeNull();
  });

  it("shows the country's star, without the name", async () => {
    const kenya = country('Kenya', [], true);
    const { settle } = renderScreen(<Page title="Kenya" shown={kenya} />, new FakeCountryRepository([kenya]));
    await settle();
    const star = screen.getByRole('button', { name: 'Remove Kenya from favourites' });
    expect(star).toHaveAttribute('aria-pressed', 'true');
    // The text match is on the whole string, so one hit means the title alone shows the name. The
    // star carries it only in its accessible label.
    expect(screen.getAllByText('Kenya')).toHaveLength(1);
  });
});

describe('ZVAppBar search slot', () => {
  it('has a machine of its own that loads once, is disabled while loading and then opens the search', async () => {
    const list = [country('Kenya'), country('Brazil')];
    const repository = new FakeCountryRepository(list);
    // Holding the answer back keeps the machine in Loading after `settle()`, which makes the
    // disabled button observable.
    const held = repository.hold();
    const { settle, made, shared } = renderScreen(<Page title="Zorvana" />, repository);
    await settle();
    expect(made).toHaveLength(1);
    expect(made[0].eventNames).toEqual(['GetAllCountriesEvent']);
    expect(made[0].state).toBeInstanceOf(Loading);
    // The bar's load must not reach the machine shared by the screens, or opening a bar would
    // change their state.
    expect(shared.events).toEqual([]);
    const search = screen.getByRole('button', { name: 'Search' });
    expect(search).toHaveAttribute('aria-disabled', 'true');
    // An `aria-disabled` button still receives clicks, unlike one with the `disabled` attribute,
    // so the component itself has to ignore this one.
    await userEvent.setup().click(search);
    expect(screen.queryByRole('heading', { name: /^Search page/ })).toBeNull();

    held.release();
    await settle();
    expect(made[0].state).toBeInstanceOf(CountriesLoaded);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByRole('heading', { name: 'Search page with Kenya, Brazil' })).toBeInTheDocument();
    // Still a single event: opening the search hands over the list already loaded instead of
    // asking again.
    expect(made[0].eventNames).toEqual(['GetAllCountriesEvent']);
  });

  it('asks again when its page is back on top, so a search from it shows the stars changed above', async () => {
    const kenya = country('Kenya');
    const repository = new FakeCountryRepository([kenya]);
    const { settle, made, navigator } = renderScreen(<h1>Home page</h1>, repository);
    // The bar's page is pushed above a plain home page, so it can be covered by another page and
    // uncovered later.
    act(() => navigator().push(<Page title="Zorvana" />));
    await settle();
    expect(made[0].eventNames).toEqual(['GetAllCountriesEvent']);
    act(() => navigator().push(<h1>Country page</h1>));
    // The star changes in the repository while the page is covered. The machine keeps its single
    // event until the pop, so its list is out of date for that time.
    repository.stored.set(kenya.id ?? -1, true);
    await settle();
    expect(made[0].eventNames).toEqual(['GetAllCountriesEvent']);
    act(() => navigator().pop());
    await settle();
    expect(made[0].eventNames).toEqual(['GetAllCountriesEvent', 'GetAllCountriesEvent']);
    expect((made[0].state as CountriesLoaded).countries[0].isFavorite).toBe(true);
  });

  it('shows no button when the load fails', async () => {
    const repository = new FakeCountryRepository([country('Kenya')]);
    repository.allAnswer = failingLoad;
    const { settle, made } = renderScreen(<Page title="Zorvana" />, repository);
    await settle();
    expect(made[0].state).toEqual(new ErrorState('Error During Communication: No Internet connection'));
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    // The failure stays in the machine's state; the bar shows neither a button nor the message.
    expect(screen.queryByText(/No Internet connection/)).toBeNull();
  });

  it.each([
    ['Empty', () => new Empty()],
    ['FavoriteCountriesLoaded', () => new FavoriteCountriesLoaded([country('Kenya')])],
    ['Error', () => new ErrorState('Server failure')],
  ])('shows no button in %s', async (_name, make) => {
    const repository = new FakeCountryRepository([]);
    const { settle, made } = renderScreen(<Page title="Zorvana" />, repository);
    // The bar's own load has to finish first, otherwise its result could replace the state that is
    // emitted by hand below.
    await settle();
    // Steer the bar's own machine straight into the state.
    act(() => (made[0] as unknown as { emit(event: unknown, next: unknown): void }).emit(null, make()));
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });

  it('keeps its machine across re-renders and closes it when the bar leaves', async () => {
    const repository = new FakeCountryRepository([country('Kenya')]);
    const { settle, made, result } = renderScreen(<Page title="One" />, repository);
    await settle();
    // An empty fragment takes the bar out of the tree. The count of one shows that no second
    // machine was made on the way, and the one there was must end up closed.
    result.rerender(<></>);
    await settle();
    expect(made).toHaveLength(1);
    expect(made[0].isClosed).toBe(true);
  });

  it('names what is missing when the app does not tell it what its search opens', () => {
    // React reports the error on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Plain `render` with a bare navigator is used here because the harness would supply the
      // search context that this test needs to be absent.
      expect(() => render(<StackNavigator home={<ZVAppBar title="Zorvana" />} />)).toThrow('ZVAppBar is used without ZVAppBarSearchContext above it');
    } finally {
      vi.mocked(console.error).mockRestore();
    }
  });

  it('home pops to the first page and back pops one', async () => {
    const repository = new FakeCountryRepository([]);
    const { settle, navigator } = renderScreen(<h1>Home page</h1>, repository);
    await settle();
    act(() => navigator().push(<Page title="First" />));
    act(() => navigator().push(<Page title="Second" />));
    await settle();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'First' })).toBeInTheDocument();
    // Puts Second above First again, so Home has two pages to pop. With only one, it could not be
    // told apart from Back.
    act(() => navigator().push(<Page title="Second" />));
    await user.click(screen.getByRole('button', { name: 'Home' }));
    expect(screen.getByRole('heading', { name: 'Home page' })).toBeInTheDocument();
    // Nothing left to pop proves that Home went down the stack rather than pushing another home
    // page on top.
    expect(navigator().canPop()).toBe(false);
  });
});
