/*
 * Checks when idleTurn resolves: at the idle callback, after a short timer where there are none,
 * and at once when the page is hidden. The idle functions and the visibility are faked on globals
 * that the tests share, so each test ends with them put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { idleTimeoutMs, idleTurn } from '../../../src/platform/tasks/idle_turn';

type IdleGlobals = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };

function setVisibility(state: DocumentVisibilityState): void {
  // Defined on the document itself, it hides the inherited property, and being configurable it can
  // be set again by the next call.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('idleTurn', () => {
  afterEach(() => {
    const idle = globalThis as IdleGlobals;
    delete idle.requestIdleCallback;
    delete idle.cancelIdleCallback;
    setVisibility('visible');
    vi.useRealTimers();
  });

  it('waits for the idle callback, asked with the time-out', async () => {
    const callbacks: { run: () => void; timeout: number | undefined }[] = [];
    Object.assign(globalThis, {
      requestIdleCallback: (run: () => void, options?: { timeout: number }) => callbacks.push({ run, timeout: options?.timeout }),
      cancelIdleCallback: () => {},
    });
    let resolved = false;
    const turn = idleTurn().then(() => (resolved = true));
    // Lets pending promise callbacks run, so a turn given too early would show.
    await Promise.resolve();
    expect(resolved).toBe(false);
    expect(callbacks.map((c) => c.timeout)).toEqual([idleTimeoutMs]);
    callbacks[0].run();
    await turn;
    expect(resolved).toBe(true);
  });

  it('without idle callbacks, waits a short timer', async () => {
    vi.useFakeTimers();
    let resolved = false;
    const turn = idleTurn().then(() => (resolved = true));
    await vi.advanceTimersByTimeAsync(99);
    expect(resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await turn;
    expect(resolved).toBe(true);
  });

  it('gives the turn at once while the page is hidden, and to waiting work as it is hidden', async () => {
    const cancelled: number[] = [];
    // This idle callback never runs, so only hiding the page can end the wait, and the handle 7
    // must then be cancelled.
    Object.assign(globalThis, { requestIdleCallback: () => 7, cancelIdleCallback: (handle: number) => cancelled.push(handle) });
    const waiting = idleTurn();
    setVisibility('hidden');
    await waiting;
    expect(cancelled).toEqual([7]);
    await idleTurn();
  });
});
