// Brings a view that has just opened into sight when the page has scrolled past its top.
import { createContext, useContext, useLayoutEffect, useRef, type RefObject } from 'react';
import { DomViewRevealer } from './browser/dom_view_revealer';

export interface ViewRevealer {
  /** Scrolls `element`'s top to the top of the area that scrolls it, if it lies above that top now; else nothing. */
  revealAtTop(element: HTMLElement): void;
}

/** The browser's own scrolling; tests provide one that records. */
export const ViewRevealerContext = createContext<ViewRevealer>(new DomViewRevealer());

/**
 * A ref for a view that opens and closes in place. When it opens (not when it first
 * shows open) its top is brought into sight, measured after the whole change is laid
 * out, so views that closed above it in the same change are already accounted for.
 */
export function useRevealWhenOpened<E extends HTMLElement>(open: boolean): RefObject<E | null> {
  const revealer = useContext(ViewRevealerContext);
  const ref = useRef<E>(null);
  const wasOpen = useRef(open);
  useLayoutEffect(() => {
    const opened = open && !wasOpen.current;
    wasOpen.current = open;
    if (opened && ref.current) revealer.revealAtTop(ref.current);
  }, [open, revealer]);
  return ref;
}
