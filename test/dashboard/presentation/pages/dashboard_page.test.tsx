/*
 * Renders the dashboard over a fake repository and checks its treaty rows, its links, the pages
 * its tiles open and when it asks for the list again. setUp renders the page and adds the first
 * load event itself, since the page sends none while all countries are shown. After each action
 * settle lets pending work finish, and shared.eventNames then tells which events the bloc has
 * received, which is how the reload cases see what the dashboard asked for.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Country } from '../../../../src/dashboard/data/models/country';
import { GetAllCountriesEvent, GetFavoriteCountries } from '../../../../src/dashboard/presentation/bloc/country_bloc_event';
import { DashboardPage, getUrlForTile } from '../../../../src/dashboard/presentation/pages/dashboard_page';
import { captureDebugLines } from '../../../support/debug_lines';
import type { UrlLauncher } from '../../../../src/platform/url_launcher/url_launcher';
import { RecordingUrlLauncher } from '../../../../src/platform/url_launcher/testing/recording_url_launcher';
import { country, failingLoad, FakeCountryRepository, renderScreen } from '../../../core/ux/screen_harness';

// Vitest moves vi.mock calls above the imports, so the dashboard gets this replacement although it
// is imported further up. The heading prints the props, which lets a test read what the dashboard
// handed over.
vi.mock('../../../../src/dashboard/presentation/pages/search_country_page', () => ({
  SearchCountryPage: ({ query, countries }: { query: string; countries: Country[] | null }) => (
    <h1>{`Search page "${query}" with ${countries?.map((c) => c.name).join(', ')}`}</h1>
  ),
}));
// These replacements send no events, so the tests add GetFavoriteCountries by hand where
// favourites should be loaded.
vi.mock('../../../../src/zorvana/pages/see_all_countries_page', () => ({ SeeAllCountriesPage: () => <h1>All countries page</h1> }));
vi.mock('../../../../src/zorvana/pages/favorites_page', () => ({ FavoritesPage: () => <h1>Favourites page</h1> }));

const lines = captureDebugLines();

describe('getUrlForTile', () => {
  const base = 'https://short.example';
  it.each([
    ['Vienna Convention', '/vienna'],
    ['Montreal Protocol', '/montreal'],
    ['London Amendment', '/london'],
    ['Copenhagen Amendment', '/copenhagen'],
    ['Montreal Amendment', '/montrealAmendment'],
    ['Beijing Amendment', '/beijing'],
    ['Kigali Amendment', '/kigali'],
  ])('%s opens the short link %s', (name, path) => {
    expect(getUrlForTile(name, base)).toBe(`${base}${path}`);
  });

  // Names must match exactly: neither different case nor a shortened name gets an address. The
  // label of the table row has none here either; that row opens an address on the treaty site.
  it.each(['vienna convention', 'Kigali', '', 'View table of all ratifications'])('%j has no address', (name) => {
    expect(getUrlForTile(name, base)).toBeNull();
  });
});

function setUp(countries: Country[], launcher?: UrlLauncher) {
  const repository = new FakeCountryRepository(countries);
  const view = renderScreen(<DashboardPage />, repository, launcher as RecordingUrlLauncher | undefined);
  // act lets React apply the state changes caused by the event before the test goes on.
  act(() => view.shared.add(new GetAllCountriesEvent()));
  return { ...view, user: userEvent.setup() };
}

/**
 * A button's text is its label directly followed by its count, so 'Vienna Convention2' means two
 * ratifications.
 */
