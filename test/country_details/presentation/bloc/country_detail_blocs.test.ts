/*
 * Sends one event to each of the three country-detail blocs and checks the whole sequence of
 * states that follows, from Empty to the settled result. Some suites resolve the blocs from a test
 * container, so that the layers below take part; others build them over a ScriptedRepository with
 * fixed answers. In both cases statesOf does the recording. The error observer is read after a run
 * to tell a failure returned as a value from an exception thrown during the load.
 */
import { describe, expect, it } from 'vitest';
import { UnknownFailure, type Failure } from '../../../../src/core/error/failures';
import type { FocalPoint } from '../../../../src/country_details/data/models/focal_point';
import { LicensingSystem } from '../../../../src/country_details/data/models/licensing_system';
import type { PartyWebsite } from '../../../../src/country_details/data/models/party_website';
import type { CountryDetailsRepository } from '../../../../src/country_details/domain/repositories/country_details_repository';
import { GetFocalPointsUseCase } from '../../../../src/country_details/domain/usecases/get_focal_points_use_case';
import { GetLicensingSystemUseCase } from '../../../../src/country_details/domain/usecases/get_licensing_system_use_case';
import { GetPartyWebsiteUseCase } from '../../../../src/country_details/domain/usecases/get_party_website_use_case';
import { FocalPointBloc } from '../../../../src/country_details/presentation/bloc/focal_point_bloc';
import { GetFocalPointForCountryEvent } from '../../../../src/country_details/presentation/bloc/focal_point_event';
import * as focal from '../../../../src/country_details/presentation/bloc/focal_point_state';
import { LicensingSystemBloc } from '../../../../src/country_details/presentation/bloc/licensing_system_bloc';
import { GetLicensingSystemEventForCountry } from '../../../../src/country_details/presentation/bloc/licensing_system_event';
import * as licensing from '../../../../src/country_details/presentation/bloc/licensing_system_state';
import { PartyWebsiteBloc } from '../../../../src/country_details/presentation/bloc/party_website_bloc';
import { GetPartyWebsiteForCountryEvent } from '../../../../src/country_details/presentation/bloc/party_website_event';
import * as website from '../../../../src/country_details/presentation/bloc/party_website_state';
import { Country } from '../../../../src/dashboard/data/models/country';
import type { Bloc} from '../../../../src/platform/bloc/bloc';
import { left, right, type Either } from '../../../../src/platform/either/either';
import type { ServiceLocator } from '../../../../src/platform/locator/service_locator';
import { MemoryPreferenceStore } from '../../../../src/platform/preferences/testing/memory_preference_store';
import { sharedStandIn } from '../../../support/stand_in';
import { createTestPlatform, initTestContainer, type TestPlatformOptions } from '../../../support/test_platform';
import { recordBlocErrors } from '../../../support/bloc_fixtures';

/**
 * Parties built here differ only in name, since id and abbreviation are fixed, so the name is what
 * selects a party's records.
 */
const party = (name: string) => new Country({ id: 1, name, abbreviation: 'XX', subregion: 'Somewhere', flags: null });
const netherlands = party('Netherlands (Kingdom of the)');

async function statesOf<E, S>(bloc: Bloc<E, S>, event: E): Promise<S[]> {
  // The starting state is recorded by hand because the expected lists begin with Empty. They hold
  // that first Empty once, so this relies on subscribe not replaying the current state.
  const seen: S[] = [bloc.state];
  bloc.subscribe((state) => seen.push(state));
  // The subscription has to be in place before the event is added, or an early Loading could be
  // missed.
  bloc.add(event);
  // Loading is asynchronous; returning before the bloc has settled could leave the final state out
  // of the list.
  await bloc.settled();
  return seen;
}

/**
 * Holds a function that container calls, so the URL is read when a test runs and not while the
 * module loads.
 */
const standIn = sharedStandIn();

/**
 * Tests compare the complete error list, so it has to start empty for each of them.
 */
const observer = recordBlocErrors();

async function container(options: TestPlatformOptions = {}): Promise<ServiceLocator> {
  // The options are spread after serviceUrl, so a test can replace the URL as well as add settings
  // such as connected or preferences.
  return initTestContainer(createTestPlatform({ serviceUrl: standIn().url, ...options }).platform);
}

