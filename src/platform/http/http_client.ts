// The HTTP client the service clients speak through.

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: ReadonlyMap<string, string>;
  readonly bodyBytes: Uint8Array;
}

export type HttpHeaders = Readonly<Record<string, string>>;

export interface HttpClient {
  get(url: string, headers?: HttpHeaders): Promise<HttpResponse>;
  post(url: string, headers: HttpHeaders, body: string): Promise<HttpResponse>;
}

/** No connection could be made: the host is unreachable or the network is down. */
export class SocketException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketException';
  }

  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}

/** The body as text, decoded by the charset the answer names, UTF-8 when it names none. */
export function decodeBody(response: HttpResponse): string {
  const contentType = response.headers.get('content-type') ?? '';
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  const charset = match ? match[1].toLowerCase() : 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(response.bodyBytes);
}
