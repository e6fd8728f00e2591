// Where the file cache keeps its bodies and its indexes. Every operation is
// scoped to one index of one cache, so no index can reach another's entries.

export interface FileCacheScope {
  readonly cacheName: string;
  readonly indexName: string;
}

/** What an index records about one cached body; times in milliseconds since 1970. */
export interface FileCacheEntry {
  readonly key: string;
  readonly receivedAt: number;
  readonly validUntil: number;
  readonly lastUsed: number;
  readonly eTag: string | null;
}

export interface FileCacheStore {
  readEntry(scope: FileCacheScope, key: string): Promise<FileCacheEntry | null>;
  readBody(scope: FileCacheScope, key: string): Promise<Uint8Array | null>;
  /** Stores the entry, and the body with it when one is given (otherwise the stored body stays). */
  writeEntry(scope: FileCacheScope, entry: FileCacheEntry, body?: Uint8Array): Promise<void>;
  /** Records a use of the entry; nothing happens when it is gone. */
  markUsed(scope: FileCacheScope, key: string, time: number): Promise<void>;
  listEntries(scope: FileCacheScope): Promise<FileCacheEntry[]>;
  /** Removes the entries and their bodies. */
  removeEntries(scope: FileCacheScope, keys: readonly string[]): Promise<void>;
}
