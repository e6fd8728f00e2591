// For pages that open on their heading: after the navigator has focused the new
// page, screen readers start at the page's title.
import { useEffect, useRef, type RefObject } from 'react';

export function useFocusHeading<T extends HTMLElement>(): RefObject<T | null> {
  const page = useRef<T>(null);
  useEffect(() => {
    const heading = page.current?.querySelector('h1');
    if (!heading) return;
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  }, []);
  return page;
}
