// Reads a state machine's state into a view: one rebuild per emitted state.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

/** The part of a state machine a view reads. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(onChange: (state: S) => void): () => void;
}

export function useBlocState<S>(bloc: StateSource<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(() => onChange()), [bloc]);
  const getState = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/**
 * Calls `listener` for every later state, each one, for side effects (a snack bar,
 * a further event). Rendering may skip states that follow each other quickly; this does not.
 */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}

/**
 * The state to draw: the current one, except that while the machine passes through
 * a state for which `passing` answers true (a reload), the last state for which `keep`
 * answered true stays on screen, so the view keeps its place, scroll and focus.
 * Any other state forgets the kept one.
 */
export function useKeptState<S>(bloc: StateSource<S>, keep: (state: S) => boolean, passing: (state: S) => boolean): S {
  const state = useBlocState(bloc);
  const [kept, setKept] = useState<S | null>(() => (keep(state) ? state : null));
  // Derived from the states seen so far; React reruns this render with the new value at once.
  if (keep(state)) {
    if (kept !== state) setKept(state);
  } else if (!passing(state) && kept !== null) {
    setKept(null);
  }
  return passing(state) && kept !== null ? kept : state;
}
