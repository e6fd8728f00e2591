// What a page may ask of the navigator that shows it.
import { createContext, useContext, type ReactNode } from 'react';

export interface RouteNavigator {
  /** Shows `page` on top; the pages below stay mounted. */
  push(page: ReactNode): void;
  /** Closes the top page; does nothing on the first page. */
  pop(): void;
  /** Closes pages until the first one is on top. */
  popToFirst(): void;
  canPop(): boolean;
}

export const RouteNavigatorContext = createContext<RouteNavigator | null>(null);

/** Whether the enclosing page is the top one; true outside a navigator. */
export const TopRouteContext = createContext(true);

export function useNavigator(): RouteNavigator {
  const navigator = useContext(RouteNavigatorContext);
  if (!navigator) throw new Error('useNavigator is called outside a StackNavigator');
  return navigator;
}

/** True while the page that calls it is the top page; flips when a page is pushed over it or it comes back on top. */
export function useIsTopRoute(): boolean {
  return useContext(TopRouteContext);
}
