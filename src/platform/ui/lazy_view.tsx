// A view whose code comes in a chunk of its own, fetched on demand. `preload` starts
// the fetch ahead of the first drawing; once the code is in, the view draws at once,
// without passing through its fallback. A fetch that failed can be tried again, so a
// retry after a lost connection can still open the view.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

export interface LazyView<P extends object> {
  /** Draws the view, or `fallback` while its code is fetched, or `failed` when the fetch failed. */
  readonly View: ComponentType<P & LazyViewFrame>;
  /** Starts fetching the code, once; answers the view. */
  preload(): Promise<ComponentType<P>>;
}

export interface LazyViewFrame {
  readonly fallback: ReactNode;
  /** Shown when the code could not be fetched; `retry` draws the view again. */
  readonly failed: (retry: () => void) => ReactNode;
}

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;

  const preload = (): Promise<ComponentType<P>> => {
    if (!pending) {
      const attempt = load().then((view) => {
        loaded = view;
        return view;
      });
      pending = attempt;
      attempt.catch(() => {
        if (pending === attempt) pending = null;
      });
    }
    return pending;
  };

  function View({ fallback, failed, ...props }: P & LazyViewFrame): ReactNode {
    const [shown, setShown] = useState<Shown<P>>(() => (loaded ? { view: loaded } : 'fetching'));
    const fetching = shown === 'fetching';
    useEffect(() => {
      if (!fetching) return undefined;
      let live = true;
      preload().then(
        (view) => live && setShown({ view }),
        () => live && setShown('failed'),
      );
      return () => {
        live = false;
      };
    }, [fetching]);
    if (shown === 'fetching') return fallback;
    if (shown === 'failed') {
      return failed(() => setShown('fetching'));
    }
    return <shown.view {...(props as unknown as P)} />;
  }

  return { View, preload };
}

type Shown<P> = { readonly view: ComponentType<P> } | 'fetching' | 'failed';
