// A page cannot open raw sockets to DNS resolvers, so reachability is asked of
// the reporting service itself: any answer at all means the internet is there.
import type { ConnectivityChecker } from '../connectivity_checker';

export type ProbeFetch = (input: string, init: RequestInit) => Promise<Response>;

export const probeTimeoutMs = 5_000;

/**
 * How long a reachable answer stands. A screen asks before each of its requests, so
 * one load asks a dozen times in a row: without this each request would wait a
 * round trip for the probe first. An unreachable answer is never reused.
 */
export const reachableForMs = 1_000;

export class BrowserConnectivityChecker implements ConnectivityChecker {
  private probing: Promise<boolean> | null = null;
  private reachableAt: number | null = null;

  constructor(
    readonly probeUrl: string,
    readonly fetchFn: ProbeFetch = (input, init) => fetch(input, init),
    readonly isOnline: () => boolean = () => globalThis.navigator?.onLine ?? true,
    readonly timeoutMs: number = probeTimeoutMs,
    readonly now: () => number = () => performance.now(),
  ) {}

  hasConnection(): Promise<boolean> {
    // The browser knows for sure when it is offline; "online" only means some network is up.
    if (!this.isOnline()) {
      this.reachableAt = null;
      return Promise.resolve(false);
    }
    if (this.reachableAt !== null && this.now() - this.reachableAt < reachableForMs) return Promise.resolve(true);
    // Callers that overlap share the probe under way.
    if (!this.probing) {
      const started = this.now();
      this.probing = this.probe().then((reachable) => {
        this.probing = null;
        this.reachableAt = reachable ? started : null;
        return reachable;
      });
    }
    return this.probing;
  }

  private async probe(): Promise<boolean> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<false>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve(false);
      }, this.timeoutMs);
    });
    const probe = (async () => {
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
        return true;
      } catch {
        return false;
      }
    })();
    try {
      return await Promise.race([probe, timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }
}
