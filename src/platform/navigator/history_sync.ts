// Keeps the browser's session history in step with the page stack: one history
// entry per pushed page, each tagged with its depth, so Back pops one page and
// the app's own pops go back the same number of entries.

const DEPTH_KEY = 'zvStackDepth';

/** How long a traversal we asked for may take before we stop waiting for it. */
const TRAVERSAL_TIMEOUT_MS = 600;

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function tagged(state: unknown, depth: number): Record<string, unknown> {
  const base = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  return { ...base, [DEPTH_KEY]: depth };
}

export class HistorySync {
  /** Depth the page stack wants the browser to show. */
  private target = 0;
  /** A traversal we asked for has not arrived; browsers may drop a second one asked for meanwhile. */
  private inFlight: number | null = null;
  private started = false;
  private attached = false;

  constructor(
    private readonly window: Window,
    /** The user went back to this depth. */
    private readonly onBrowserBack: (depth: number) => void,
  ) {}

  /** Starts listening; the first call also adopts the entry the page was loaded on. */
  attach(depth: number): void {
    if (!this.attached) {
      this.window.addEventListener('popstate', this.onPopState);
      this.attached = true;
    }
    if (!this.started) {
      this.started = true;
      // After a reload the stack starts again at home while the browser still shows
      // a deeper page's entry; the reconcile below goes back to that page's home entry.
      const history = this.window.history;
      if (depthOf(history.state) === 0) history.replaceState(tagged(history.state, 0), '');
    }
    this.moveTo(depth);
  }

  detach(): void {
    if (!this.attached) return;
    this.window.removeEventListener('popstate', this.onPopState);
    this.attached = false;
  }

  /** The page stack now has this depth (pages above home). */
  moveTo(depth: number): void {
    this.target = depth;
    // While detached (unmounted, or inside StrictMode's simulated remount) attach catches up.
    if (this.attached) this.reconcile();
  }

  private reconcile(): void {
    if (this.inFlight !== null) return;
    const history = this.window.history;
    let shown = depthOf(history.state);
    if (shown > this.target) {
      this.inFlight = this.window.setTimeout(this.onTraversalLost, TRAVERSAL_TIMEOUT_MS);
      history.go(this.target - shown);
      return;
    }
    while (shown < this.target) {
      shown++;
      history.pushState(tagged(null, shown), '');
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = depthOf(event.state);
    if (this.inFlight !== null) {
      this.window.clearTimeout(this.inFlight);
      this.inFlight = null;
    } else if (depth < this.target) {
      this.target = depth;
      this.onBrowserBack(depth);
    }
    // Forward past the stack (those pages are gone), or our traversal landed elsewhere.
    this.reconcile();
  };

  /** The entries behind are missing (history cut short): relabel the one shown. */
  private readonly onTraversalLost = (): void => {
    this.inFlight = null;
    if (!this.attached) return;
    const history = this.window.history;
    if (depthOf(history.state) > this.target) history.replaceState(tagged(history.state, this.target), '');
    this.reconcile();
  };
}
