// Types of standin.mjs for TypeScript callers (tests, e2e support, scripts).

/** One request as the stand-in saw it on arrival. */
export interface LoggedRequest {
  readonly method: string;
  /** The path with its query, as sent ("/api/periods?x=1"). */
  readonly path: string;
  /** Whether it carried a token that is currently valid. */
  readonly authorised: boolean;
  /** The status answered; null while unanswered or when the connection was dropped. */
  readonly status: number | null;
}

/**
 * Test switches. A path is the request's path, with or without the "/api" prefix; a switch
 * for a path with a query matches that query only, one without a query matches every query.
 */
export interface StandInControl {
  /** Answers `status` with `body` (a short text by default); null removes the switch. */
  setStatus(path: string, status: number | null, body?: string): void;
  /** Answers status 200 with a body that is not JSON. */
  setMalformed(path: string, on?: boolean): void;
  /**
   * Answers status 200 with `body`, a JSON text of any shape (a JSON type and an entity tag,
   * as data answers come); a text that is not JSON is refused. null removes the switch.
   */
  setJsonBody(path: string, body: string | null): void;
  /** Waits `ms` before answering; 0 removes the switch. */
  setDelay(path: string, ms: number): void;
  /**
   * Waits `ms` before answering every service request but the reachability probe (HEAD /api),
   * as a stuck service that still answers it; 0 removes the switch.
   */
  setDelayAll(ms: number): void;
  /** Every token issued so far is refused from now on. */
  revokeTokens(): void;
  /** The "cache-control" header of data answers; null sends none. */
  setCacheControl(value: string | null): void;
  /** Removes every switch (revoked tokens stay revoked). */
  reset(): void;
  /** The service requests so far, oldest first. */
  requests(): LoggedRequest[];
  clearRequests(): void;
}

export interface StandIn {
  /** Origin of the server, such as "http://127.0.0.1:8787"; both services live under url + "/api". */
  readonly url: string;
  readonly port: number;
  /** Stops listening and drops open connections. */
  close(): Promise<void>;
  readonly control: StandInControl;
}

export interface StandInOptions {
  /** 0 picks a free port. */
  port?: number;
  /** A loopback address. */
  host?: string;
  username?: string;
  password?: string;
}

export const defaultUsername: string;
export const defaultPassword: string;

export function startStandIn(options?: StandInOptions): Promise<StandIn>;
