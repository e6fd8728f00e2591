// The home screen: logo, the three ways into the country list, and how many parties
// ratified each treaty, each row opening the treaty's page on the web.
import { useEffect, type ReactNode } from 'react';
import { ChevronForwardIcon } from '../../../core/ux/icons/chevron_forward_icon';
import { openOutsideFromTap, reportCannotLaunch } from '../../../platform/url_launcher/open_outside';
import { SearchIcon } from '../../../core/ux/icons/search_icon';
import { SortByAlphaIcon } from '../../../core/ux/icons/sort_by_alpha_icon';
import { StarBorderIcon } from '../../../core/ux/icons/star_border_icon';
import { useServiceLocator } from '../../../core/ux/service_locator_context';
import { ZvColors } from '../../../core/ux/zv_colors';
import { PlatformKeys } from '../../../core/platform_keys';
import { useBloc } from '../../../platform/bloc/bloc_provider';
import { useBlocListener, useBlocState, useKeptState } from '../../../platform/bloc/use_bloc_state';
import { debugPrint } from '../../../platform/log/debug_print';
import { markPhase } from '../../../platform/perf/phase_marks';
import { useIsTopRoute, useNavigator } from '../../../platform/navigator/route_navigator';
import { useOnTop } from '../../../platform/navigator/use_on_top';
import { useDocumentTitle } from '../../../platform/navigator/use_document_title';
import { onDemandPage } from '../../../core/ux/on_demand_page';
import { screenTitle } from '../../../core/ux/screen_title';
import { CircularProgressIndicator } from '../../../platform/ui/circular_progress_indicator';
import { afterNextPaint } from '../../../platform/tasks/yield_to_main';
import { ZVTreaty } from '../../data/models/zv_treaty';
import { CountryBlocContext } from '../bloc/country_bloc_context';
import { GetAllCountriesEvent } from '../bloc/country_bloc_event';
import {
  CountriesLoaded,
  Error as CountryError,
  FavoriteCountriesLoaded,
  Loading,
  type CountryBlocState,
} from '../bloc/country_bloc_state';
import { ZorvanaLogo } from '../widgets/zorvana_logo';
import styles from './dashboard_page.module.css';

// The pages the dashboard opens, with the country page and the reports behind them,
// load on demand; they are fetched once the dashboard has drawn its counts. The root
// view hands the search on to the top bar.
export const SearchCountryPage = onDemandPage(() => import('./search_country_page').then((m) => m.SearchCountryPage));
const SeeAllCountriesPage = onDemandPage(() => import('../../../zorvana/pages/see_all_countries_page').then((m) => m.SeeAllCountriesPage));
const FavoritesPage = onDemandPage(() => import('../../../zorvana/pages/favorites_page').then((m) => m.FavoritesPage));

const backgroundSrc = `${import.meta.env.BASE_URL}assets/background_img.png`;
// Stretched over the whole screen: sized by the screen's width.
const backgroundSet = (type: string) =>
  [390, 780, 1170].map((w) => `${import.meta.env.BASE_URL}assets/sized/background-${w}.${type} ${w}w`).join(', ');

/**
 * Keyed by the same ZVTreaty names that CountryBloc uses as keys of its counts, so a changed
 * display name still finds its page. A treaty added there needs an entry here, or its row opens
 * nothing.
 */
const treatyPaths: ReadonlyMap<string, string> = new Map([
  [ZVTreaty.ba, '/beijing'],
  [ZVTreaty.ca, '/copenhagen'],
  [ZVTreaty.ka, '/kigali'],
  [ZVTreaty.la, '/london'],
  [ZVTreaty.ma, '/montrealAmendment'],
  [ZVTreaty.mp, '/montreal'],
  [ZVTreaty.vc, '/vienna'],
]);

/** The web page of a treaty by its display name; none for any other name. */
export function getUrlForTile(name: string, shortLinkUrl: string): string | null {
  // "Kigali Amendment" gives the short link base followed by "/kigali". The paths begin with a
  // slash, so the base must not end with one.
  const path = treatyPaths.get(name);
  return path === undefined ? null : `${shortLinkUrl}${path}`;
}

/**
 * Joined to the treaty site's address from the settings, whereas the single treaties use the short
 * link base.
 */
export const allRatificationsPath = '/all-ratifications';

const isLoaded = (state: CountryBlocState) => state instanceof CountriesLoaded;
// A star reloads all countries, and the favourites page leaves the favourites behind:
// the tiles stay through both, so focus can return to the tile that opened a page.
const isPassing = (state: CountryBlocState) => state instanceof Loading || state instanceof FavoriteCountriesLoaded;

/**
 * Follows the machine in two ways: "current" is the newest state and serves only the log, while
 * "state" is what gets drawn and holds on to the last loaded list through passing states. Drawing
 * from "current" would make the tiles vanish at each reload.
 */