describe('display order, on the stand-in\'s records', () => {
  it('focal points ascending by ordering id', async () => {
    const states = await statesOf((await container()).get(FocalPointBloc), new GetFocalPointForCountryEvent(netherlands));
    expect(states.map(String)).toEqual(['Empty', 'Loading', 'FocalPointsLoaded']);
    // The cast is only for the compiler; the check above has already established that index 2 is
    // the loaded state.
    expect((states[2] as focal.FocalPointsLoaded).focalPoints.map((p) => p.orderingId)).toEqual([1, 2, 3, 4]);
  });

  it('web sites ascending by ordering id', async () => {
    const states = await statesOf((await container()).get(PartyWebsiteBloc), new GetPartyWebsiteForCountryEvent(netherlands));
    expect(states.map(String)).toEqual(['Empty', 'Loading', 'PartyWebsitesLoaded']);
    expect((states[2] as website.PartyWebsitesLoaded).partyWebsites.map((p) => p.orderingId)).toEqual([1, 2, 3]);
  });

  it('a licensing system\'s documents and links, each descending by id, apart', async () => {
    const states = await statesOf((await container()).get(LicensingSystemBloc), new GetLicensingSystemEventForCountry(netherlands));
    expect(states.map(String)).toEqual(['Empty', 'Loading', 'LicensingSystemLoaded']);
    const system = (states[2] as licensing.LicensingSystemLoaded).licensingSystem;
    // Documents and links are compared as two lists: ids 9, 7, 5 and then 4, 2. A single merged
    // ordering would not pass.
    expect(system.files.map((f) => f.id)).toEqual([9, 7, 5]);
    expect(system.urls?.map((u) => u?.id)).toEqual([4, 2]);
  });
});

/**
 * Gives back the Either passed to the constructor whatever country is asked for. The methods leave
 * out the country parameter, which TypeScript accepts when implementing an interface method that
 * has one.
 */
class ScriptedRepository implements CountryDetailsRepository {
  constructor(
    readonly focalPoints: Either<Failure, FocalPoint[]>,
    readonly licensingSystem: Either<Failure, LicensingSystem | null>,
    readonly websites: Either<Failure, PartyWebsite[]>,
  ) {}
  async getFocalPointForCountry() {
    return this.focalPoints;
  }
  async getLicensingSystemForCountry() {
    return this.licensingSystem;
  }
  async getPartyWebsiteForCountry() {
    return this.websites;
  }
  async saveLastUpdated() {}
  async hasExpired() {
    return false;
  }
  async markAsVisited() {}
  async wasVisited() {
    return true;
  }
}

/**
 * A record that exists but has nothing to list: files and urls are empty arrays, not null. This
 * differs from a right(null) answer, which means there is no licensing system at all.
 */
function bareSystem(): LicensingSystem {
  return new LicensingSystem({
    id: 1,
    party: 'X',
    isoAlphaCode: null,
    partyId: '1',
    dateKigaliRatification: null,
    hasOds: true,
    dateReportedOds: null,
    hasHfc: false,
    dateReportedHfc: null,
    remarks: null,
    files: [],
    urls: [],
  });
}

/**
 * Returns functions, not results, so a bloc is built only when its entry is called and each call
 * gets a new one. The keys must match the names in the failure test below, which picks an entry by
 * name.
 */
function blocs(repository: CountryDetailsRepository) {
  return {
    focal: () => statesOf(new FocalPointBloc(new GetFocalPointsUseCase(repository)), new GetFocalPointForCountryEvent(netherlands)),
    licensing: () =>
      statesOf(new LicensingSystemBloc(new GetLicensingSystemUseCase(repository)), new GetLicensingSystemEventForCountry(netherlands)),
    website: () =>
      statesOf(new PartyWebsiteBloc(new GetPartyWebsiteUseCase(repository)), new GetPartyWebsiteForCountryEvent(netherlands)),
  };
}

