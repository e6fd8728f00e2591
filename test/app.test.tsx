import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Zorvana } from '../src/app';
import { PlatformKeys } from '../src/core/platform_keys';
import { ServiceLocatorProvider } from '../src/core/ux/service_locator_context';
import { CountryBloc } from '../src/dashboard/presentation/bloc/country_bloc';
import { CountryRepository } from '../src/dashboard/domain/repositories/country_repository';
import { ServiceLocator } from '../src/platform/locator/service_locator';
import { readSettings } from '../src/platform/settings/app_settings';
import { RecordingUrlLauncher } from '../src/platform/url_launcher/recording_url_launcher';
import { country, FakeCountryRepository, RecordingCountryBloc } from './core/ux/screen_harness';

function renderRoot() {
  const repository = new FakeCountryRepository([country('Kenya', ['VC', 'MP'])]);
  const made: RecordingCountryBloc[] = [];
  const locator = new ServiceLocator();
  locator.registerSingleton(CountryRepository, repository);
  locator.registerFactory(CountryBloc, () => {
    const bloc = new RecordingCountryBloc(repository);
    made.push(bloc);
    return bloc;
  });
  locator.registerSingleton(PlatformKeys.settings, readSettings({}, 'http://localhost:5300'));
  locator.registerSingleton(PlatformKeys.urlLauncher, new RecordingUrlLauncher());
  const result = render(
    <StrictMode>
      <ServiceLocatorProvider locator={locator}>
        <Zorvana />
      </ServiceLocatorProvider>
    </StrictMode>,
  );
  return { result, made };
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('Zorvana, the root view', () => {
  it('makes one shared country machine, sends it one load, and shows the dashboard', async () => {
    const { made } = renderRoot();
    await settle();
    expect(made).toHaveLength(1);
    expect(made[0].eventNames).toEqual(['GetAllCountriesEvent']);
    expect(screen.getByRole('heading', { name: 'Status of Ratification' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Vienna Convention/ })).toHaveTextContent('1');
  });

  it('closes the shared machine when it leaves', async () => {
    const { made, result } = renderRoot();
    await settle();
    result.unmount();
    await settle();
    expect(made[0].isClosed).toBe(true);
  });
});
