// A page that opens takes the focus to its heading, so screen readers start by reading
// where the user now is. Pages whose code or data come later draw their heading later,
// so the wait lasts until it is drawn, unless the focus has gone elsewhere meanwhile
// (a field the page focuses itself, or the user's own choice).

/**
 * Focuses the first h1 of `page` now or as soon as it is drawn, as long as the focus is
 * still on the page itself or nowhere. `onDone` is called once the wait is over (the
 * heading came, or the focus went to something else); the answer stops waiting.
 */
export function focusHeadingWhenShown(page: HTMLElement, onDone: () => void): () => void {
  const document = page.ownerDocument;
  let observer: MutationObserver | null = null;

  const stop = () => {
    observer?.disconnect();
    observer = null;
    page.removeEventListener('focusin', onFocusIn);
  };

  const onFocusIn = (event: FocusEvent) => {
    if (event.target === page) return;
    stop();
    onDone();
  };

  const tryHeading = (): boolean => {
    const heading = page.querySelector('h1');
    if (!heading) return false;
    stop();
    const active = document.activeElement;
    if (active === page || active === null || active === document.body) {
      // Focusable by script only: a heading is no stop of the Tab key.
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
    }
    onDone();
    return true;
  };

  if (tryHeading()) return stop;
  page.addEventListener('focusin', onFocusIn);
  observer = new MutationObserver(() => {
    tryHeading();
  });
  observer.observe(page, { childList: true, subtree: true });
  return stop;
}
