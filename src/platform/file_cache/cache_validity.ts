// How long a downloaded body counts as valid, from the answer's "cache-control".
import type { HttpResponse } from '../http/http_client';

export const defaultValidityMs = 7 * 24 * 60 * 60 * 1000;

/** The validity of a body received at `receivedAt`, or null when the answer gives no "cache-control". */
export function validityFromHeaders(headers: HttpResponse['headers'], receivedAt: number): number | null {
  const header = headers.get('cache-control');
  if (header === undefined) return null;
  let noCache = false;
  for (const part of header.split(',')) {
    const [name, ...rest] = part.split('=');
    const directive = name.trim().toLowerCase();
    if (directive === 'max-age') {
      const seconds = Number(rest.join('=').trim().replace(/^"(.*)"$/, '$1'));
      if (Number.isInteger(seconds) && seconds > 0) return receivedAt + seconds * 1000;
    } else if (directive === 'no-cache') {
      noCache = true;
    }
  }
  return noCache ? receivedAt : receivedAt + defaultValidityMs;
}
