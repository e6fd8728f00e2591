// The parties the user starred, sorted by name; a row opens the party's page.
import type { ReactNode } from 'react';
import { StarIcon } from '../../core/ux/icons/star_icon';
import { ZVAppBar } from '../../core/ux/zv_app_bar';
import { ZvColors, zvGrey } from '../../core/ux/zv_colors';
import { ZVPageFrame } from '../../core/ux/zv_page_frame';
import { CountryDetailPage } from '../../country_details/presentation/pages/country_detail_page';
import type { Country } from '../../dashboard/data/models/country';
import { CountryBlocContext } from '../../dashboard/presentation/bloc/country_bloc_context';
import { GetFavoriteCountries } from '../../dashboard/presentation/bloc/country_bloc_event';
import {
  CountriesLoaded,
  Error as CountryError,
  FavoriteCountriesLoaded,
  Loading,
  type CountryBlocState,
} from '../../dashboard/presentation/bloc/country_bloc_state';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocListener, useKeptState } from '../../platform/bloc/use_bloc_state';
import { useIsTopRoute, useNavigator } from '../../platform/navigator/route_navigator';
import { useOnTop } from '../../platform/navigator/use_on_top';
import { useDocumentTitle } from '../../platform/navigator/use_document_title';
import { screenTitle } from '../../core/ux/screen_title';
import { CircularProgressIndicator } from '../../platform/ui/circular_progress_indicator';
import styles from './favorites_page.module.css';

/** Names up to this many UTF-16 code units fit one line. */
const oneLineMaxLength = 37;
/** Longer names are cut here, at a code unit, not at a word. */
const secondLineStart = 35;

/** The lines a favourite's name is shown in. */
export function favoriteNameLines(name: string): readonly string[] {
  return name.length <= oneLineMaxLength ? [name] : [name.slice(0, secondLineStart), name.slice(secondLineStart)];
}

/** The toolkit's yellow, for the stars of one-line rows. */
const shortRowStar = '#FFEB3B';

export const noFavoritesText = 'No favorites to show';

export function FavoritesPage(): ReactNode {
  const bloc = useBloc(CountryBlocContext);
  const isTop = useIsTopRoute();
  useDocumentTitle(screenTitle('Favorites'));

  // On opening and whenever the page is back on top (a country page may have changed a star).
  useOnTop(() => bloc.add(new GetFavoriteCountries()));

  // All countries were loaded in between (the page opened while they loaded, or a star
  // asked for them): bring the favourites back, but only while this page is on top.
  useBlocListener(bloc, (next) => {
    if (isTop && next instanceof CountriesLoaded) bloc.add(new GetFavoriteCountries());
  });

  return (
    <ZVPageFrame appBar={<ZVAppBar title="Zorvana" />} background={zvGrey[500]}>
      <div className={styles.body}>
        <div className={styles.gap20} />
        <h2 className={styles.heading}>Favorites</h2>
        <FavoritesStateView />
        <div className={styles.gap17} />
      </div>
    </ZVPageFrame>
  );
}

const isFavoritesLoaded = (state: CountryBlocState) => state instanceof FavoriteCountriesLoaded;
// A star changed on a country page above reloads all countries, then this page asks again.
const isReloading = (state: CountryBlocState) => state instanceof Loading || state instanceof CountriesLoaded;

function FavoritesStateView(): ReactNode {
  const bloc = useBloc(CountryBlocContext);
  // The list stays on screen while the favourites reload, so the page keeps its place and focus.
  const state = useKeptState(bloc, isFavoritesLoaded, isReloading);
  if (state instanceof Loading) {
    return (
      <div className={styles.progress}>
        <CircularProgressIndicator color="#FFFFFF" strokeWidth={4} label="Loading the favourites" />
      </div>
    );
  }
  if (state instanceof CountryError) {
    return (
      <p className={styles.message} role="alert">
        {state.message}
      </p>
    );
  }
  if (state instanceof FavoriteCountriesLoaded) {
    if (state.countries.length === 0) return <p className={styles.none}>{noFavoritesText}</p>;
    return (
      <div className={styles.card}>
        <ul className={styles.list} aria-label="Favourite countries">
          {state.countries.map((country, index) => (
            <li key={country.id ?? `row-${index}`}>
              <FavoriteRow country={country} />
            </li>
          ))}
        </ul>
      </div>
    );
  }
  return null;
}

function FavoriteRow({ country }: { readonly country: Country }): ReactNode {
  const navigator = useNavigator();
  const name = country.name ?? '';
  const lines = favoriteNameLines(name);
  const long = lines.length > 1;
  return (
    <button
      type="button"
      className={long ? `${styles.row} ${styles.longRow}` : styles.row}
      aria-label={name}
      data-row-kind={long ? 'two-lines' : 'one-line'}
      // Long names open the page too: otherwise those parties could not be reached from here.
      onClick={() => navigator.push(<CountryDetailPage country={country} />)}
    >
      <span className={styles.gap10} />
      <StarIcon color={long ? ZvColors.gold : shortRowStar} />
      <span className={styles.gap10} />
      <span className={styles.name}>
        {lines.map((line, i) => (
          <span key={i} className={styles.line}>
            {line}
          </span>
        ))}
      </span>
    </button>
  );
}
