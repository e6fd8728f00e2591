// What the screen tests share: countries, a country repository whose answers a test
// steers, and the screens rendered inside the app's providers with a test container.
import { act, render, type RenderResult } from '@testing-library/react';
import { useContext, useEffect, type ReactNode } from 'react';
import { UnknownFailure, type Failure } from '../../../src/core/error/failures';
import { PlatformKeys } from '../../../src/core/platform_keys';
import { ServiceLocatorProvider } from '../../../src/core/ux/service_locator_context';
import { ZVAppBarSearchContext, type SearchPageOf } from '../../../src/core/ux/zv_app_bar_search';
import { Country } from '../../../src/dashboard/data/models/country';
import { Flags } from '../../../src/dashboard/data/models/flags';
import { Ratification } from '../../../src/dashboard/data/models/ratification';
import { Treaty } from '../../../src/dashboard/data/models/treaty';
import { CountryRepository } from '../../../src/dashboard/domain/repositories/country_repository';
import { GetAllCountriesUseCase } from '../../../src/dashboard/domain/usecases/get_all_countries_use_case';
import { GetFavoriteCountriesUseCase } from '../../../src/dashboard/domain/usecases/get_favorite_countries_use_case';
import { CountryBloc } from '../../../src/dashboard/presentation/bloc/country_bloc';
import { CountryBlocContext } from '../../../src/dashboard/presentation/bloc/country_bloc_context';
import type { CountryBlocEvent } from '../../../src/dashboard/presentation/bloc/country_bloc_event';
import { BlocProvider } from '../../../src/platform/bloc/bloc_provider';
import { left, right, type Either } from '../../../src/platform/either/either';
import { ServiceLocator } from '../../../src/platform/locator/service_locator';
import type { RouteNavigator } from '../../../src/platform/navigator/route_navigator';
import { RouteNavigatorContext } from '../../../src/platform/navigator/route_navigator';
import { StackNavigator } from '../../../src/platform/navigator/stack_navigator';
import { readSettings, type AppSettings } from '../../../src/platform/settings/app_settings';
import { SnackBarHost } from '../../../src/platform/ui/snack_bar_host';
import { RecordingUrlLauncher } from '../../../src/platform/url_launcher/testing/recording_url_launcher';

/**
 * Shared by all calls of country, so ids do not repeat. The id a country gets depends on how many
 * were made before it, so tests should read it from the object.
 */
let nextId = 1;

/** A party with one ratification record per code given. */
export function country(name: string, codes: readonly string[] = [], isFavorite = false): Country {
  // The dates move on by a day per code: for ['VC', 'MP'], VC is ratified on 1 January 2000 and in
  // force on 1 April, MP on the 2nd of those months. Months count from 0, in local time.
  return new Country({
    id: nextId++,
    name,
    abbreviation: name.slice(0, 3).toUpperCase(),
    subregion: 'Test region',
    ratifications: codes.map(
      (code, i) =>
        new Ratification({
          treaty: new Treaty(code, `Treaty ${code}`),
          ratificationType: 'Ratification',
          ratificationDate: new Date(2000, 0, 1 + i),
          entryIntoForceDate: new Date(2000, 3, 1 + i),
        }),
    ),
    flags: new Flags(),
    isFavorite,
  });
}

interface Held {
  readonly release: () => void;
}

/**
 * Stores each country's favourite mark as a database row would, and answers with the
 * same Country objects, as the screens see them. `updateAnswer` decides the write.
 */
export class FakeCountryRepository implements CountryRepository {
  /**
   * The saved marks by country id. Each load copies them back over the Country objects, so a
   * change that was never stored is undone by the next load.
   */
  readonly stored = new Map<number, boolean>();
  readonly updates: { readonly name: string | null; readonly isFavorite: boolean }[] = [];
  /**
   * True stores the mark and answers true, false answers false without storing, and an Error is
   * thrown.
   */
  updateAnswer: boolean | globalThis.Error = true;
  /**
   * Makes getAllCountries fail while it is set; getFavoriteCountries does not look at it.
   */
  allAnswer: Failure | null = null;
  private held: Promise<void> | null = null;

  constructor(readonly countries: Country[]) {
    // Countries without an id share the key -1, so a test that needs separate marks must give each
    // one an id.
    for (const c of countries) this.stored.set(c.id ?? -1, c.isFavorite);
  }

  /** Keeps the next loads waiting until `release` is called. */
  hold(): Held {
    // The promise's executor runs at once, so the real resolver has replaced this empty function
    // before hold returns.
    let release = () => {};
    this.held = new Promise<void>((resolve) => (release = resolve));
    return {
      release: () => {
        // Cleared first, so loads that start later do not wait; those already waiting go on when
        // the promise resolves.
        this.held = null;
        release();
      },
    };
  }

  async getAllCountries(): Promise<Either<Failure, Country[]>> {
    // Awaiting null still gives way once, so the failure is read after the caller has moved on,
    // and a test may set it right after the call.
    await this.held;
    if (this.allAnswer) return left(this.allAnswer);
    for (const c of this.countries) c.isFavorite = this.stored.get(c.id ?? -1) ?? false;
    // A new array around the same Country objects: callers can reorder the list freely, but a mark
    // they change is seen by every holder.
    return right([...this.countries]);
  }

