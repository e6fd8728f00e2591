// Answers a cached body at once, even a stale one, and refreshes a stale body in
// the background; only a key without a body waits for its download.
import type { Clock } from '../clock/clock';
import type { HttpHeaders } from '../http/http_client';
import { defaultValidityMs, validityFromHeaders } from './cache_validity';
import { DownloadLimiter } from './download_limiter';
import type { FileCacheEntry, FileCacheScope, FileCacheStore } from './file_cache_store';
import { HttpStatusException, type Downloader, type FileCacheConfig, type HttpFileCache } from './http_file_cache';
import type { Timer } from './timer';

export const cleanupDelayMs = 10_000;

/** Downloads under way, by cache, index and key; shared so that concurrent requests for one key make one download. */
export type InFlightDownloads = Map<string, Promise<Uint8Array>>;

/** What a revalidation needs of the cached copy. */
interface CachedCopy {
  readonly entry: FileCacheEntry;
  readonly body: Uint8Array;
}

const ignore = (): void => {};

export class CachingFileCache implements HttpFileCache {
  private readonly limiter: DownloadLimiter;
  private readonly scope: FileCacheScope;
  private cleanupPending = false;

  constructor(
    readonly config: FileCacheConfig,
    readonly download: Downloader,
    readonly store: FileCacheStore,
    readonly clock: Clock,
    readonly timer: Timer,
    readonly inFlight: InFlightDownloads = new Map(),
  ) {
    this.limiter = new DownloadLimiter(config.maxConcurrentDownloads);
    this.scope = { cacheName: config.cacheName, indexName: config.indexName };
  }

  async getSingleFile(url: string, key: string): Promise<Uint8Array> {
    try {
      const entry = await this.store.readEntry(this.scope, key);
      // An entry whose body is gone (the browser may evict bodies) counts as no copy.
      const body = entry === null ? null : await this.store.readBody(this.scope, key);
      if (entry === null || body === null) return await this.fetch(url, key, null);
      const now = this.now();
      await this.store.markUsed(this.scope, key, now);
      if (now >= entry.validUntil) this.fetch(url, key, { entry, body }).catch(ignore);
      return body;
    } finally {
      this.scheduleCleanup();
    }
  }

  async removeFile(key: string): Promise<void> {
    await this.store.removeEntries(this.scope, [key]);
  }

  private fetch(url: string, key: string, cached: CachedCopy | null): Promise<Uint8Array> {
    const id = JSON.stringify([this.scope.cacheName, this.scope.indexName, key]);
    const running = this.inFlight.get(id);
    if (running) return running;
    const task = this.limiter
      .run(() => this.downloadAndStore(url, key, cached))
      .finally(() => {
        if (this.inFlight.get(id) === task) this.inFlight.delete(id);
      });
    this.inFlight.set(id, task);
    return task;
  }

  private async downloadAndStore(url: string, key: string, cached: CachedCopy | null): Promise<Uint8Array> {
    const headers: Record<string, string> = {};
    if (cached?.entry.eTag) headers['If-None-Match'] = cached.entry.eTag;
    const response = await this.download(url, headers satisfies HttpHeaders);
    const receivedAt = this.now();
    const validity = validityFromHeaders(response.headers, receivedAt);
    const eTag = response.headers.get('etag') ?? null;
    if (response.status === 200) {
      const entry: FileCacheEntry = {
        key,
        receivedAt,
        validUntil: validity ?? receivedAt + defaultValidityMs,
        lastUsed: receivedAt,
        eTag,
      };
      await this.store.writeEntry(this.scope, entry, response.bodyBytes);
      return response.bodyBytes;
    }
    if (response.status === 304 && cached !== null && cached.entry.eTag) {
      // A 304 without "cache-control" keeps the lifetime the copy was given when it came.
      const lifetime = cached.entry.validUntil - cached.entry.receivedAt;
      const entry: FileCacheEntry = {
        key,
        receivedAt,
        validUntil: validity ?? receivedAt + lifetime,
        lastUsed: receivedAt,
        eTag: eTag ?? cached.entry.eTag,
      };
      await this.store.writeEntry(this.scope, entry);
      return cached.body;
    }
    throw new HttpStatusException(response.status, url);
  }

  private scheduleCleanup(): void {
    if (this.cleanupPending) return;
    this.cleanupPending = true;
    this.timer(cleanupDelayMs, () => {
      this.cleanupPending = false;
      this.cleanUp().catch(ignore);
    });
  }

  /** Removes this index's entries unused within the stale period, then the least recently used beyond the capacity. */
  async cleanUp(): Promise<void> {
    const now = this.now();
    const entries = await this.store.listEntries(this.scope);
    const stale = entries.filter((entry) => now - entry.lastUsed > this.config.stalePeriodMs);
    const kept = entries
      .filter((entry) => now - entry.lastUsed <= this.config.stalePeriodMs)
      .sort((a, b) => b.lastUsed - a.lastUsed);
    const surplus = kept.slice(Math.max(0, this.config.maxNrOfCacheObjects));
    const doomed = [...stale, ...surplus].map((entry) => entry.key);
    if (doomed.length > 0) await this.store.removeEntries(this.scope, doomed);
  }

  private now(): number {
    return this.clock.now().getTime();
  }
}
