/*
 * Mounts the root view over in-memory fakes and checks what the user sees and which events reach
 * its country machine. Each test calls renderRoot, lets pending work run with settle, and then
 * reads the screen by role or looks at the fakes that renderRoot hands back. The two-tab cases are
 * steered through the ownership object: a test starts it elsewhere, makes it lose the database, or
 * replaces its take-over. The repository is the other lever, since a failure set on it decides how
 * the next country load ends.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { UnknownFailure } from '../src/core/error/failures';
import { Zorvana } from '../src/app';
import { PlatformKeys } from '../src/core/platform_keys';
import { ServiceLocatorProvider } from '../src/core/ux/service_locator_context';
import { CountryBloc } from '../src/dashboard/presentation/bloc/country_bloc';
import { CountryRepository } from '../src/dashboard/domain/repositories/country_repository';
import { ServiceLocator } from '../src/platform/locator/service_locator';
import { readSettings } from '../src/platform/settings/app_settings';
import { MemoryDatabaseOwnership } from '../src/platform/sqlite/testing/memory_database_ownership';
import { RecordingUrlLauncher } from '../src/platform/url_launcher/testing/recording_url_launcher';
import { country, FakeCountryRepository, RecordingCountryBloc } from './core/ux/screen_harness';

/**
 * The default is evaluated on each call, so tests that pass nothing never share an ownership
 * object.
 */
function renderRoot(ownership = new MemoryDatabaseOwnership()) {
  const repository = new FakeCountryRepository([country('Kenya', ['VC', 'MP'])]);
  const made: RecordingCountryBloc[] = [];
  const locator = new ServiceLocator();
  locator.registerSingleton(CountryRepository, repository);
  // A factory, unlike the singletons around it, runs each time a machine is requested, and made
  // records each one. A second request by the root view would therefore show up as a second entry.
  locator.registerFactory(CountryBloc, () => {
    const bloc = new RecordingCountryBloc(repository);
    made.push(bloc);
    return bloc;
  });
  locator.registerSingleton(PlatformKeys.settings, readSettings({}, 'http://localhost:5300'));
  locator.registerSingleton(PlatformKeys.urlLauncher, new RecordingUrlLauncher());
  locator.registerSingleton(PlatformKeys.databaseOwnership, ownership);
  // In development, StrictMode runs component bodies and effects twice, so a machine or a load
  // started once per mount would be caught by the counts in the tests.
  const result = render(
    <StrictMode>
      <ServiceLocatorProvider locator={locator}>
        <Zorvana />
      </ServiceLocatorProvider>
    </StrictMode>,
  );
  return { result, made, repository, ownership };
}

const settle = () =>
  act(async () => {
    // Each zero-delay timer lets the promise callbacks queued so far run first, and act applies
    // the React updates they cause. Ten turns is a fixed allowance, so a longer chain of awaits
    // would need more.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('Zorvana, the root view', () => {
  it('makes one shared country machine, sends it one load, and shows the dashboard', async () => {
    const { made } = renderRoot();
    await settle();
    expect(made).toHaveLength(1);
    expect(made[0].eventNames).toEqual(['GetAllCountriesEvent']);
    expect(screen.getByRole('heading', { name: 'Status of Ratification' })).toBeInTheDocument();
    // Kenya is the one country and has a VC record, so the count for that treaty is 1.
    expect(screen.getByRole('button', { name: /^Vienna Convention/ })).toHaveTextContent('1');
  });

  it('closes the shared machine when it leaves', async () => {
    const { made, result } = renderRoot();
    await settle();
    result.unmount();
    await settle();
    expect(made[0].isClosed).toBe(true);
  });

  it('shows the notice of the other tab over the app, which stays as it was, until the button takes the database over', async () => {
    const { made, ownership } = renderRoot();
    await settle();
    // The change comes from outside React, so act is needed to have the notice rendered before the
    // next line.
    act(() => ownership.loseToOtherTab());
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The offline database is open in another Zorvana tab. Choose “Use Zorvana here” to move it to this tab.',
    );
    const button = screen.getByRole('button', { name: 'Use Zorvana here' });
    expect(button).toHaveFocus();
    // The app below is out of reach, but still there.
    expect(screen.queryByRole('heading', { name: 'Status of Ratification' })).toBeNull();
    // Queries by role skip elements hidden from assistive technology, while queries by text do
    // not. Together the two checks show that the heading is hidden but still mounted.
    expect(screen.getByText('Status of Ratification')).toBeInTheDocument();

    await userEvent.setup().click(button);
    await settle();
    expect(ownership.takeOvers).toBe(1);
    expect(screen.queryByRole('button', { name: 'Use Zorvana here' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Status of Ratification' })).toBeInTheDocument();
    // The list was loaded: nothing to ask again.
    expect(made[0].eventNames).toEqual(['GetAllCountriesEvent']);
  });

  it('asks for the country list again after the take-over when it had failed for want of the database', async () => {
    const { made, ownership, repository } = renderRoot(new MemoryDatabaseOwnership('elsewhere'));
    // Setting this after the render is early enough: getAllCountries awaits before it reads
    // allAnswer, so a load begun during mounting still meets the failure.
    repository.allAnswer = new UnknownFailure('The offline database is open in another Zorvana tab. Choose “Use Zorvana here” to move it to this tab.');
    await settle();
    // Must come before the click, because the take-over triggers the second load.
    repository.allAnswer = null;
    await userEvent.setup().click(screen.getByRole('button', { name: 'Use Zorvana here' }));
    await settle();
    expect(ownership.place).toBe('here');
    expect(made[0].eventNames).toEqual(['GetAllCountriesEvent', 'GetAllCountriesEvent']);
    expect(screen.getByRole('button', { name: /^Vienna Convention/ })).toHaveTextContent('1');
  });

  it('says so when the take-over fails, and keeps the button', async () => {
    const ownership = new MemoryDatabaseOwnership('elsewhere');
    ownership.takeOver = async () => {
      throw new Error('The database could not be taken over');
    };
    renderRoot(ownership);
    await settle();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Use Zorvana here' }));
    await settle();
    // The notice is itself an alert, so several may be present; one of them must have exactly this
    // text.
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toContain('Error: The database could not be taken over');
    expect(screen.getByRole('button', { name: 'Use Zorvana here' })).toBeInTheDocument();
  });

  it("opens the search from a page's top bar, with every loaded country and an empty field", { timeout: 60_000 }, async () => {
    renderRoot();
    await settle();
    const user = userEvent.setup();
    // The pages come on demand: their code is compiled at the first opening.
    const loading = { timeout: 20_000 };
    await user.click(screen.getByRole('button', { name: 'See favourites' }));
    await screen.findByRole('heading', { name: 'Favorites' }, loading);
    const search = await screen.findByRole('button', { name: 'Search' }, loading);
    // The button is found in either state, so wait until it is enabled before clicking it.
    await waitFor(() => expect(search).not.toHaveAttribute('aria-disabled'), loading);
    await user.click(search);
    const field = await screen.findByRole('textbox', { name: 'Country name' }, loading);
    expect(field).toHaveValue('');
    expect(screen.getByRole('heading', { level: 1, name: 'Search' })).toBeInTheDocument();
    expect(screen.getByRole('list', { name: 'Countries' })).toHaveTextContent('Kenya');
  });
});