  async getFavoriteCountries(): Promise<Either<Failure, Country[]>> {
    await this.held;
    for (const c of this.countries) c.isFavorite = this.stored.get(c.id ?? -1) ?? false;
    return right(this.countries.filter((c) => c.isFavorite));
  }

  async updateCountry(c: Country): Promise<boolean> {
    // Noted before the outcome is decided, so refused and failed writes are listed too. The values
    // are copied because the Country can change afterwards.
    this.updates.push({ name: c.name, isFavorite: c.isFavorite });
    const answer = this.updateAnswer;
    if (answer instanceof globalThis.Error) throw answer;
    if (answer) this.stored.set(c.id ?? -1, c.isFavorite);
    return answer;
  }

  async saveLastUpdated(): Promise<void> {}
  async hasExpired(): Promise<boolean> {
    return false;
  }
  async markAsVisited(): Promise<void> {}
  async wasVisited(): Promise<boolean> {
    return false;
  }
}

export const failingLoad = new UnknownFailure('Error During Communication: No Internet connection');

/** A country machine that keeps the events it was sent. */
export class RecordingCountryBloc extends CountryBloc {
  readonly events: CountryBlocEvent[] = [];

  constructor(repository: CountryRepository) {
    super(new GetAllCountriesUseCase(repository), new GetFavoriteCountriesUseCase(repository));
  }

  override add(event: CountryBlocEvent): void {
    // Recorded before the base class handles it, so the list keeps the order of sending, whatever
    // the handling does.
    this.events.push(event);
    super.add(event);
  }

  /** The events' class names, in order. */
  get eventNames(): string[] {
    // Relies on each event's string form being its class name, as in 'GetAllCountriesEvent'.
    return this.events.map((e) => String(e));
  }
}

export interface Screen {
  readonly result: RenderResult;
  readonly repository: FakeCountryRepository;
  /** The root view's shared machine. */
  readonly shared: RecordingCountryBloc;
  /** The machines the container made (the app bars'), in order. */
  readonly made: RecordingCountryBloc[];
  readonly launcher: RecordingUrlLauncher;
  readonly settings: AppSettings;
  /**
   * A function, because the navigator is known only once the probe's effect has run.
   */
  readonly navigator: () => RouteNavigator;
  /** Lets every queued event and state run. */
  settle(): Promise<void>;
}

/** What the bars' search buttons open here: a heading that names the countries handed over. */
export const searchPageStandIn: SearchPageOf = (countries) => <h1>{`Search page with ${countries.map((c) => c.name).join(', ')}`}</h1>;

function NavigatorProbe({ onNavigator }: { readonly onNavigator: (navigator: RouteNavigator) => void }): ReactNode {
  const navigator = useContext(RouteNavigatorContext);
  // Without a dependency list the effect runs after every render of the probe, so the test holds
  // the navigator of the latest one. The probe must sit inside the StackNavigator to find it in
  // the context.
  useEffect(() => {
    if (navigator) onNavigator(navigator);
  });
  return null;
}

/**
 * Puts a screen inside the providers it expects and returns the fakes behind them. It sends the
 * shared machine no event itself, so any first load has to come from the screen or the test.
 */
export function renderScreen(home: ReactNode, repository: FakeCountryRepository, launcher = new RecordingUrlLauncher()): Screen {
  const locator = new ServiceLocator();
  const made: RecordingCountryBloc[] = [];
  const settings = readSettings({}, 'http://localhost:5300');
  locator.registerSingleton(CountryRepository, repository);
  locator.registerFactory(CountryBloc, () => {
    const bloc = new RecordingCountryBloc(repository);
    made.push(bloc);
    return bloc;
  });
  locator.registerSingleton(PlatformKeys.settings, settings);
  locator.registerSingleton(PlatformKeys.urlLauncher, launcher);
  // Built directly and not through the locator, so it never appears in made, which keeps the app
  // bars' machines apart from it.
  const shared = new RecordingCountryBloc(repository);
  let navigator: RouteNavigator | null = null;
  const result = render(
    <ServiceLocatorProvider locator={locator}>
      <BlocProvider context={CountryBlocContext} value={shared}>
        <ZVAppBarSearchContext.Provider value={searchPageStandIn}>
          <SnackBarHost>
            <StackNavigator
              home={
                <>
                  <NavigatorProbe onNavigator={(n) => (navigator = n)} />
                  {home}
                </>
              }
            />
          </SnackBarHost>
        </ZVAppBarSearchContext.Provider>
      </BlocProvider>
    </ServiceLocatorProvider>,
  );
  // A few turns of the event loop; a held load stays held.
  const settle = () =>
    act(async () => {
      // Ten turns, as a load passes through several awaits before its state reaches the screen.
      for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return {
    result,
    repository,
    shared,
    made,
    launcher,
    settings,
    navigator: () => {
      // Fails with a clear message when a test asks before the probe has reported, instead of
      // handing out null.
      if (!navigator) throw new Error('the navigator is not mounted yet');
      return navigator;
    },
    settle,
  };
}