describe('answers of the data layer', () => {
  it('empty lists, and a licensing system with no documents or links, are loaded states', async () => {
    const system = bareSystem();
    const run = blocs(new ScriptedRepository(right([]), right(system), right([])));
    // toStrictEqual compares classes as well as fields, so the Empty of another family would not
    // be accepted here.
    expect(await run.focal()).toStrictEqual([new focal.Empty(), new focal.Loading(), new focal.FocalPointsLoaded([])]);
    expect(await run.website()).toStrictEqual([new website.Empty(), new website.Loading(), new website.PartyWebsitesLoaded([])]);
    const states = await run.licensing();
    expect(states).toStrictEqual([new licensing.Empty(), new licensing.Loading(), new licensing.LicensingSystemLoaded(system)]);
    // Equality would also accept a copy; toBe requires the very instance the repository answered
    // with.
    expect((states[2] as licensing.LicensingSystemLoaded).licensingSystem).toBe(system);
  });

  // "as const" keeps the three names as literal types, which lets them index the result of blocs.
  it.each(['focal', 'licensing', 'website'] as const)('%s: a failure becomes Error with its text', async (which) => {
    const failure = new UnknownFailure('Error During Communication: No Internet connection');
    const states = await blocs(new ScriptedRepository(left(failure), left(failure), left(failure)))[which]();
    expect(states.map(String)).toEqual(['Empty', 'Loading', 'Error']);
    expect(states[2]).toHaveProperty('message', 'Error During Communication: No Internet connection');
    // A left is an ordinary return value, so nothing reaches the observer. The last suite shows
    // the other route, where a thrown error does.
    expect(observer().errors).toEqual([]);
  });

  it('states of one family are not those of another', () => {
    // Both classes print as "Loading", so the String comparisons used above cannot tell them
    // apart; equals has to.
    expect(new focal.Loading().equals(new licensing.Loading())).toBe(false);
    expect(new focal.Loading().equals(new website.Loading())).toBe(false);
  });
});

describe('offline with the shipped files (empty as shipped)', () => {
  it('the lists load empty and a party without a licensing system goes back to Empty, drawing nothing', async () => {
    const locator = await container({ connected: false });
    const kenya = party('Kenya');
    expect(await statesOf(locator.get(FocalPointBloc), new GetFocalPointForCountryEvent(kenya))).toStrictEqual([
      new focal.Empty(),
      new focal.Loading(),
      new focal.FocalPointsLoaded([]),
    ]);
    expect(await statesOf(locator.get(PartyWebsiteBloc), new GetPartyWebsiteForCountryEvent(kenya))).toStrictEqual([
      new website.Empty(),
      new website.Loading(),
      new website.PartyWebsitesLoaded([]),
    ]);
    // A missing licensing system ends in a second Empty, not in a loaded state holding null. The
    // lists above differ: having no entries still counts as loaded.
    expect(await statesOf(locator.get(LicensingSystemBloc), new GetLicensingSystemEventForCountry(kenya))).toStrictEqual([
      new licensing.Empty(),
      new licensing.Loading(),
      new licensing.Empty(),
    ]);
    expect(observer().errors).toEqual([]);
  });
});

describe('a load that fails instead of answering a failure', () => {
  // Rejects the promise instead of returning a left, so the error travels up through the load as
  // an exception.
  class BrokenPreferences extends MemoryPreferenceStore {
    override getBool(): Promise<boolean | null> {
      return Promise.reject(new Error('preferences unavailable'));
    }
  }

  // The third item of each row is the module with that bloc's states, so the shared test body can
  // build the expected Empty, Loading and Error of the right family.
  it.each([
    ['FocalPointBloc', (l: ServiceLocator) => statesOf(l.get(FocalPointBloc), new GetFocalPointForCountryEvent(netherlands)), focal],
    ['LicensingSystemBloc', (l: ServiceLocator) => statesOf(l.get(LicensingSystemBloc), new GetLicensingSystemEventForCountry(netherlands)), licensing],
    ['PartyWebsiteBloc', (l: ServiceLocator) => statesOf(l.get(PartyWebsiteBloc), new GetPartyWebsiteForCountryEvent(netherlands)), website],
  ])('%s reports it to the observer, then shows it as Error', async (_name, run, family) => {
    const states = await run(await container({ preferences: new BrokenPreferences() }));
    // String on an Error puts "Error: " before the message, and the Error state carries that same
    // text. A returned failure shows its bare message instead.
    expect(observer().errors.map(String)).toEqual(['Error: preferences unavailable']);
    expect(states).toStrictEqual([new family.Empty(), new family.Loading(), new family.Error('Error: preferences unavailable')]);
  });
});
