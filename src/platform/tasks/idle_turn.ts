// Work that may wait (keeping copies, bookkeeping) waits here for the page to have nothing
// else to do, so it does not hold up a screen that is still loading; a page being hidden
// (switched away from, or closed) gives the turn at once, so the work is not lost.

/** How long work may wait for an idle moment before it runs anyway. */
export const idleTimeoutMs = 1_000;

/** Without idle callbacks (Safari), the wait is a short timer. */
const fallbackDelayMs = 100;

interface IdleScheduler {
  requestIdleCallback?(callback: () => void, options?: { timeout: number }): number;
  cancelIdleCallback?(handle: number): void;
}

function hidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/** Resolves when the page is idle, at the latest after `timeoutMs`; at once while the page is hidden. */
export function idleTurn(timeoutMs: number = idleTimeoutMs): Promise<void> {
  if (hidden()) return Promise.resolve();
  return new Promise((resolve) => {
    const scheduler = globalThis as IdleScheduler;
    let done = false;
    let cancel = (): void => {};
    const finish = () => {
      if (done) return;
      done = true;
      cancel();
      if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisibility);
      resolve();
    };
    const onVisibility = () => {
      if (hidden()) finish();
    };
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisibility);
    if (typeof scheduler.requestIdleCallback === 'function') {
      const handle = scheduler.requestIdleCallback(finish, { timeout: timeoutMs });
      cancel = () => scheduler.cancelIdleCallback?.(handle);
    } else {
      const timer = setTimeout(finish, Math.min(fallbackDelayMs, timeoutMs));
      cancel = () => clearTimeout(timer);
    }
  });
}
