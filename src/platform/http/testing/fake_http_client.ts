// An HTTP client for tests: a handler answers each request, and every request is recorded.
import type { HttpClient, HttpHeaders, HttpResponse } from '../http_client';

export interface RecordedRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: HttpHeaders;
  readonly body: string | null;
}

export type FakeHttpHandler = (request: RecordedRequest) => HttpResponse | Promise<HttpResponse>;

export class FakeHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];

  constructor(readonly handler: FakeHttpHandler) {}

  /** An answer with a UTF-8 text (or raw bytes) body; header names are lower-cased. */
  static respond(status: number, body: string | Uint8Array = '', headers: HttpHeaders = {}): HttpResponse {
    const bodyBytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    const map = new Map<string, string>();
    for (const [name, value] of Object.entries(headers)) map.set(name.toLowerCase(), value);
    return { status, headers: map, bodyBytes };
  }

  get(url: string, headers: HttpHeaders = {}): Promise<HttpResponse> {
    return this.record({ method: 'GET', url, headers: { ...headers }, body: null });
  }

  post(url: string, headers: HttpHeaders, body: string): Promise<HttpResponse> {
    return this.record({ method: 'POST', url, headers: { ...headers }, body });
  }

  private async record(request: RecordedRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.handler(request);
  }
}
