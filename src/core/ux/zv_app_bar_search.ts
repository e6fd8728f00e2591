// What the top bar's search button opens, told by the top of the app. The bar cannot
// name the search page itself: that page leads through the country page and its
// reports, which show the bar again.
import { createContext, useContext, type ReactNode } from 'react';
import type { Country } from '../../dashboard/data/models/country';

/** The page the search button pushes, over the countries the bar has loaded. */
export type SearchPageOf = (countries: Country[]) => ReactNode;

export const ZVAppBarSearchContext = createContext<SearchPageOf | null>(null);
ZVAppBarSearchContext.displayName = 'ZVAppBarSearchContext';

export function useSearchPageOf(): SearchPageOf {
  const searchPageOf = useContext(ZVAppBarSearchContext);
  if (!searchPageOf) throw new Error('ZVAppBar is used without ZVAppBarSearchContext above it');
  return searchPageOf;
}
