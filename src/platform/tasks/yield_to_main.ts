// Giving way on the page's one thread: long work that pauses here lets a tap, a
// frame or another task run before it goes on.

interface PrioritizedScheduler {
  yield(): Promise<void>;
}

function taskScheduler(): PrioritizedScheduler | null {
  const candidate = (globalThis as { scheduler?: Partial<PrioritizedScheduler> }).scheduler;
  return typeof candidate?.yield === 'function' ? (candidate as PrioritizedScheduler) : null;
}

/**
 * Resolves in a later task. Where the browser has scheduler.yield(), the work goes on
 * ahead of other queued tasks of its kind; otherwise through a message, which, unlike
 * a timer, is not held back by the browser's nested-timer clamp.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = taskScheduler();
  if (scheduler) return scheduler.yield();
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Resolves once the next frame has been drawn, for work that must not hold that frame back. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    // A frame's callbacks run before it is drawn; the task after them runs after it.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
