/*
 * Checks the states CountryBloc passes through when it is asked for all countries or for
 * favourites, and how it counts ratifications per treaty. Most cases build the bloc over a
 * scripted repository, add events, wait until the bloc has settled and compare the whole list of
 * states, so order matters as much as content. One case releases the bloc's pauses by hand to see
 * what happens between two states. The last group takes the bloc from the real container, with
 * SQLite and the shipped asset behind it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../../src/core/app_database';
import { CacheFailure, InternetConnectionFailure, ServerFailure, UnknownFailure, type Failure } from '../../../../src/core/error/failures';
import { Country } from '../../../../src/dashboard/data/models/country';
import { Flags } from '../../../../src/dashboard/data/models/flags';
import { Ratification } from '../../../../src/dashboard/data/models/ratification';
import { Treaty } from '../../../../src/dashboard/data/models/treaty';
import type { CountryRepository } from '../../../../src/dashboard/domain/repositories/country_repository';
import { GetAllCountriesUseCase } from '../../../../src/dashboard/domain/usecases/get_all_countries_use_case';
import { GetFavoriteCountriesUseCase } from '../../../../src/dashboard/domain/usecases/get_favorite_countries_use_case';
import { CountryBloc } from '../../../../src/dashboard/presentation/bloc/country_bloc';
import { GetAllCountriesEvent, GetFavoriteCountries } from '../../../../src/dashboard/presentation/bloc/country_bloc_event';
import {
  CountriesLoaded,
  Empty,
  Error as ErrorState,
  FavoriteCountriesLoaded,
  Loading,
  type CountryBlocState,
} from '../../../../src/dashboard/presentation/bloc/country_bloc_state';
import { DiskAssetBundle } from '../../../../src/platform/assets/node/disk_asset_bundle';
import { left, right, type Either } from '../../../../src/platform/either/either';
import { recordBlocErrors } from '../../../support/bloc_fixtures';
import { countRows, tempDirectory } from '../../../support/test_database';
import { createTestPlatform, initTestContainer, type TestPlatformOptions } from '../../../support/test_platform';

/**
 * A function rather than a ready promise, so nothing runs until the repository is asked; a test
 * can then record the moment of the call inside it.
 */
type Answer = () => Promise<Either<Failure, Country[]>>;

/**
 * Scripts the two list reads that the use cases need. The other members return fixed values just
 * to satisfy the interface.
 */
class ScriptedRepository implements CountryRepository {
  constructor(
    readonly all: Answer,
    readonly favourites: Answer = all,
  ) {}
  getAllCountries() {
    return this.all();
  }
  getFavoriteCountries() {
    return this.favourites();
  }
  async updateCountry() {
    return false;
  }
  async saveLastUpdated() {}
  async hasExpired() {
    return true;
  }
  async markAsVisited() {}
  async wasVisited() {
    return false;
  }
}

/**
 * Both use cases share one repository. When favourites is left out, it falls back to the answer
 * for all countries.
 */
function blocWith(all: Answer, favourites: Answer = all): CountryBloc {
  const repository = new ScriptedRepository(all, favourites);
  return new CountryBloc(new GetAllCountriesUseCase(repository), new GetFavoriteCountriesUseCase(repository));
}

/** Every state from the current one on, after the events have been handled. */
async function statesOf(bloc: CountryBloc, ...events: (GetAllCountriesEvent | GetFavoriteCountries)[]): Promise<CountryBlocState[]> {
  // The current state is put in by hand because subscribing reports later changes only; without
  // this the leading Empty would be missing.
  const seen: CountryBlocState[] = [bloc.state];
  bloc.subscribe((state) => seen.push(state));
  // Events are added without waiting in between, so a second one queues behind the first;
  // settled() then waits for the whole queue.
  for (const event of events) bloc.add(event);
  await bloc.settled();
  return seen;
}

/**
 * Gives one ratification per code, and a null code gives a ratification without a treaty. The id
 * doubles as the day of the month in both dates, so keep it small: 31 would already roll April
 * over into May.
 */
function country(id: number, name: string, codes: (string | null)[] = []): Country {
  return new Country({
    id,
    name,
    abbreviation: name.slice(0, 2),
    subregion: 'Somewhere',
    flags: new Flags(),
    ratifications: codes.map(
      (code) =>
        new Ratification({
          treaty: code === null ? null : new Treaty(code, 'any display name'),
          ratificationType: 'Ratification',
          ratificationDate: new Date(2000, 0, id),
          entryIntoForceDate: new Date(2000, 3, id),
        }),
    ),
  });
}

