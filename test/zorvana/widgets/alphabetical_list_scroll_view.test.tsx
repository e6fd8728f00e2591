/*
 * Drives the scroll controller alone over a plain box, then the rendered list with its letter
 * index, both on a fake clock that lets a test step through a jump frame by frame. The clock setup
 * has to run before each test, since it also resets the shared `reducedMotion` flag and installs
 * the media query stub that reads it. For the rendered list, sizes that jsdom cannot lay out are
 * put on the elements first; then pointer, click and scroll events go in, and the scroll position,
 * highlighted letter, preview and number of pending timers are read back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AlphabeticalListScrollView,
  jumpDuration,
  previewDuration,
} from '../../../src/zorvana/widgets/alphabetical_list_scroll_view';
import { easeIn } from '../../../src/zorvana/widgets/cubic';
import { ScrollController, type ScrollBox } from '../../../src/zorvana/widgets/scroll_controller';
import { browserFrameTiming } from '../../../src/platform/frame_timing/browser/browser_frame_timing';

/**
 * The fake `requestAnimationFrame` fires on multiples of 16 ms, so advancing by this much runs
 * exactly one frame.
 */
const frame = 16;

/** Whether the media query for less motion matches; jsdom has no media queries of its own. */
let reducedMotion = false;

function useFakeClock() {
  // Frames, timeouts and both clocks are faked together so that they move in step. Microtasks are
  // not in the list, so promise callbacks still run by themselves once a test awaits.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'],
  });
  reducedMotion = false;
  // `matches` is worked out when `matchMedia` is called, so a later change of `reducedMotion`
  // shows only in a new call, not in a result already held.
  vi.stubGlobal('matchMedia', (query: string) => ({
    media: query,
    matches: reducedMotion && query === '(prefers-reduced-motion: reduce)',
  }));
}

function useRealClock() {
  vi.useRealTimers();
  vi.unstubAllGlobals();
}

/**
 * A plain object accepts any `scrollTop`, unlike a browser element, which clamps it. Stopping at
 * `scrollHeight - clientHeight` (800 - 500 = 300) therefore has to come from the controller.
 */
function box(scrollHeight: number, clientHeight: number): ScrollBox {
  return { scrollTop: 0, scrollHeight, clientHeight };
}

