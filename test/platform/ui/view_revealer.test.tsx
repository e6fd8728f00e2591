/*
 * Covers revealing a view in two parts: DomViewRevealer measures whether the view's top lies above
 * the visible top of its scroller and scrolls if so, and useRevealWhenOpened decides when to ask
 * for it. The first part runs on elements with faked geometry, the second on a recording revealer
 * passed through ViewRevealerContext, so neither depends on real layout.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DomViewRevealer } from '../../../src/platform/ui/browser/dom_view_revealer';
import { useRevealWhenOpened, ViewRevealerContext, type ViewRevealer } from '../../../src/platform/ui/view_revealer';

/** A scrolling area whose visible top is at `scrollerTop` (its border 2 px), holding a view whose top is at `viewTop`. */
function laidOut(scrollerTop: number, viewTop: number) {
  const scroller = document.createElement('div');
  scroller.style.overflowY = 'auto';
  scroller.style.borderTop = '2px solid';
  const view = document.createElement('div');
  scroller.append(document.createElement('p'), view);
  document.body.append(scroller);
  Object.defineProperty(scroller, 'clientTop', { value: 2 });
  // The box starts at the outer edge of the border, so the visible top is y + clientTop: for 100
  // that is 98 + 2. Leaving the border out would make a view at 99 seem visible.
  scroller.getBoundingClientRect = () => DOMRect.fromRect({ y: scrollerTop - 2, height: 600 });
  view.getBoundingClientRect = () => DOMRect.fromRect({ y: viewTop, height: 40 });
  const scrollIntoView = vi.fn();
  view.scrollIntoView = scrollIntoView;
  return { view, scrollIntoView };
}

function prefersReducedMotion(reduce: boolean) {
  // Matches just the one query, so a revealer that asks for another media feature gets false and
  // the reduced case fails.
  window.matchMedia = ((query: string) => ({ matches: reduce && query === '(prefers-reduced-motion: reduce)' })) as unknown as typeof window.matchMedia;
}

describe('DomViewRevealer', () => {
  afterEach(() => {
    document.body.replaceChildren();
    // Removes the stub so that a motion preference set by one test does not reach the next; tests
    // that set none pass through here without an error.
    Reflect.deleteProperty(window, 'matchMedia');
  });

  it.each([
    ['above the visible top', 100, 40, true],
    ['one pixel above it', 100, 99, true],
    ['at the visible top', 100, 100, false],
    ['below it', 100, 300, false],
  ])('scrolls a view %s to the top', (_where, scrollerTop, viewTop, scrolls) => {
    const { view, scrollIntoView } = laidOut(scrollerTop, viewTop);
    new DomViewRevealer().revealAtTop(view);
    // Compares the block option of each recorded call, so one check covers both whether it
    // scrolled and where to: one "start", or an empty list.
    expect(scrollIntoView.mock.calls.map(([options]) => (options as ScrollIntoViewOptions).block)).toEqual(scrolls ? ['start'] : []);
  });

  it.each([
    [false, 'smooth'],
    [true, 'auto'],
  ])('with less motion asked for: %s, scrolls %s', (reduce, behavior) => {
    prefersReducedMotion(reduce);
    const { view, scrollIntoView } = laidOut(100, 0);
    new DomViewRevealer().revealAtTop(view);
    expect(scrollIntoView).toHaveBeenCalledWith(expect.objectContaining({ behavior }));
  });

  it('measures against the document when nothing around the view scrolls', () => {
    const view = document.createElement('div');
    document.body.append(view);
    // A top of -5 is above the document's own visible top at 0, so one scroll is due.
    view.getBoundingClientRect = () => DOMRect.fromRect({ y: -5, height: 40 });
    view.scrollIntoView = vi.fn();
    new DomViewRevealer().revealAtTop(view);
    expect(view.scrollIntoView).toHaveBeenCalledTimes(1);
  });
});

describe('useRevealWhenOpened', () => {
  function Opening({ open, children }: { readonly open: boolean; readonly children?: ReactNode }) {
    const ref = useRevealWhenOpened<HTMLDivElement>(open);
    return (
      <div ref={ref} data-open={open}>
        {children}
      </div>
    );
  }

  // Renders the first step, then rerenders the same tree for each later one, so the hook keeps its
  // state between steps and sees true or false as a change. It returns the elements revealed, in
  // order.
  function shown(steps: readonly boolean[]): HTMLElement[] {
    const revealed: HTMLElement[] = [];
    const revealer: ViewRevealer = { revealAtTop: (element) => revealed.push(element) };
    const view = (open: boolean) => (
      <ViewRevealerContext.Provider value={revealer}>
        <Opening open={open} />
      </ViewRevealerContext.Provider>
    );
    const { rerender } = render(view(steps[0]));
    for (const open of steps.slice(1)) rerender(view(open));
    return revealed;
  }

  it.each([
    ['shown open at first', [true], 0],
    ['shown open, then built again open', [true, true], 0],
    ['opened', [false, true], 1],
    ['opened, then built again open', [false, true, true], 1],
    ['closed', [true, false], 0],
    ['opened twice', [false, true, false, true], 2],
  ])('a view %s is revealed %i times', (_how, steps, times) => {
    const revealed = shown(steps);
    expect(revealed).toHaveLength(times);
    // The attribute is read after the last step, which is open in each case that reveals
    // something, so this confirms that the element handed over is the opened view's own.
    for (const element of revealed) expect(element).toHaveAttribute('data-open', 'true');
  });
});