/**
 * The order is part of the expectation: results are compared as ordered pairs, so moving a name
 * here breaks the cases even when the numbers are right.
 */
const treatyOrder = [
  'Vienna Convention',
  'Montreal Protocol',
  'London Amendment',
  'Copenhagen Amendment',
  'Montreal Amendment',
  'Beijing Amendment',
  'Kigali Amendment',
];
/**
 * Trailing treaties may be left out and become 0: counts(1, 1) gives 1 for Vienna Convention and
 * Montreal Protocol and 0 for the other five.
 */
const counts = (...values: number[]) => treatyOrder.map((name, i) => [name, values[i] ?? 0]);

describe('ratification counts', () => {
  it.each([
    ['no parties', [], counts()],
    ['codes other than the seven, or no treaty, are skipped', [country(1, 'A', ['VC', 'MP', 'XX', null, 'vc'])], counts(1, 1)],
    ['two parties with the Kigali Amendment', [country(1, 'A', ['KA']), country(2, 'B', ['KA'])], counts(0, 0, 0, 0, 0, 0, 2)],
    ['records, not parties: one party listed twice', [country(1, 'A', ['LA', 'BA']), country(1, 'A', ['LA', 'BA'])], counts(0, 0, 2, 0, 0, 2)],
    ['two records of one treaty in one party', [country(1, 'A', ['CA', 'CA', 'MA'])], counts(0, 0, 0, 2, 1)],
  ])('%s', (_case, countries, expected) => {
    // Spreading turns the result into [name, count] pairs in iteration order, which makes toEqual
    // check the order and the zero entries too. In the second case 'VC' and 'MP' count once each,
    // while 'vc' is skipped because codes are matched with their case.
    expect([...CountryBloc.computeRatificationStatus(countries)]).toEqual(expected);
  });
});

describe('loading all countries', () => {
  it('goes Empty, Loading, CountriesLoaded with the list and its counts', async () => {
    const list = [country(1, 'A', ['VC']), country(2, 'B', ['VC', 'MP'])];
    const states = await statesOf(blocWith(async () => right(list)), new GetAllCountriesEvent());
    expect(states.map(String)).toEqual(['Empty', 'Loading', 'CountriesLoaded']);
    const loaded = states[2] as CountriesLoaded;
    // Compares identity, not content: the bloc hands on the very array the repository answered.
    expect(loaded.countries).toBe(list);
    expect([...loaded.ratificationStatus]).toEqual(counts(2, 1));
  });

  it('loads again through Loading even when the list did not change', async () => {
    const list = [country(1, 'A')];
    const states = await statesOf(blocWith(async () => right(list)), new GetAllCountriesEvent(), new GetAllCountriesEvent());
    expect(states.map(String)).toEqual(['Empty', 'Loading', 'CountriesLoaded', 'Loading', 'CountriesLoaded']);
  });

  it.each([
    [new ServerFailure(), 'Server failure'],
    [new CacheFailure(), 'Cache failure'],
    [new UnknownFailure('Error During Communication: No Internet connection'), 'Error During Communication: No Internet connection'],
    [new InternetConnectionFailure(), 'Unexpected error'],
  ])('a failure %s becomes Error "%s"', async (failure, message) => {
    const states = await statesOf(blocWith(async () => left(failure)), new GetAllCountriesEvent());
    // toStrictEqual also compares classes, which plain toEqual would not, so one state class
    // cannot pass for another with the same fields.
    expect(states).toStrictEqual([new Empty(), new Loading(), new ErrorState(message)]);
  });
});