describe('ScrollController jump', () => {
  beforeEach(useFakeClock);
  afterEach(useRealClock);

  it('follows the ease-in curve and arrives after exactly 300 ms', async () => {
    const list = box(3000, 500);
    const controller = new ScrollController(browserFrameTiming);
    controller.attach(list);
    let arrived = false;
    void controller.animateTo(800, jumpDuration, easeIn).then(() => (arrived = true));

    const samples: [number, number][] = [];
    // Takes 18 samples, at 16 to 288 ms. The next frame, at 304 ms, is the first past the 300 ms,
    // so the move is still running when the loop ends.
    for (let t = frame; t < jumpDuration; t += frame) {
      vi.advanceTimersByTime(frame);
      samples.push([t, list.scrollTop]);
    }
    for (const [t, top] of samples) expect(top).toBeCloseTo(800 * easeIn.transform(t / jumpDuration), 6);
    // Slow start: after a third of the time, well under a third of the way.
    expect(samples[5][1]).toBeLessThan(800 / 6);
    expect(arrived).toBe(false);
    expect(controller.isAnimating).toBe(true);

    // The async variant lets promise callbacks run as well; after the synchronous one, `arrived`
    // would still be false here.
    await vi.advanceTimersByTimeAsync(jumpDuration);
    expect(list.scrollTop).toBe(800);
    expect(arrived).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('moves up as well, from where the list is', () => {
    const list = box(3000, 500);
    list.scrollTop = 1000;
    const controller = new ScrollController(browserFrameTiming);
    controller.attach(list);
    void controller.animateTo(200, jumpDuration, easeIn);
    vi.advanceTimersByTime(160);
    expect(list.scrollTop).toBeCloseTo(1000 - 800 * easeIn.transform(160 / jumpDuration), 6);
    // Brings the total to 360 ms, past the frame at 304 ms that lands on the target.
    vi.advanceTimersByTime(200);
    expect(list.scrollTop).toBe(200);
  });

  it('stops at the end of the list when the target lies beyond it', async () => {
    const list = box(800, 500);
    const controller = new ScrollController(browserFrameTiming);
    controller.attach(list);
    let arrived = false;
    void controller.animateTo(600, jumpDuration, easeIn).then(() => (arrived = true));
    // Half of 600 is reached where the curve passes 0.5, about two thirds of the way in.
    await vi.advanceTimersByTimeAsync(jumpDuration * 0.6);
    expect(list.scrollTop).toBeLessThan(300);
    // Now 225 of the 300 ms have gone. The move counts as arrived and asks for no more frames once
    // it meets the end at 300 px, without running out its time.
    await vi.advanceTimersByTimeAsync(jumpDuration * 0.15);
    expect(list.scrollTop).toBe(300);
    expect(arrived).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('jumps at once, stopping a running move, no further than the end of the list', async () => {
    const list = box(800, 500);
    const controller = new ScrollController(browserFrameTiming);
    controller.attach(list);
    let stopped = false;
    void controller.animateTo(250, jumpDuration, easeIn).then(() => (stopped = true));
    vi.advanceTimersByTime(5 * frame);
    controller.jumpTo(600);
    expect(list.scrollTop).toBe(300);
    // Gives the `then` callback its turn. The promise of an interrupted move resolves rather than
    // staying pending, so a caller awaiting it is not left hanging.
    await Promise.resolve();
    expect(stopped).toBe(true);
    expect(controller.isAnimating).toBe(false);
    // Stays true although no animation is running: the flag covers instant jumps as well.
    expect(controller.isMovedByController).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives way to a new jump, which starts from the current position', () => {
    const list = box(3000, 500);
    const controller = new ScrollController(browserFrameTiming);
    controller.attach(list);
    void controller.animateTo(1000, jumpDuration, easeIn);
    vi.advanceTimersByTime(10 * frame);
    const reached = list.scrollTop;
    void controller.animateTo(0, jumpDuration, easeIn);
    // Had the first move kept its frames, it would still be pulling the list towards 1000; ending
    // at 0 with no timer left shows that it was dropped.
    vi.advanceTimersByTime(jumpDuration + frame);
    expect(reached).toBeGreaterThan(0);
    expect(list.scrollTop).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

// Items A, B, C estimated at 100, 200 and 50 px; the list box is 400 px of 1000.
const letters = ['A', 'B', 'C'];
/**
 * A letter's jump target is the sum of the heights before it: A at 0, B at 100, C at 100 + 200 =
 * 300 px. The last height enters no target.
 */
const estimates = [100, 200, 50];
/**
 * With the column starting at y = 100, A covers 100 to 124, B 124 to 148 and C 148 to 172.
 */
const slot = 24;
const lettersTop = 100;

function renderList(entries = letters, heights = estimates) {
  const result = render(
    <AlphabeticalListScrollView
      entries={entries}
      buildItem={(i) => <p>{`item ${entries[i]}`}</p>}
      itemHeight={(i) => heights[i]}
      highlightStyle={{ color: 'rgb(225, 182, 2)' }}
      normalStyle={{ color: 'rgb(0, 0, 0)', fontSize: 16 }}
    />,
  );
  // Relies on the markup: the item's paragraph sits two levels below the scrolling element. A
  // wrapper added or removed in the view breaks this lookup.
  const list = screen.getByText(`item ${entries[0]}`).parentElement!.parentElement!;
  // jsdom does no layout and reports 0 for these sizes, which would leave no room to scroll. With
  // 1000 and 400 the list can scroll 600 px.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
  const column = screen.getByRole('button', { name: `Jump to ${entries[0]}` }).closest('ol')!;
  // Only `top`, `bottom` and `height` are given, hence the cast; view code that reads another side
  // would get undefined.
  column.getBoundingClientRect = () =>
    ({ top: lettersTop, bottom: lettersTop + slot * entries.length, height: slot * entries.length }) as DOMRect;
  const index = screen.getByRole('navigation', { name: 'Alphabetical index' });
  const preview = screen.getByTestId('letter-preview');
  return { result, list, index, preview };
}

/** The centre of letter `k` on screen. */
const letterY = (k: number) => lettersTop + k * slot + slot / 2;

function highlighted(): string | null {
  // Gives null when no letter or more than one is current, so a match with a letter also proves
  // that it is the only one highlighted.
  const current = screen.getAllByRole('button', { name: /^Jump to / }).filter((b) => b.getAttribute('aria-current') === 'true');
  return current.length === 1 ? current[0].textContent : null;
}

/**
 * `act` makes React apply the state changes that timers and frames cause before the next
 * expectation reads the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('AlphabeticalListScrollView', () => {
  beforeEach(useFakeClock);
  afterEach(useRealClock);

  it('shows the index letters in the view’s order, the first highlighted, every item built', () => {
    // The index sorts capitals before small letters and keeps `A` and `a` apart, so the highlight
    // starts on `A` although `a` is the first entry passed in.
    renderList(['a', 'B', 'A'], [10, 10, 10]);
    expect(screen.getAllByRole('button', { name: /^Jump to / }).map((b) => b.textContent)).toEqual(['A', 'B', 'a']);
    expect(highlighted()).toBe('A');
    expect(screen.getByRole('button', { name: 'Jump to A' })).toHaveStyle({ color: 'rgb(225, 182, 2)' });
    expect(screen.getByRole('button', { name: 'Jump to B' })).toHaveStyle({ color: 'rgb(0, 0, 0)', fontSize: '16px' });
    expect(screen.getAllByText(/^item /)).toHaveLength(3);
  });

  it.each([
    [1, 'B', 100],
    [2, 'C', 300],
  ])('a touch on letter %d (%s) jumps to %d px over 300 ms and shows the letter', (k, letter, offset) => {
    const { list, index, preview } = renderList();
    fireEvent.pointerDown(index, { clientY: letterY(k), pointerId: 1 });
    expect(highlighted()).toBe(letter);
    expect(preview).toHaveTextContent(letter);
    expect(preview).toHaveStyle({ opacity: '1' });

    // Frames come every 16 ms; the ninth is 144 ms in.
    advance(9 * frame);
    expect(list.scrollTop).toBeCloseTo(offset * easeIn.transform((9 * frame) / jumpDuration), 6);
    // Stops at 299 ms, where the latest frame was the one at 288 ms, so the list is still short of
    // the target. The next advance passes the frame at 304 ms, which sets the exact offset.
    advance(jumpDuration - 9 * frame - 1);
    expect(list.scrollTop).toBeLessThan(offset);
    advance(frame);
    expect(list.scrollTop).toBe(offset);
  });

  /** Frames run, one by one, until the list stands at `offset`; none when it is there already. */
  function framesUntil(list: HTMLElement, offset: number): number {
    // The limit of 100 frames turns a jump that never arrives into a failed count instead of an
    // endless loop.
    let frames = 0;
    while (list.scrollTop !== offset && frames < 100) {
      advance(frame);
      frames++;
    }
    return frames;
  }

  // The animated row takes 300 / 16 = 18.75 frames, rounded up to 19. With reduced motion the list
  // already stands at 300 px when the touch event returns.
  it.each([
    { motion: 'reduce', reduce: true, atTouch: 300, frames: 0 },
    { motion: 'no-preference', reduce: false, atTouch: 0, frames: Math.ceil(jumpDuration / frame) },
  ])('with prefers-reduced-motion: $motion, a jump to C stands at $atTouch px on the touch, then takes its frames', ({ reduce, atTouch, frames }) => {
    reducedMotion = reduce;
    const { list, index, preview } = renderList();
    fireEvent.pointerDown(index, { clientY: letterY(2), pointerId: 1 });
    expect(list.scrollTop).toBe(atTouch);
    expect(highlighted()).toBe('C');
    expect(preview).toHaveTextContent('C');
    // Only the preview's timer is left when no frame was asked for.
    expect(vi.getTimerCount()).toBe(reduce ? 1 : 2);
    expect(framesUntil(list, 300)).toBe(frames);
    // The browser reports the position the jump set; the touched letter stays highlighted.
    fireEvent.scroll(list);
    expect(highlighted()).toBe('C');
    fireEvent.pointerUp(index, { pointerId: 1 });
  });

  it('asks for the motion preference at each jump, as it can change while the list is open', () => {
    reducedMotion = true;
    const { list, index } = renderList();
    fireEvent.pointerDown(index, { clientY: letterY(2), pointerId: 1 });
    fireEvent.pointerUp(index, { pointerId: 1 });
    expect(list.scrollTop).toBe(300);
    // Changed without rendering again, so a preference read once at mounting would make the second
    // jump instant and fail the check that it is still at 300 px.
    reducedMotion = false;
    fireEvent.pointerDown(index, { clientY: letterY(1), pointerId: 2 });
    fireEvent.pointerUp(index, { pointerId: 2 });
    expect(list.scrollTop).toBe(300);
    advance(frame);
    expect(list.scrollTop).toBeGreaterThan(100);
    expect(list.scrollTop).toBeLessThan(300);
    expect(framesUntil(list, 100)).toBeGreaterThan(1);
  });

  it('hides the preview 500 ms after the last change of letter, each change restarting the time', () => {
    const { index, preview } = renderList();
    fireEvent.pointerDown(index, { clientY: letterY(1), pointerId: 1 });
    advance(400);
    fireEvent.pointerMove(index, { clientY: letterY(2), pointerId: 1 });
    expect(preview).toHaveTextContent('C');
    advance(400);
    // Moving over the same letter changes nothing, so the time is not restarted.
    fireEvent.pointerMove(index, { clientY: letterY(2) + 5, pointerId: 1 });
    expect(preview).toHaveStyle({ opacity: '1' });
    // Time stands at 800 ms. The change to C at 400 ms moved the hiding to 900 ms, so 100 ms more
    // is just enough; a restart by the small move would have put it at 1300 ms.
    advance(previewDuration - 400);
    expect(preview).toHaveStyle({ opacity: '0' });
    fireEvent.pointerUp(index, { pointerId: 1 });
  });

  it('selects the first letter for a drag that leaves the index upwards and the last downwards', () => {
    const { index, list } = renderList();
    fireEvent.pointerDown(index, { clientY: letterY(1), pointerId: 1 });
    // Both drags end far outside the column, which spans y = 100 to 172, and are held to its
    // nearest letter.
    fireEvent.pointerMove(index, { clientY: lettersTop + 900, pointerId: 1 });
    expect(highlighted()).toBe('C');
    fireEvent.pointerMove(index, { clientY: -200, pointerId: 1 });
    expect(highlighted()).toBe('A');
    advance(jumpDuration + frame);
    expect(list.scrollTop).toBe(0);
  });

  it('ignores moves once the finger is lifted', () => {
    const { index } = renderList();
    fireEvent.pointerDown(index, { clientY: letterY(1), pointerId: 1 });
    fireEvent.pointerUp(index, { pointerId: 1 });
    fireEvent.pointerMove(index, { clientY: letterY(2), pointerId: 1 });
    expect(highlighted()).toBe('B');
  });

  it('does nothing visible for a touch on the first letter right after opening', () => {
    const { index, list, preview } = renderList();
    fireEvent.pointerDown(index, { clientY: letterY(0), pointerId: 1 });
    advance(jumpDuration);
    expect(list.scrollTop).toBe(0);
    expect(preview).toHaveStyle({ opacity: '0' });
    // Only 300 ms have passed, so a 500 ms preview timer would still be counted here if the touch
    // had started one.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('jumps from a letter’s button too, as keyboards and screen readers press it', () => {
    const { list, preview } = renderList();
    fireEvent.click(screen.getByRole('button', { name: 'Jump to C' }));
    expect(preview).toHaveTextContent('C');
    advance(jumpDuration + frame);
    expect(list.scrollTop).toBe(300);
    // The click that follows a tap picks the same letter again and starts nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Jump to C' }));
    // The one timer left is the first click's preview timeout; a second jump would have added a
    // frame.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('moves the highlight as the list is scrolled by hand, never back to A', () => {
    const { list } = renderList();
    list.scrollTop = 300;
    fireEvent.scroll(list);
    // 300 of 600 px over 3 entries: position 1.
    expect(highlighted()).toBe('B');
    // 600 of 600 px over 3 entries gives 3, one past the last index, so the end is held to C.
    list.scrollTop = 600;
    fireEvent.scroll(list);
    expect(highlighted()).toBe('C');
    list.scrollTop = 0;
    fireEvent.scroll(list);
    expect(highlighted()).toBe('C');
  });

  it('keeps the touched letter highlighted and previewed through its jump; a hand scroll moves it again', () => {
    const { index, list, preview } = renderList();
    fireEvent.pointerDown(index, { clientY: letterY(2), pointerId: 1 });
    fireEvent.pointerUp(index, { pointerId: 1 });
    // Runs 21 frames, 336 ms in all: past the arrival at 304 ms, yet before the preview hides at
    // 500 ms.
    for (let t = 0; t < jumpDuration + 2 * frame; t += frame) {
      advance(frame);
      // The browser reports each position the jump sets.
      fireEvent.scroll(list);
      // By proportion, even the final 300 px would give B (300 / 600 × 3 = 1.5), so C survives
      // only because the jump's own scroll events do not move the highlight.
      expect(highlighted()).toBe('C');
      expect(preview).toHaveTextContent('C');
    }
    expect(list.scrollTop).toBe(300);
    list.scrollTop = 250;
    fireEvent.scroll(list);
    expect(highlighted()).toBe('B');
  });

  it('jumps again to the letter touched last once the list has been scrolled away from it', () => {
    const { index, list } = renderList();
    fireEvent.pointerDown(index, { clientY: letterY(1), pointerId: 1 });
    fireEvent.pointerUp(index, { pointerId: 1 });
    advance(jumpDuration + frame);
    expect(list.scrollTop).toBe(100);
    // 520 / 600 × 3 = 2.6 moves the highlight to C, so touching B is a change of letter again and
    // starts a new jump.
    list.scrollTop = 520;
    fireEvent.scroll(list);
    fireEvent.pointerDown(index, { clientY: letterY(1), pointerId: 2 });
    advance(jumpDuration + frame);
    expect(list.scrollTop).toBe(100);
  });

  it('stops a running jump when the user takes the list', () => {
    const { index, list } = renderList();
    fireEvent.pointerDown(index, { clientY: letterY(2), pointerId: 1 });
    advance(jumpDuration / 2);
    const reached = list.scrollTop;
    // The press lands on the list itself, not on the index: it cancels the jump where it stands,
    // and a further 300 ms bring no movement.
    fireEvent.pointerDown(list, { pointerId: 2 });
    advance(jumpDuration);
    expect(list.scrollTop).toBe(reached);
  });

  it('leaves no timer or frame behind when it goes away', () => {
    const { index, result } = renderList();
    fireEvent.pointerDown(index, { clientY: letterY(2), pointerId: 1 });
    // Both the jump's next frame and the preview's timeout are pending at this point, and
    // unmounting has to cancel the two of them.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    result.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
