/*
 * Presses and releases a wrapped element under fake timers and checks when LongPressTooltip shows
 * and hides its message. The tooltip element exists from the start and describes the child for
 * assistive technology; a press only switches its data-state. A press held long enough shows it
 * and swallows the click, while a short tap or a moving finger leaves it hidden.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LongPressTooltip } from '../../../src/platform/ui/long_press_tooltip';

/**
 * The hidden option lets the query find the tooltip even while it is left out of the accessibility
 * tree.
 */
function renderBadge(onClick = vi.fn()) {
  render(
    <LongPressTooltip message="National Focal Point">
      <button type="button" onClick={onClick}>
        NFP
      </button>
    </LongPressTooltip>,
  );
  return { badge: screen.getByRole('button', { name: 'NFP' }), tooltip: screen.getByRole('tooltip', { hidden: true }), onClick };
}

describe('LongPressTooltip', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('describes its child with the message before any press', () => {
    const { badge, tooltip } = renderBadge();
    expect(badge).toHaveAccessibleDescription('National Focal Point');
    expect(tooltip).toHaveAttribute('data-state', 'hidden');
  });

  it.each(['touch', 'mouse'])('shows the message after a %s press held for 500 ms and hides it 1.5 s after release', (pointerType) => {
    const { badge, tooltip, onClick } = renderBadge();
    fireEvent.pointerDown(badge, { pointerType, button: 0, clientX: 10, clientY: 10 });
    // Stopping at 499 ms and then adding 1 ms pins the threshold to exactly 500 ms; the same is
    // done for the 1500 ms after release.
    act(() => vi.advanceTimersByTime(499));
    expect(tooltip).toHaveAttribute('data-state', 'hidden');
    act(() => vi.advanceTimersByTime(1));
    expect(tooltip).toHaveAttribute('data-state', 'shown');
    expect(tooltip).toHaveTextContent('National Focal Point');

    fireEvent.pointerUp(badge, { pointerType });
    // A browser sends a click after the release, but fireEvent does not, so it is sent by hand.
    // After a long press the child must not see it.
    fireEvent.click(badge);
    expect(onClick).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1499));
    expect(tooltip).toHaveAttribute('data-state', 'shown');
    act(() => vi.advanceTimersByTime(1));
    expect(tooltip).toHaveAttribute('data-state', 'hidden');
  });

  it('lets a short tap through as a tap', () => {
    const { badge, tooltip, onClick } = renderBadge();
    fireEvent.pointerDown(badge, { pointerType: 'touch', clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(200));
    fireEvent.pointerUp(badge, { pointerType: 'touch' });
    fireEvent.click(badge);
    // Runs well past the 500 ms threshold to show that the release at 200 ms cancelled the pending
    // press.
    act(() => vi.advanceTimersByTime(1000));
    expect(onClick).toHaveBeenCalledOnce();
    expect(tooltip).toHaveAttribute('data-state', 'hidden');
  });

  it('treats a finger that moves away as scrolling', () => {
    const { badge, tooltip } = renderBadge();
    fireEvent.pointerDown(badge, { pointerType: 'touch', clientX: 10, clientY: 10 });
    // The finger moves 20 px down before the threshold, which ends the press although it is never
    // released.
    fireEvent.pointerMove(badge, { pointerType: 'touch', clientX: 10, clientY: 30 });
    act(() => vi.advanceTimersByTime(600));
    expect(tooltip).toHaveAttribute('data-state', 'hidden');
  });

  it('describes a plain text child too', () => {
    render(
      <LongPressTooltip message="Ratification">
        <span>R </span>
      </LongPressTooltip>,
    );
    // getByText trims the text, so R matches the child written with a trailing space.
    expect(screen.getByText('R')).toHaveAccessibleDescription('Ratification');
  });
});
