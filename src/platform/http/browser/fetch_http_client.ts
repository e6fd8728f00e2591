// The browser's HTTP client: fetch, with the answer kept as bytes so the caller
// decodes it by the charset the answer names.
import type { ReachabilityReport } from '../../connectivity/reachability';
import { defaultRequestTimeoutMs } from '../../settings/app_settings';
import { SocketException, type HttpClient, type HttpHeaders, type HttpResponse } from '../http_client';

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

// Called through a wrapper so a replaced global fetch is the one used, and so
// fetch is never invoked with a foreign `this` (browsers refuse that).
const globalFetch: FetchFunction = (input, init) => fetch(input, init);

export class FetchHttpClient implements HttpClient {
  constructor(
    readonly fetchFn: FetchFunction = globalFetch,
    readonly timeoutMs: number = defaultRequestTimeoutMs,
    /** Told of every answer and every failed connection, so connectivity needs no probe of its own. */
    readonly reachability: ReachabilityReport | null = null,
  ) {}

  get(url: string, headers: HttpHeaders = {}): Promise<HttpResponse> {
    return this.send(url, { method: 'GET', headers: { ...headers } });
  }

  post(url: string, headers: HttpHeaders, body: string): Promise<HttpResponse> {
    return this.send(url, { method: 'POST', headers: { ...headers }, body });
  }

  private async send(url: string, init: RequestInit): Promise<HttpResponse> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A service that never answers must not leave the caller waiting: past the time
    // allowed, the request counts as a failed connection.
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new SocketException(`No answer within ${this.timeoutMs} ms (${hostOf(url)})`));
      }, this.timeoutMs);
    });
    try {
      const response = await Promise.race([this.exchange(url, { ...init, signal: abort.signal }), timedOut]);
      // A server error may come from a gateway in front of a service that is gone: it proves nothing.
      if (response.status < 500) this.reachability?.answered(url);
      return response;
    } catch (error) {
      if (error instanceof SocketException) {
        this.reachability?.failed(url);
        throw error;
      }
      if (isConnectionFailure(error)) {
        this.reachability?.failed(url);
        throw new SocketException(`Connection failed (${hostOf(url)})`, { cause: error });
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private async exchange(url: string, init: RequestInit): Promise<HttpResponse> {
    const response = await this.fetchFn(url, init);
    const bodyBytes = new Uint8Array(await response.arrayBuffer());
    const headers = new Map<string, string>();
    response.headers.forEach((value, name) => headers.set(name.toLowerCase(), value));
    return { status: response.status, headers, bodyBytes };
  }
}

/** fetch reports a refused, reset or unreachable connection as a TypeError; a dropped transfer may surface as an abort. */
function isConnectionFailure(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  if (typeof DOMException !== 'undefined' && error instanceof DOMException) {
    return error.name === 'AbortError' || error.name === 'NetworkError';
  }
  return false;
}

// Only the host goes into the message: the path and query may carry more than a log should.
function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return 'invalid address';
  }
}
