// Makes the file caches of the service clients, all over one store.
import { systemClock, type Clock } from '../clock/clock';
import { CachingFileCache, type InFlightDownloads } from './caching_file_cache';
import type { FileCacheStore } from './file_cache_store';
import type { Downloader, FileCacheConfig, HttpFileCache, HttpFileCacheFactory } from './http_file_cache';
import { systemTimer, type Timer } from './timer';

export class CachingFileCacheFactory implements HttpFileCacheFactory {
  // Shared by every cache this factory makes: the service client makes one cache
  // per request, and two requests for one key should still make one download.
  private readonly inFlight: InFlightDownloads = new Map();

  constructor(
    readonly store: FileCacheStore,
    readonly clock: Clock = systemClock,
    readonly timer: Timer = systemTimer,
  ) {}

  create(config: FileCacheConfig, download: Downloader): HttpFileCache {
    return new CachingFileCache(config, download, this.store, this.clock, this.timer, this.inFlight);
  }
}
