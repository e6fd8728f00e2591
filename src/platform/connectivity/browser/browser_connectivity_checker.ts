// A page cannot open raw sockets to DNS resolvers, so reachability is asked of
// the reporting service itself: any answer at all means the internet is there.
import type { ConnectivityChecker } from '../connectivity_checker';

export type ProbeFetch = (input: string, init: RequestInit) => Promise<Response>;

export const probeTimeoutMs = 5_000;

export class BrowserConnectivityChecker implements ConnectivityChecker {
  constructor(
    readonly probeUrl: string,
    readonly fetchFn: ProbeFetch = (input, init) => fetch(input, init),
    readonly isOnline: () => boolean = () => globalThis.navigator?.onLine ?? true,
    readonly timeoutMs: number = probeTimeoutMs,
  ) {}

  async hasConnection(): Promise<boolean> {
    // The browser knows for sure when it is offline; "online" only means some network is up.
    if (!this.isOnline()) return false;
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