const statusRows = () =>
  within(screen.getByRole('list', { name: 'Ratifications per treaty' }))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('DashboardPage', () => {
  it('lists the seven treaties in the fixed order with their counts, zeros included, then the table row', async () => {
    // Both parties have 'KA' and 'VC', giving 2 each, and only Kenya has 'MP', giving 1. 'XX'
    // belongs to none of the seven and adds nothing.
    const { settle } = setUp([country('Kenya', ['KA', 'VC', 'MP', 'XX']), country('Japan', ['KA', 'VC'])]);
    await settle();
    expect(statusRows()).toEqual([
      'Vienna Convention2',
      'Montreal Protocol1',
      'London Amendment0',
      'Copenhagen Amendment0',
      'Montreal Amendment0',
      'Beijing Amendment0',
      'Kigali Amendment2',
      'View table of all ratifications',
    ]);
    expect(screen.getByRole('heading', { name: 'Zorvana' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Status of Ratification' })).toBeInTheDocument();
  });

  it('opens the treaty page and the table of all ratifications through the launcher', async () => {
    const launcher = new RecordingUrlLauncher();
    const { settle, user, settings } = setUp([country('Kenya', ['BA'])], launcher);
    await settle();
    // The button's name also contains the count, so the pattern fixes only its beginning.
    await user.click(screen.getByRole('button', { name: /^Beijing Amendment/ }));
    await user.click(screen.getByRole('button', { name: 'View table of all ratifications' }));
    await settle();
    // Treaty rows use the short-link base, the table row the treaty site. The next line shows that
    // each address asked about was also launched.
    expect(launcher.asked).toEqual([`${settings.shortLinkUrl}/beijing`, `${settings.treatySiteUrl}/all-ratifications`]);
    expect(launcher.launched).toEqual(launcher.asked);
  });

  it('an address that cannot be opened ends quietly in the debug console', async () => {
    // launch would succeed if it were called, so the check that it was not proves that a refusal
    // from canLaunch stops the opening.
    const refusing: UrlLauncher = { canLaunch: async () => false, launch: vi.fn(async () => true) };
    const { settle, user } = setUp([country('Kenya')], refusing);
    await settle();
    await user.click(screen.getByRole('button', { name: /^Vienna Convention/ }));
    await settle();
    expect(refusing.launch).not.toHaveBeenCalled();
    expect(lines).toContain('Could not launch');
    // An empty status region means that the user gets no message about the address that was not
    // opened.
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  // The names in the search heading come from the loaded list, so this row also proves that the
  // tile passes the countries on.
  it.each([
    ['Search Country', 'Search page "" with Kenya, Japan'],
    ['See all countries', 'All countries page'],
    ['See favourites', 'Favourites page'],
  ])('the tile "%s" opens its page', async (tile, heading) => {
    const { settle, user } = setUp([country('Kenya'), country('Japan')]);
    await settle();
    await user.click(screen.getByRole('button', { name: tile }));
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
  });

  it('shows progress while loading and the message of an error', async () => {
    const repository = new FakeCountryRepository([]);
    // The hold must be in place before the event is added. It keeps the answer back, so the
    // loading state lasts long enough to be seen, and the failure arrives only after release.
    const held = repository.hold();
    repository.allAnswer = failingLoad;
    const view = renderScreen(<DashboardPage />, repository);
    act(() => view.shared.add(new GetAllCountriesEvent()));
    await view.settle();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    held.release();
    await view.settle();
    expect(screen.getByText('Error During Communication: No Internet connection')).toBeInTheDocument();
  });

  it('asks for all countries again when it is back on top over the favourites, not while covered', async () => {
    const { settle, shared, navigator, user } = setUp([country('Kenya', [], true)]);
    await settle();
    await user.click(screen.getByRole('button', { name: 'See favourites' }));
    act(() => shared.add(new GetFavoriteCountries()));
    await settle();
    // Covered: the favourites arrive and the dashboard stays quiet.
    expect(shared.eventNames).toEqual(['GetAllCountriesEvent', 'GetFavoriteCountries']);
    expect(lines).toContain('FavoriteCountriesLoaded');
    // Popping uncovers the dashboard while the bloc's last state is still the favourites, which
    // lack the full list the counts need, so a third event follows.
    act(() => navigator().pop());
    await settle();
    expect(shared.eventNames).toEqual(['GetAllCountriesEvent', 'GetFavoriteCountries', 'GetAllCountriesEvent']);
    // Eight rows are the seven treaties plus the table row.
    expect(statusRows()).toHaveLength(8);
  });

  it('also when the favourites arrive after it is back on top', async () => {
    const { settle, shared, navigator, user, repository } = setUp([country('Kenya', [], true)]);
    await settle();
    await user.click(screen.getByRole('button', { name: 'See favourites' }));
    // Holding the answer reverses the order of the case above: the dashboard is on top first and
    // the favourites arrive afterwards. Until release there is nothing to react to, so the events
    // stay at two.
    const held = repository.hold();
    act(() => shared.add(new GetFavoriteCountries()));
    act(() => navigator().pop());
    await settle();
    expect(shared.eventNames).toEqual(['GetAllCountriesEvent', 'GetFavoriteCountries']);
    held.release();
    await settle();
    expect(shared.eventNames).toEqual(['GetAllCountriesEvent', 'GetFavoriteCountries', 'GetAllCountriesEvent']);
    expect(statusRows()).toHaveLength(8);
  });

  it('keeps its tiles through the favourites and a reload, so focus returns to the tile that opened a page', async () => {
    const { settle, shared, navigator, user, repository } = setUp([country('Kenya', ['VC'], true)]);
    await settle();
    // The element itself is kept for comparison by identity below. A recreated button would look
    // the same, but focus would be lost with the old element.
    const tile = screen.getByRole('button', { name: 'See favourites' });
    await user.click(tile);
    act(() => shared.add(new GetFavoriteCountries()));
    await settle();
    // The reload the dashboard asks for on coming back is still running.
    const held = repository.hold();
    act(() => navigator().pop());
    await settle();
    // Unlike the first load, a reload shows no progress bar; replacing the tiles with one would
    // remove the focused button.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'See favourites' })).toBe(tile);
    expect(tile).toHaveFocus();
    held.release();
    await settle();
    expect(tile).toHaveFocus();
    expect(statusRows()[0]).toBe('Vienna Convention1');
  });

  it('sends nothing of its own while all countries are shown', async () => {
    const { settle, shared } = setUp([country('Kenya')]);
    await settle();
    // The second settle gives a reaction to the loaded list time to show. A page that answered
    // CountriesLoaded with a new request would keep loading in a loop.
    await settle();
    expect(shared.eventNames).toEqual(['GetAllCountriesEvent']);
  });
});
