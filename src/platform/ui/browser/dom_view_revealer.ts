// Scrolls with the browser's own scrolling, animated unless the reader asked for less motion.
import type { ViewRevealer } from '../view_revealer';

const scrolling = new Set(['auto', 'scroll', 'overlay']);

/** The nearest ancestor that scrolls vertically; null when the document itself does. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    if (scrolling.has(getComputedStyle(parent).overflowY)) return parent;
  }
  return null;
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export class DomViewRevealer implements ViewRevealer {
  revealAtTop(element: HTMLElement): void {
    const scroller = scrollerOf(element);
    const viewTop = scroller === null ? 0 : scroller.getBoundingClientRect().top + scroller.clientTop;
    if (element.getBoundingClientRect().top >= viewTop) return;
    element.scrollIntoView({ block: 'start', inline: 'nearest', behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
  }
}
