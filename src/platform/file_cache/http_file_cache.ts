// A cache of downloaded answers: a cached copy answers at once, even when
// stale, and a stale copy is refreshed in the background for later requests.
import type { HttpHeaders, HttpResponse } from '../http/http_client';

export interface FileCacheConfig {
  /** Name of the store that holds the bodies ("zv_cache"). */
  readonly cacheName: string;
  /** Entries not used within this period are removed at clean-up. */
  readonly stalePeriodMs: number;
  /** Entries beyond this count (least recently used first) are removed at clean-up. */
  readonly maxNrOfCacheObjects: number;
  readonly maxConcurrentDownloads: number;
  /** Name of the index that lists this cache's entries. */
  readonly indexName: string;
}

/** Downloads an address; the cache adds its validation headers (such as If-None-Match). */
export type Downloader = (url: string, headers: HttpHeaders) => Promise<HttpResponse>;

export interface HttpFileCache {
  /** The body cached under `key`, downloading `url` when there is none. */
  getSingleFile(url: string, key: string): Promise<Uint8Array>;
  /** Forgets the copy under `key`, so the next request for it downloads again. */
  removeFile(key: string): Promise<void>;
}

export interface HttpFileCacheFactory {
  create(config: FileCacheConfig, download: Downloader): HttpFileCache;
}

/** A download refused because of the answer's status. */
export class HttpStatusException extends Error {
  constructor(
    readonly statusCode: number,
    readonly url: string,
  ) {
    super(`Invalid statusCode: ${statusCode}, uri = ${url}`);
    this.name = 'HttpException';
  }

  override toString(): string {
    return `HttpException: ${this.message}`;
  }
}
