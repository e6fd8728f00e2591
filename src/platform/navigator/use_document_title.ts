// Names the screen in the document's title (what tab strips, window switchers and screen
// readers announce) while the calling page is the top one.
import { useEffect } from 'react';
import { useIsTopRoute } from './route_navigator';

export function useDocumentTitle(title: string): void {
  const isTop = useIsTopRoute();
  useEffect(() => {
    if (isTop) document.title = title;
  }, [isTop, title]);
}
