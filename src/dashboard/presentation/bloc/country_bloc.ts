// All countries with their ratification counts, or the favourites, as screen states.
import { BlocHelper } from '../../../core/bloc/bloc_helper';
import { guardedUseCase } from '../../../core/bloc/guarded_use_case';
import { Bloc } from '../../../platform/bloc/bloc';
import type { Country } from '../../data/models/country';
import { ZVTreaty } from '../../data/models/zv_treaty';
import type { GetAllCountriesUseCase } from '../../domain/usecases/get_all_countries_use_case';
import type { GetFavoriteCountriesUseCase } from '../../domain/usecases/get_favorite_countries_use_case';
import { GetAllCountriesEvent, GetFavoriteCountries, type CountryBlocEvent } from './country_bloc_event';
import { CountriesLoaded, Empty, Error, FavoriteCountriesLoaded, Loading, type CountryBlocState } from './country_bloc_state';
import { markPhase } from '../../../platform/perf/phase_marks';
import { yieldToMain } from '../../../platform/tasks/yield_to_main';

/** Treaty codes and their display names, in the fixed treaty order. */
const treatyNames: readonly (readonly [string, string])[] = [
  ['VC', ZVTreaty.vc],
  ['MP', ZVTreaty.mp],
  ['LA', ZVTreaty.la],
  ['CA', ZVTreaty.ca],
  ['MA', ZVTreaty.ma],
  ['BA', ZVTreaty.ba],
  ['KA', ZVTreaty.ka],
];
/**
 * Finds the display name for a code directly, without a scan of the list for each ratification.
 */
const nameOfCode = new Map(treatyNames);

/** By UTF-16 code units, as plain text compares: "Zambia" before "afghanistan". */
function byName(a: Country, b: Country): number {
  const x = a.name ?? '';
  const y = b.name ?? '';
  // Plain comparison rather than localeCompare keeps the order independent of the device's
  // language.
  return x < y ? -1 : x > y ? 1 : 0;
}

export class CountryBloc extends Bloc<CountryBlocEvent, CountryBlocState> {
  static readonly typeName = 'CountryBloc';

  constructor(
    readonly getAllCountriesUseCase: GetAllCountriesUseCase,
    readonly getFavoriteCountriesUseCase: GetFavoriteCountriesUseCase,
    /** How a load of all countries gives way: after the spinner, and between reading the list and drawing it. */
    private readonly pause: () => Promise<void> = yieldToMain,
  ) {
    super(new Empty());
  }

  get initialState(): CountryBlocState {
    return new Empty();
  }

  /** Records, not parties, are counted; codes other than the seven are skipped. */
  static computeRatificationStatus(countries: readonly Country[]): Map<string, number> {
    // Each treaty starts at zero, so one that nobody ratified still gets a row. A Map keeps
    // insertion order, and later set calls on an existing key do not move it, so the fixed treaty
    // order lasts to the screen.
    const status = new Map<string, number>(treatyNames.map(([, name]) => [name, 0]));
    for (const country of countries) {
      for (const ratification of country.ratifications) {
        const code = ratification.treaty?.treatyId;
        // The loose == null catches both a ratification without a treaty and a treaty without a
        // code.
        const name = code == null ? undefined : nameOfCode.get(code);
        if (name !== undefined) status.set(name, (status.get(name) ?? 0) + 1);
      }
    }
    // With one party holding VC and MP and another holding MP, the result is Vienna Convention 1,
    // Montreal Protocol 2 and 0 for the other five. A party that lists MP twice adds 2.
    return status;
  }

  protected async *mapEventToState(event: CountryBlocEvent): AsyncGenerator<CountryBlocState> {
    if (event instanceof GetAllCountriesEvent) {
      yield new Loading();
      // The spinner is drawn in this task, the load starts in the next, and the counts and
      // the screen they redraw come in the task after the one that read the list. No other
      // event is handled meanwhile: this one's states are not all out yet.
      await this.pause();
      const result = await guardedUseCase(this, () => this.getAllCountriesUseCase.execute());
      markPhase('list-loaded');
      await this.pause();
      yield result.fold<CountryBlocState>(
        (failure) => new Error(BlocHelper.mapFailureToMessage(failure)),
        (countries) => new CountriesLoaded(countries, CountryBloc.computeRatificationStatus(countries)),
      );
    } else if (event instanceof GetFavoriteCountries) {
      yield new Loading();
      const result = await guardedUseCase(this, () => this.getFavoriteCountriesUseCase.execute());
      yield result.fold<CountryBlocState>(
        (failure) => new Error(BlocHelper.mapFailureToMessage(failure)),
        (countries) => new FavoriteCountriesLoaded(countries.sort(byName)),
      );
    }
  }
}
