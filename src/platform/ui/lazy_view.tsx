// A view whose module loads on demand, so pages the first screen does not show stay
// out of the first bundle. Once its module is in, a new use renders at once.
import { Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';

export interface LazyView<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the module, e.g. once the first screen is drawn. */
  preload(): Promise<unknown>;
}

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        // A failed load (say, offline before the files were cached) is tried again next time.
        loading = null;
        throw error;
      },
    ));
  const Deferred = lazy(() => preload().then((view) => ({ default: view })));
  function View(props: P): ReactNode {
    // Each use keeps the way it first rendered, so it never remounts when the module arrives.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return Object.assign(View, { preload });
}
