// Reads a state machine's state into a view: one rebuild per emitted state.
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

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
