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

/** A download under way: its body, and the write of the copy, which may end later. */
interface Download {
  readonly body: Promise<Uint8Array>;
  readonly stored: Promise<void>;
}

/**
 * Downloads under way, by cache, index and key, until their copy is written; shared so
 * that concurrent requests for one key make one download.
 */
export type InFlightDownloads = Map<string, Download>;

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
    // A copy still being written would otherwise land after the removal and stay.
    await this.inFlight.get(this.idOf(key))?.stored.catch(ignore);
    await this.store.removeEntries(this.scope, [key]);
  }

  private idOf(key: string): string {
    return JSON.stringify([this.scope.cacheName, this.scope.indexName, key]);
  }

  private fetch(url: string, key: string, cached: CachedCopy | null): Promise<Uint8Array> {
    const id = this.idOf(key);
    const running = this.inFlight.get(id);
    if (running) return running.body;
    const downloaded = this.limiter.run(() => this.downloadAndStore(url, key, cached));
    const body = downloaded.then((done) => done.body);
    const stored = downloaded.then((done) => done.stored);
    const download: Download = { body, stored };
    // Kept until the copy is written, so a request meanwhile shares this download instead of making another.
    stored
      .catch(ignore)
      .finally(() => {
        if (this.inFlight.get(id) === download) this.inFlight.delete(id);
      })
      .catch(ignore);
    this.inFlight.set(id, download);
    return body;
  }

  /**
   * Downloads and starts the write of the copy; the body is answered without waiting
   * for the write, which costs the caller only the copy when it fails.
   */
  private async downloadAndStore(url: string, key: string, cached: CachedCopy | null): Promise<{ body: Uint8Array; stored: Promise<void> }> {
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
      return { body: response.bodyBytes, stored: this.store.writeEntry(this.scope, entry, response.bodyBytes) };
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
      return { body: cached.body, stored: this.store.writeEntry(this.scope, entry) };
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
