// A stack of pages: pushed pages carry live objects as props, the pages below stay
// mounted (keeping their state and scroll position) and the browser's Back pops.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { PageStack } from './page_stack';
import { RouteNavigatorContext } from './route_navigator';
import { StackPageView } from './stack_page_view';
import styles from './stack_navigator.module.css';

export interface StackNavigatorProps {
  /** The first page; it is never popped. */
  readonly home: ReactNode;
}

export function StackNavigator({ home }: StackNavigatorProps): ReactNode {
  const [stack] = useState(() => new PageStack());
  const pushed = useSyncExternalStore(stack.subscribe, () => stack.pushed, () => stack.pushed);

  useEffect(() => {
    stack.bindHistory(window);
    return () => stack.unbindHistory();
  }, [stack]);

  return (
    <RouteNavigatorContext.Provider value={stack}>
      <div className={styles.stack}>
        <StackPageView key={0} page={home} isTop={pushed.length === 0} depth={0} />
        {pushed.map((entry, i) => (
          <StackPageView key={entry.key} page={entry.page} isTop={i === pushed.length - 1} depth={i + 1} />
        ))}
      </div>
    </RouteNavigatorContext.Provider>
  );
}
