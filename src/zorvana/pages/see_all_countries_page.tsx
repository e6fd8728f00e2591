// Every party, grouped under the first character of its name, in one list with a
// letter index at its side. It reads the shared country machine and sends it nothing.
import { useCallback, useMemo, type CSSProperties, type ReactNode } from 'react';
import { ZVAppBar } from '../../core/ux/zv_app_bar';
import { ZvColors, zvGrey } from '../../core/ux/zv_colors';
import { ZVPageFrame } from '../../core/ux/zv_page_frame';
import type { Country } from '../../dashboard/data/models/country';
import { CountryBlocContext } from '../../dashboard/presentation/bloc/country_bloc_context';
import {
  CountriesLoaded,
  Error as CountryError,
  Loading,
  type CountryBlocState,
} from '../../dashboard/presentation/bloc/country_bloc_state';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useKeptState } from '../../platform/bloc/use_bloc_state';
import { CircularProgressIndicator } from '../../platform/ui/circular_progress_indicator';
import { useDocumentTitle } from '../../platform/navigator/use_document_title';
import { screenTitle } from '../../core/ux/screen_title';
import { AlphabeticalListScrollView } from '../widgets/alphabetical_list_scroll_view';
import { CountryGroup, countryGroupGap, countryGroupHeadingHeight, countryRowHeight } from '../widgets/country_group';

export interface CountryGrouping {
  /** One per group, in group order. */
  readonly letters: readonly string[];
  /** The countries under each first character, in insertion (name) order. */
  readonly groupsByLetter: ReadonlyMap<string, readonly Country[]>;
}

function byName(a: Country, b: Country): number {
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Sorts `countries` in place by name in plain text order (UTF-16 code units: capitals
 * before small letters, accented letters after "z"), so every screen reading the same
 * list sees it sorted, and groups them under the first code unit of the name.
 */
export function filterList(countries: Country[]): CountryGrouping {
  countries.sort(byName);
  const letters: string[] = [];
  const groupsByLetter = new Map<string, Country[]>();
  for (const country of countries) {
    const key = (country.name ?? '').charAt(0);
    const group = groupsByLetter.get(key);
    if (group) {
      group.push(country);
    } else {
      groupsByLetter.set(key, [country]);
      letters.push(key);
    }
  }
  return { letters, groupsByLetter };
}

/** What a group of `rows` countries is estimated to take, in px. */
export function estimatedGroupHeight(rows: number): number {
  return countryRowHeight * rows + countryGroupGap + countryGroupHeadingHeight;
}

const loadingStyle: CSSProperties = { display: 'flex', height: '100%' };
const errorStyle: CSSProperties = {
  margin: 0,
  padding: 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) 0 env(safe-area-inset-left, 0px)',
};

const highlightStyle: CSSProperties = { color: ZvColors.gold };
const normalStyle: CSSProperties = { color: '#000000', fontSize: 16 };

const isLoaded = (state: CountryBlocState) => state instanceof CountriesLoaded;
const isLoading = (state: CountryBlocState) => state instanceof Loading;

export function SeeAllCountriesPage(): ReactNode {
  const bloc = useBloc(CountryBlocContext);
  // A star in the list reloads the shared list: the list stays, with its scroll and focus.
  const state = useKeptState(bloc, isLoaded, isLoading);
  useDocumentTitle(screenTitle('All countries'));
  if (state instanceof CountriesLoaded) return <AllCountriesList countries={state.countries} />;
  if (state instanceof Loading) {
    return (
      <main style={loadingStyle}>
        <CircularProgressIndicator color={ZvColors.blueAccent} strokeWidth={4} label="Loading the countries" />
      </main>
    );
  }
  // No frame and no top bar: the platform's back action leaves the page.
  if (state instanceof CountryError) {
    return (
      <main>
        <p style={errorStyle} role="alert">
          {state.message}
        </p>
      </main>
    );
  }
  return null;
}

interface CountryGroupData {
  readonly letter: string;
  readonly countries: readonly Country[];
}

function AllCountriesList({ countries }: { readonly countries: Country[] }): ReactNode {
  // Grouped afresh from every loaded list, so each row holds the very object the shared
  // state holds, with its current favourite mark.
  const grouping = useMemo(() => filterList(countries), [countries]);
  const groups = useMemo<readonly CountryGroupData[]>(
    () => grouping.letters.map((letter) => ({ letter, countries: grouping.groupsByLetter.get(letter) ?? [] })),
    [grouping],
  );
  const buildItem = useCallback(
    (i: number) => <CountryGroup countries={groups[i].countries} letter={groups[i].letter} />,
    [groups],
  );
  const itemHeight = useCallback((i: number) => estimatedGroupHeight(groups[i].countries.length), [groups]);

  return (
    <ZVPageFrame appBar={<ZVAppBar title="Zorvana" />} background={zvGrey[500]}>
      <AlphabeticalListScrollView
        entries={grouping.letters}
        buildItem={buildItem}
        itemHeight={itemHeight}
        highlightStyle={highlightStyle}
        normalStyle={normalStyle}
      />
    </ZVPageFrame>
  );
}