export function DashboardPage(): ReactNode {
  const bloc = useBloc(CountryBlocContext);
  const current = useBlocState(bloc);
  const state = useKeptState(bloc, isLoaded, isPassing);
  const isTop = useIsTopRoute();
  useDocumentTitle(screenTitle());

  // The favourites page leaves the shared machine with the favourites: ask for all
  // countries again once the dashboard is on top, never on a mere re-render.
  useOnTop(() => {
    // Reads the machine's state at the moment of the call, not the one from the last render, so
    // the decision rests on the newest state.
    if (bloc.state instanceof FavoriteCountriesLoaded) bloc.add(new GetAllCountriesEvent());
  });

  // Favourites that arrive while the dashboard is on top (the page was left while they loaded).
  useBlocListener(bloc, (next) => {
    // Without the isTop check the dashboard would react while the favourites page is in front and
    // replace the list that page is showing. The reload yields Loading and then a list of all
    // countries or an error, none of which matches the test, so it does not repeat itself.
    if (isTop && next instanceof FavoriteCountriesLoaded) bloc.add(new GetAllCountriesEvent());
  });

  // Logs the states this page has no view of its own for: Empty and FavoriteCountriesLoaded. As an
  // effect that depends on the state, it runs when the state changes and not on every render.
  useEffect(() => {
    if (!(current instanceof CountriesLoaded || current instanceof Loading || current instanceof CountryError)) {
      debugPrint(String(current));
    }
  }, [current]);

  if (state instanceof CountriesLoaded) {
    return (
      <main className={styles.frame}>
        <Background />
        <LoadedDashboard state={state} />
      </main>
    );
  }
  // Meant for a load with no earlier list to keep; during a reload the tiles stay instead of this
  // spinner.
  if (state instanceof Loading) {
    return (
      <main className={styles.frame}>
        <Background />
        <div className={styles.safeArea}>
          <CircularProgressIndicator color="#FFFFFF" strokeWidth={4} label="Loading the countries" />
        </div>
      </main>
    );
  }
  // An error is not a passing state, so it takes the place of the tiles even if a list was on
  // screen before. The alert role has screen readers announce the message when it appears.
  if (state instanceof CountryError) {
    return (
      <main className={`${styles.frame} ${styles.errorFrame}`}>
        <div className={styles.safeArea}>
          <p className={styles.errorText} role="alert">
            {state.message}
          </p>
        </div>
      </main>
    );
  }
  // Reached with Empty, before anything was asked for, and draws nothing.
  return null;
}

function Background(): ReactNode {
  return (
    <div className={styles.background} aria-hidden="true">
      <picture>
        <source type="image/avif" srcSet={backgroundSet('avif')} sizes="100vw" />
        <source type="image/webp" srcSet={backgroundSet('webp')} sizes="100vw" />
        <img className={styles.backgroundImage} src={backgroundSrc} alt="" />
      </picture>
    </div>
  );
}

function LoadedDashboard({ state }: { readonly state: CountriesLoaded }): ReactNode {
  const navigator = useNavigator();
  const locator = useServiceLocator();
  const settings = locator.get(PlatformKeys.settings);
  const launcher = locator.get(PlatformKeys.urlLauncher);

  // "Could not launch" stays off the screen: the console gets it, not an unhandled rejection.
  const open = (url: string | null) => {
    if (url === null) reportCannotLaunch();
    else openOutsideFromTap(launcher, url);
  };

  const rows = [...state.ratificationStatus];
  useEffect(() => {
    markPhase('counts-shown');
    // Not in the task that draws the counts: that frame would wait for them.
    void afterNextPaint().then(() => {
      for (const page of [SearchCountryPage, SeeAllCountriesPage, FavoritesPage]) page.preload().catch(() => undefined);
    });
  }, []);

  return (
    <div className={styles.safeArea}>
      <div className={styles.column}>
        <ZorvanaLogo width="calc(100vw / 1.2)" />
        <div className={styles.gap50} />
        <h1 className={styles.title}>Zorvana</h1>
        <div className={styles.gap10} />
        <Tile
          icon={<SearchIcon color={ZvColors.toolkitBlue} />}
          label="Search Country"
          onTap={() => navigator.push(<SearchCountryPage query="" countries={state.countries} />)}
        />
        <div className={styles.gap15} />
        <Tile
          icon={<SortByAlphaIcon color={ZvColors.toolkitBlue} />}
          label="See all countries"
          onTap={() => navigator.push(<SeeAllCountriesPage />)}
        />
        <Tile
          icon={<StarBorderIcon color={ZvColors.toolkitBlue} />}
          label="See favourites"
          onTap={() => navigator.push(<FavoritesPage />)}
        />
        <div className={styles.gap50} />
        <h2 className={styles.title}>Status of Ratification</h2>
        <div className={styles.gap10} />
        <ul className={styles.status} aria-label="Ratifications per treaty">
          {rows.map(([name, count]) => (
            <li key={name} className={styles.statusItem}>
              <button
                type="button"
                className={styles.treatyRow}
                onClick={() => open(getUrlForTile(name, settings.shortLinkUrl))}
              >
                <span className={styles.treatyName}>{name}</span>
                <span className={styles.count}>{count}</span>
              </button>
              <Separator />
            </li>
          ))}
          <li className={styles.statusItem}>
            <button
              type="button"
              className={styles.allRow}
              onClick={() => open(`${settings.treatySiteUrl}${allRatificationsPath}`)}
            >
              View table of all ratifications
            </button>
          </li>
        </ul>
      </div>
    </div>
  );
}

/**
 * The whole tile is one button, so a tap on the icon, the label or the arrow does the same, and
 * keyboard use comes with it. The explicit type keeps it from acting as a submit button inside a
 * form.
 */
function Tile({ icon, label, onTap }: { readonly icon: ReactNode; readonly label: string; readonly onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.tileLeading}>{icon}</span>
      <span className={styles.tileLabel}>{label}</span>
      <ChevronForwardIcon color="#123FC8" />
    </button>
  );
}

/**
 * Drawn between rows for the eye only; hidden from assistive technology, so the list is read as
 * names and counts.
 */
function Separator(): ReactNode {
  return (
    <span className={styles.separator} aria-hidden="true">
      <span className={styles.separatorLine} />
    </span>
  );
}
