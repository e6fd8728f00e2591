// One page of the stack: its own scroll container, inert while covered.
import { memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import { TopRouteContext } from './route_navigator';
import styles from './stack_navigator.module.css';

export interface StackPageViewProps {
  readonly page: ReactNode;
  readonly isTop: boolean;
  /** 0 for home. */
  readonly depth: number;
}

export const StackPageView = memo(function StackPageView({ page, isTop, depth }: StackPageViewProps): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef<boolean | null>(null);

  useLayoutEffect(() => {
    const element = container.current;
    const before = wasTop.current;
    wasTop.current = isTop;
    if (!element || !isTop || before === true) return;
    if (before === null) {
      // A pushed page takes the focus, so keyboard and screen-reader users land on it.
      if (depth > 0) element.focus({ preventScroll: true });
      return;
    }
    // Back on top: return to where the user was on this page.
    const previous = lastFocused.current;
    (previous && element.contains(previous) ? previous : element).focus({ preventScroll: true });
  }, [isTop, depth]);

  return (
    <div
      ref={container}
      className={isTop ? styles.page : `${styles.page} ${styles.covered}`}
      data-stack-depth={depth}
      tabIndex={-1}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
      onFocus={(event) => {
        if (event.target instanceof HTMLElement) lastFocused.current = event.target;
      }}
    >
      <TopRouteContext.Provider value={isTop}>{page}</TopRouteContext.Provider>
    </div>
  );
});
