// A page cannot open raw sockets to DNS resolvers, so reachability is asked of
// the reporting service itself: any answer at all means the internet is there.
import type { ConnectivityChecker } from '../connectivity_checker';
import { Reachability } from '../reachability';

export type ProbeFetch = (input: string, init: RequestInit) => Promise<Response>;

export const probeTimeoutMs = 5_000;

export class BrowserConnectivityChecker implements ConnectivityChecker {
  private probing: Promise<boolean> | null = null;

  /**
   * `reachability` is what the app's requests showed (the HTTP client reports to the same
   * record): a recent answer makes a probe needless, and a recent time-out or refused
   * connection answers "not connected" without one, since a stuck service may still
   * answer the probe.
   */
  constructor(
    readonly probeUrl: string,
    readonly fetchFn: ProbeFetch = (input, init) => fetch(input, init),
    readonly isOnline: () => boolean = () => globalThis.navigator?.onLine ?? true,
    readonly timeoutMs: number = probeTimeoutMs,
    readonly now: () => number = () => performance.now(),
    readonly reachability: Reachability = new Reachability(undefined, now),
  ) {}

  hasConnection(): Promise<boolean> {
    // The browser knows for sure when it is offline; "online" only means some network is up.
    if (!this.isOnline()) {
      this.reachability.forgetReachable();
      return Promise.resolve(false);
    }
    const verdict = this.reachability.verdict(this.probeUrl);
    if (verdict !== 'unknown') return Promise.resolve(verdict === 'reachable');
    // Callers that overlap share the probe under way.
    if (!this.probing) {
      this.probing = this.probe().then((outcome) => {
        this.probing = null;
        // A request that answered or failed meanwhile is newer news than the probe.
        const meanwhile = this.reachability.verdict(this.probeUrl);
        if (meanwhile !== 'unknown') return meanwhile === 'reachable';
        if (outcome === 'answered') this.reachability.answered(this.probeUrl);
        // A probe that hangs would make each of the next requests wait as long again; a
        // refusal is quick to ask again, so it is not kept.
        else if (outcome === 'timed out') this.reachability.failed(this.probeUrl);
        return outcome === 'answered';
      });
    }
    return this.probing;
  }

  private async probe(): Promise<'answered' | 'failed' | 'timed out'> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timed out'>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve('timed out');
      }, this.timeoutMs);
    });
    const probe = (async (): Promise<'answered' | 'failed'> => {
      try {
        const response = await this.fetchFn(this.probeUrl, {
          method: 'HEAD',
          cache: 'no-store',
          credentials: 'omit',
          // An answer from another origin is opaque but still an answer. (No-cors
          // requests must follow redirects: browsers refuse any other redirect mode.)
          mode: 'no-cors',
          signal: abort.signal,
        });
        void response.body?.cancel().catch(() => {});
        return 'answered';
      } catch {
        return 'failed';
      }
    })();
    try {
      return await Promise.race([probe, timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }
}