describe('loading all countries gives way', () => {
  it('draws Loading, loads in a later task and shows the list in the task after; an event sent meanwhile waits its turn', async () => {
    const calls: string[] = [];
    // Each answer notes its name before it returns, so calls shows when the repository was reached
    // relative to the states.
    const repository = new ScriptedRepository(
      async () => (calls.push('all'), right([country(1, 'A', ['VC'])])),
      async () => (calls.push('favourites'), right([country(1, 'A')])),
    );
    // The bloc awaits the third constructor argument whenever it gives way. Each such pause parks
    // its resolve function here, and the bloc stays put until the test calls it.
    const pauses: (() => void)[] = [];
    const bloc = new CountryBloc(
      new GetAllCountriesUseCase(repository),
      new GetFavoriteCountriesUseCase(repository),
      () => new Promise<void>((resolve) => pauses.push(resolve)),
    );
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(String(state)));

    bloc.add(new GetAllCountriesEvent());
    bloc.add(new GetFavoriteCountries());
    await vi.waitFor(() => expect(pauses).toHaveLength(1));
    // At the first pause Loading is out but the repository has not been asked, which leaves room
    // for a repaint before the work starts.
    expect([seen, calls]).toEqual([['Loading'], []]);

    pauses[0]();
    await vi.waitFor(() => expect(pauses).toHaveLength(2));
    // The list has been fetched by now, yet no new state is out: the second pause lies between
    // loading and showing.
    expect([seen, calls]).toEqual([['Loading'], ['all']]);

    // No third pause is released, so the queued favourites load has to finish without one.
    pauses[1]();
    await bloc.settled();
    expect([seen, calls]).toEqual([['Loading', 'CountriesLoaded', 'Loading', 'FavoriteCountriesLoaded'], ['all', 'favourites']]);
  });
});

describe('loading favourites', () => {
  it('sorts by name as plain text: upper case first, then lower case', async () => {
    const answered = [country(1, 'afghanistan'), country(2, 'Zambia'), country(3, 'Albania'), country(4, 'Österreich')];
    // The answer for all countries is a failure here, so a bloc that asked the wrong method would
    // end in Error instead of passing by chance.
    const states = await statesOf(blocWith(async () => left(new ServerFailure()), async () => right(answered)), new GetFavoriteCountries());
    const loaded = states.at(-1) as FavoriteCountriesLoaded;
    expect(loaded).toBeInstanceOf(FavoriteCountriesLoaded);
    // Follows character codes: A is 65, Z is 90, a is 97 and Ö is 214. A locale-aware sort would
    // move 'afghanistan' to the front and 'Österreich' ahead of 'Zambia'.
    expect(loaded.countries.map((c) => c.name)).toEqual(['Albania', 'Zambia', 'afghanistan', 'Österreich']);
  });

  it('an empty list is loaded, not an error', async () => {
    const states = await statesOf(blocWith(async () => right([])), new GetFavoriteCountries());
    expect(states).toStrictEqual([new Empty(), new Loading(), new FavoriteCountriesLoaded([])]);
  });
});

describe('with the real wiring', () => {
  const observer = recordBlocErrors();

  async function container(options: TestPlatformOptions) {
    const test = createTestPlatform(options);
    return { test, locator: await initTestContainer(test.platform) };
  }

  it('counts each treaty of the shipped list after it went into SQLite and back', async () => {
    const { test, locator } = await container({ connected: false });
    // The first load fills the empty database from the shipped file; the second reads the database.
    await statesOf(locator.get(CountryBloc), new GetAllCountriesEvent());
    // Proves that the first load filled the table, so the counts below come from stored rows.
    expect(countRows(test.databasePath, locator.get(AppDatabase).countryTable.actualTableName)).toBe(198);
    const states = await statesOf(locator.get(CountryBloc), new GetAllCountriesEvent());
    const loaded = states.at(-1) as CountriesLoaded;
    expect(loaded).toBeInstanceOf(CountriesLoaded);
    expect(loaded.countries).toHaveLength(198);
    // The depositary's totals, as party_ratifications.SOURCES.md gives them.
    expect([...loaded.ratificationStatus]).toEqual(counts(198, 198, 197, 197, 197, 197, 173));
    expect(observer().errors).toEqual([]);
  });

  it('a load that fails instead of answering a failure is reported, then shown as Error, not left loading', async () => {
    // The asset bundle points at a fresh temporary directory, so the shipped list cannot be found
    // and the load throws instead of returning a left value.
    const { locator } = await container({ connected: false, assets: new DiskAssetBundle(tempDirectory()) });
    const states = await statesOf(locator.get(CountryBloc), new GetAllCountriesEvent());
    expect(observer().errors).toHaveLength(1);
    const text = String(observer().errors[0]);
    expect(text).toBe('Error: Unable to load asset: "assets/party_ratifications.json"');
    // The text of the reported error is also the message on screen, so the observer and the state
    // have to agree.
    expect(states).toStrictEqual([new Empty(), new Loading(), new ErrorState(text)]);
  });
});
