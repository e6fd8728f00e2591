/*
 * Checks the scroll bar that ScrollArea draws beside its content, using sizes set by hand. After
 * each change of sizes a scroll event is fired, since that is what makes the component measure
 * again here. The thumb's height and offset follow from the viewport's scroll values, and dragging
 * the thumb maps back to scrollTop.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScrollArea } from '../../../src/platform/ui/scroll_area';

// jsdom lays nothing out: give the viewport the sizes a browser would.
function sized(element: HTMLElement, sizes: { scrollHeight: number; clientHeight: number; scrollTop?: number }) {
  // configurable allows the same property to be defined again with another value; otherwise a
  // second call on one element would throw.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: sizes.scrollHeight });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: sizes.clientHeight });
  element.scrollTop = sizes.scrollTop ?? 0;
}

function renderArea() {
  render(
    <ScrollArea>
      <p>Long text</p>
    </ScrollArea>,
  );
  // The viewport is two levels above the paragraph, so this depends on ScrollArea keeping exactly
  // one wrapper between them.
  return screen.getByText('Long text').parentElement!.parentElement!;
}

describe('ScrollArea', () => {
  it('draws the bar as soon as the text is longer than the area, and moves it with the scroll position', () => {
    const viewport = renderArea();
    expect(screen.queryByTestId('scroll-area-thumb')).toBeNull();

    sized(viewport, { scrollHeight: 1000, clientHeight: 250 });
    fireEvent.scroll(viewport);
    const thumb = screen.getByTestId('scroll-area-thumb');
    // The thumb takes the visible share of the area: 250 / 1000 of 250 px is 62.5 px. Scrolled to
    // the end at 750, it has moved by the remaining 187.5 px.
    expect(thumb).toHaveStyle({ height: '62.5px', transform: 'translateY(0px)' });

    sized(viewport, { scrollHeight: 1000, clientHeight: 250, scrollTop: 750 });
    fireEvent.scroll(viewport);
    expect(thumb).toHaveStyle({ transform: 'translateY(187.5px)' });
  });

  it('keeps a small thumb big enough to grab', () => {
    const viewport = renderArea();
    sized(viewport, { scrollHeight: 100000, clientHeight: 200, scrollTop: 99800 });
    fireEvent.scroll(viewport);
    // The visible share would be only 0.4 px, so the height is raised to 24 px. The offset must
    // use the raised height: 200 - 24 = 176 at the end.
    expect(screen.getByTestId('scroll-area-thumb')).toHaveStyle({ height: '24px', transform: 'translateY(176px)' });
  });

  it('drops the bar when everything fits', () => {
    const viewport = renderArea();
    sized(viewport, { scrollHeight: 1000, clientHeight: 250 });
    fireEvent.scroll(viewport);
    sized(viewport, { scrollHeight: 250, clientHeight: 250 });
    fireEvent.scroll(viewport);
    expect(screen.queryByTestId('scroll-area-track')).toBeNull();
  });

  it('scrolls the text when the thumb is dragged', () => {
    const viewport = renderArea();
    sized(viewport, { scrollHeight: 1000, clientHeight: 250 });
    fireEvent.scroll(viewport);
    const thumb = screen.getByTestId('scroll-area-thumb');
    fireEvent.pointerDown(thumb, { clientY: 10, pointerId: 1 });
    // The thumb travels 187.5 px for 750 px of text.
    fireEvent.pointerMove(thumb, { clientY: 10 + 93.75, pointerId: 1 });
    // The drag covers half of the thumb's way, so the text moves by half of 750.
    expect(viewport.scrollTop).toBe(375);
  });
});
