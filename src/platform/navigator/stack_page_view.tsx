// One page of the stack: its own scroll container, inert while covered.
import { memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import { focusHeadingWhenShown } from './heading_focus';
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
  // A pushed page opens on its heading; kept across effect runs until the heading is focused.
  const awaitingHeading = useRef(depth > 0);

  useLayoutEffect(() => {
    const element = container.current;
    const before = wasTop.current;
    wasTop.current = isTop;
    if (!element) return;
    if (!isTop) {
      // Covered before its heading came: coming back returns to where the user was instead.
      awaitingHeading.current = false;
      return;
    }
    if (before === false) {
      // Back on top: return to where the user was on this page.
      const previous = lastFocused.current;
      (previous && element.contains(previous) ? previous : element).focus({ preventScroll: true });
      return;
    }
    if (!awaitingHeading.current) return;
    // The page holds the focus meanwhile, so keyboard and screen-reader users land on it,
    // unless it has already focused a control of its own.
    if (before === null && !element.contains(element.ownerDocument.activeElement)) element.focus({ preventScroll: true });
    return focusHeadingWhenShown(element, () => {
      awaitingHeading.current = false;
    });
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
