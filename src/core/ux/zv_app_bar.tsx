// The top bar of every screen below the dashboard: home, back, the title, the country's
// favourite star and a search button that appears once the bar's own country load is done.
import type { ReactNode } from 'react';
import { CountryBloc } from '../../dashboard/presentation/bloc/country_bloc';
import { GetAllCountriesEvent } from '../../dashboard/presentation/bloc/country_bloc_event';
import { CountriesLoaded, Loading } from '../../dashboard/presentation/bloc/country_bloc_state';
import type { Country } from '../../dashboard/data/models/country';
import { BlocProvider, createBlocContext, useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/use_bloc_state';
import { useNavigator } from '../../platform/navigator/route_navigator';
import { useOnTop } from '../../platform/navigator/use_on_top';
import { AutoSizeText } from '../../platform/ui/auto_size_text';
import { FavoriteButton } from '../../zorvana/widgets/favorite_button';
import { ArrowBackIcon } from './icons/arrow_back_icon';
import { HomeIcon } from './icons/home_icon';
import { SearchIcon } from './icons/search_icon';
import { useServiceLocator } from './service_locator_context';
import { useSearchPageOf } from './zv_app_bar_search';
import styles from './zv_app_bar.module.css';

export interface ZVAppBarProps {
  /** "Zorvana", "Search" or a country's name. */
  readonly title: string;
  /** When given, the bar carries this country's favourite star. */
  readonly country?: Country;
}

/** Titles of this many UTF-16 code units or more start smaller. */
const longTitleLength = 26;

/** The starting font size of a title; the text then shrinks down to 12 to fit two lines. */
export function titleStartSize(title: string): number {
  return title.length < longTitleLength ? 20 : 17;
}

// The bar's own country machine, private to one mounted bar (the shared one is the root view's).
const BarCountryBlocContext = createBlocContext<CountryBloc>('ZVAppBar CountryBloc');

export function ZVAppBar({ title, country }: ZVAppBarProps): ReactNode {
  const locator = useServiceLocator();
  const navigator = useNavigator();
  return (
    <div className={styles.bar}>
      <span className={styles.gap} />
      <button type="button" className={styles.iconButton} aria-label="Home" onClick={() => navigator.popToFirst()}>
        <HomeIcon color="#FFFFFF" />
      </button>
      <span className={styles.backBox}>
        <button type="button" className={styles.iconButton} aria-label="Back" onClick={() => navigator.pop()}>
          <ArrowBackIcon color="#FFFFFF" />
        </button>
      </span>
      <AutoSizeText
        as="h1"
        className={styles.title}
        text={title}
        startSize={titleStartSize(title)}
        minSize={12}
        maxLines={2}
      />
      {country !== undefined && <FavoriteButton country={country} showName={false} />}
      {/* Made when the slot first reads it and closed when the bar leaves the tree. */}
      <BlocProvider context={BarCountryBlocContext} create={() => locator.get(CountryBloc)}>
        <SearchSlot />
      </BlocProvider>
    </div>
  );
}

function SearchSlot(): ReactNode {
  const searchPageOf = useSearchPageOf();
  const bloc = useBloc(BarCountryBlocContext);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // Asked when the page opens and again whenever it is back on top, as the country screens
  // do: a star changed on a page above must show in a search opened from here.
  useOnTop(() => bloc.add(new GetAllCountriesEvent()));
  if (state instanceof CountriesLoaded) {
    const countries = state.countries;
    return (
      <span className={styles.searchBox}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Search"
          onClick={() => navigator.push(searchPageOf(countries))}
        >
          <SearchIcon color="#FFFFFF" />
        </button>
      </span>
    );
  }
  if (state instanceof Loading) {
    return (
      <span className={styles.searchBox}>
        {/* Not `disabled`: a disabled button drops the focus that returns to it after a search. */}
        <button type="button" className={styles.iconButton} aria-label="Search" aria-disabled="true">
          <SearchIcon color="#FFFFFF" />
        </button>
      </span>
    );
  }
  // Empty, the favourites or an error: no button.
  return null;
}
