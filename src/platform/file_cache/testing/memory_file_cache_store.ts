// The file cache's store in memory, for tests.
import type { FileCacheEntry, FileCacheScope, FileCacheStore } from '../file_cache_store';

/**
 * One cached item. The body is null when its entry was written without one and no earlier body was
 * there to keep.
 */
interface Slot {
  entry: FileCacheEntry;
  body: Uint8Array | null;
}

export class MemoryFileCacheStore implements FileCacheStore {
  private readonly indexes = new Map<string, Map<string, Slot>>();

  async readEntry(scope: FileCacheScope, key: string): Promise<FileCacheEntry | null> {
    return this.index(scope).get(key)?.entry ?? null;
  }

  async readBody(scope: FileCacheScope, key: string): Promise<Uint8Array | null> {
    // A copy, so a caller that changes the bytes it got cannot change the cache.
    return this.index(scope).get(key)?.body?.slice() ?? null;
  }

  /**
   * Both entry and body are copied in, so a caller that later reuses its objects does not alter
   * the cache.
   */
  async writeEntry(scope: FileCacheScope, entry: FileCacheEntry, body?: Uint8Array): Promise<void> {
    const index = this.index(scope);
    // Read before the slot is replaced: refreshing only the entry of a key that holds 10 bytes
    // leaves those 10 bytes in place.
    const kept = index.get(entry.key)?.body ?? null;
    index.set(entry.key, { entry: { ...entry }, body: body === undefined ? kept : body.slice() });
  }

  async markUsed(scope: FileCacheScope, key: string, time: number): Promise<void> {
    const slot = this.index(scope).get(key);
    // Swaps in a new entry instead of changing the old one, so entries already handed out keep the
    // time they were read with.
    if (slot) slot.entry = { ...slot.entry, lastUsed: time };
  }

  async listEntries(scope: FileCacheScope): Promise<FileCacheEntry[]> {
    return [...this.index(scope).values()].map((slot) => slot.entry);
  }

  async removeEntries(scope: FileCacheScope, keys: readonly string[]): Promise<void> {
    const index = this.index(scope);
    for (const key of keys) index.delete(key);
  }

  private index(scope: FileCacheScope): Map<string, Slot> {
    // Encoding the pair as JSON keeps the names apart: "a" with "b,c" and "a,b" with "c" would
    // collide if simply joined by a comma.
    const id = JSON.stringify([scope.cacheName, scope.indexName]);
    let index = this.indexes.get(id);
    if (!index) {
      index = new Map();
      this.indexes.set(id, index);
    }
    return index;
  }
}
