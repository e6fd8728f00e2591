/*
 * Checks the star button that marks a country as a favourite, together with the fake repository
 * and the shared state machine. A tap changes the mark on the country object, writes it to the
 * repository and, if the write succeeds, asks for all countries again. If the write fails, the
 * mark is put back, a message appears in the status region and no event is sent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CountriesLoaded } from '../../../src/dashboard/presentation/bloc/country_bloc_state';
import { captureDebugLines } from '../../support/debug_lines';
import { favoriteNotSavedMessage, FavoriteButton } from '../../../src/zorvana/widgets/favorite_button';
import { country, FakeCountryRepository, renderScreen } from '../../core/ux/screen_harness';

const lines = captureDebugLines();

/**
 * The button and the repository get the same Country object, so a test can read the mark the tap
 * left on it directly.
 */
function setUp(isFavorite: boolean, showName = false) {
  const kenya = country('Kenya', [], isFavorite);
  const repository = new FakeCountryRepository([kenya]);
  const view = renderScreen(<FavoriteButton country={kenya} showName={showName} />, repository);
  return { ...view, kenya, user: userEvent.setup() };
}

describe('FavoriteButton', () => {
  it.each([
    [false, 'Add Kenya to favourites', 'Remove Kenya from favourites', true],
    [true, 'Remove Kenya from favourites', 'Add Kenya to favourites', false],
  ])('from favourite %s: the tap stores the new mark on the same object and reloads all countries', async (before, label, after, next) => {
    const { user, kenya, repository, shared, settle } = setUp(before);
    await user.click(screen.getByRole('button', { name: label }));
    await settle();
    expect(kenya.isFavorite).toBe(next);
    expect(repository.updates).toEqual([{ name: 'Kenya', isFavorite: next }]);
    expect(repository.stored.get(kenya.id ?? -1)).toBe(next);
    expect(shared.eventNames).toEqual(['GetAllCountriesEvent']);
    expect(shared.state).toBeInstanceOf(CountriesLoaded);
    const star = screen.getByRole('button', { name: after });
    expect(star).toHaveAttribute('aria-pressed', String(next));
    // The status region is present after a success too, but without text.
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it.each([
    ['changes no row', false],
    ['fails', new Error('SqliteError: disk I/O error')],
  ])('when the write %s, the mark goes back, a snack bar says so and nothing reloads', async (_case, answer) => {
    const { user, kenya, repository, shared, settle } = setUp(false);
    // The answer is false for a write that touched no row and an Error for one that failed; it has
    // to be set before the click that triggers the write.
    repository.updateAnswer = answer;
    await user.click(screen.getByRole('button', { name: 'Add Kenya to favourites' }));
    await settle();
    expect(kenya.isFavorite).toBe(false);
    expect(repository.stored.get(kenya.id ?? -1)).toBe(false);
    // A reload here would replace the list although nothing was stored.
    expect(shared.events).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add Kenya to favourites' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('status')).toHaveTextContent(favoriteNotSavedMessage);
    // Only a failed write has an error text to look for in the debug lines.
    if (answer instanceof Error) expect(lines.join('\n')).toContain('disk I/O error');
  });

  it('two quick taps before the first write ends both set the mark the star showed', async () => {
    const { kenya, repository, settle } = setUp(false);
    const star = screen.getByRole('button', { name: 'Add Kenya to favourites' });
    // Both taps land before the first write's answer has been awaited.
    act(() => {
      // Both clicks are handled before React renders again, so each sees an empty star and asks
      // for true. Taking the opposite of the mark already changed on the object would make the
      // second write false.
      fireEvent.click(star);
      fireEvent.click(star);
    });
    await settle();
    expect(repository.updates.map((u) => u.isFavorite)).toEqual([true, true]);
    expect(kenya.isFavorite).toBe(true);
  });

  it('shows the name beside the star only when asked', async () => {
    const withName = setUp(false, true);
    await withName.settle();
    expect(screen.getByText('Kenya')).toBeInTheDocument();
    // The first view is removed because its "Kenya" would otherwise still be found by the query
    // below.
    withName.result.unmount();
    const without = setUp(false, false);
    await without.settle();
    expect(screen.queryByText('Kenya')).toBeNull();
  });
});
