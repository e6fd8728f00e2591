// What the latest requests showed about whether a service can be reached, per origin:
// the HTTP client reports every answer and every failed connection here, and the
// connectivity checker consults it before it probes.

/**
 * How long a reachable verdict stands: long enough to cover the dozen requests of a
 * screen's load, so a good network pays no probe per request.
 */
export const reachableForMs = 30_000;

/** How long a service that timed out or refused the connection counts as unreachable, unless set otherwise. */
export const defaultUnreachableForMs = 30_000;

export type ReachabilityVerdict = 'reachable' | 'unreachable' | 'unknown';

/** What the HTTP client tells about each request it sent. */
export interface ReachabilityReport {
  /** The address answered, so its service is reachable. */
  answered(url: string): void;
  /** No connection could be made to the address, or it did not answer in time. */
  failed(url: string): void;
}

interface Verdict {
  readonly reachable: boolean;
  readonly until: number;
}

export class Reachability implements ReachabilityReport {
  // By origin: the content service failing must not make the reporting service count as gone.
  private readonly verdicts = new Map<string, Verdict>();

  constructor(
    readonly unreachableForMs: number = defaultUnreachableForMs,
    readonly now: () => number = () => performance.now(),
    readonly reachableStandsMs: number = reachableForMs,
  ) {}

  answered(url: string): void {
    this.record(url, { reachable: true, until: this.now() + this.reachableStandsMs });
  }

  failed(url: string): void {
    this.record(url, { reachable: false, until: this.now() + this.unreachableForMs });
  }

  verdict(url: string): ReachabilityVerdict {
    const origin = originOf(url);
    const verdict = origin === null ? undefined : this.verdicts.get(origin);
    if (verdict === undefined) return 'unknown';
    if (this.now() >= verdict.until) {
      this.verdicts.delete(origin as string);
      return 'unknown';
    }
    return verdict.reachable ? 'reachable' : 'unreachable';
  }

  /** The browser went offline: whatever answered before proves nothing about the next network. */
  forgetReachable(): void {
    for (const [origin, verdict] of this.verdicts) if (verdict.reachable) this.verdicts.delete(origin);
  }

  /** The browser is back online: failures seen without a network say nothing about the new one. */
  forgetUnreachable(): void {
    for (const [origin, verdict] of this.verdicts) if (!verdict.reachable) this.verdicts.delete(origin);
  }

  private record(url: string, verdict: Verdict): void {
    const origin = originOf(url);
    if (origin !== null) this.verdicts.set(origin, verdict);
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}
