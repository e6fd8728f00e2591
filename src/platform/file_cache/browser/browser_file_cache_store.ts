// The file cache's store in the browser: bodies in Cache Storage, one cache per
// cache name; the indexes in IndexedDB, one record per entry keyed by
// (cache name, index name, key), so each index lists and removes only its own.
import type { FileCacheEntry, FileCacheScope, FileCacheStore } from '../file_cache_store';
import { requestResult, transactionDone } from '../../indexed_db/indexed_db';
import { ReopeningDatabase } from '../../indexed_db/reopening_database';

const entriesStore = 'entries';
const byIndex = 'byIndex';
// Used only where the page has no Cache Storage (it exists in secure contexts only).
const bodiesStore = 'bodies';

// Bodies are filed under addresses no request ever goes to.
const bodyOrigin = 'https://zv-file-cache.invalid';

interface EntryRecord extends FileCacheEntry {
  readonly cacheName: string;
  readonly indexName: string;
}

export class BrowserFileCacheStore implements FileCacheStore {
  private readonly database: ReopeningDatabase;

  constructor(
    readonly indexedDb: IDBFactory = globalThis.indexedDB,
    readonly cacheStorage: CacheStorage | undefined = globalThis.caches,
    readonly databaseName: string = 'zv_file_cache',
  ) {
    this.database = new ReopeningDatabase(indexedDb, databaseName, 1, (db) => {
      const entries = db.createObjectStore(entriesStore, { keyPath: ['cacheName', 'indexName', 'key'] });
      entries.createIndex(byIndex, ['cacheName', 'indexName']);
      db.createObjectStore(bodiesStore);
    });
  }

  async readEntry(scope: FileCacheScope, key: string): Promise<FileCacheEntry | null> {
    const db = await this.db();
    const record: unknown = await requestResult(
      db.transaction(entriesStore).objectStore(entriesStore).get([scope.cacheName, scope.indexName, key]),
    );
    return toEntry(record);
  }

  async readBody(scope: FileCacheScope, key: string): Promise<Uint8Array | null> {
    if (this.cacheStorage) {
      const cache = await this.cacheStorage.open(scope.cacheName);
      const response = await cache.match(bodyAddress(scope, key));
      return response ? new Uint8Array(await response.arrayBuffer()) : null;
    }
    const db = await this.db();
    const body: unknown = await requestResult(
      db.transaction(bodiesStore).objectStore(bodiesStore).get([scope.cacheName, scope.indexName, key]),
    );
    return body instanceof Uint8Array ? body : null;
  }

  async writeEntry(scope: FileCacheScope, entry: FileCacheEntry, body?: Uint8Array): Promise<void> {
    // The body goes first: an index entry never points at a body not yet written.
    if (body !== undefined && this.cacheStorage) {
      const cache = await this.cacheStorage.open(scope.cacheName);
      await cache.put(bodyAddress(scope, entry.key), new Response(body.slice()));
    }
    const db = await this.db();
    const stores = body !== undefined && !this.cacheStorage ? [entriesStore, bodiesStore] : [entriesStore];
    const transaction = db.transaction(stores, 'readwrite');
    transaction.objectStore(entriesStore).put(toRecord(scope, entry));
    if (stores.length > 1 && body !== undefined) {
      transaction.objectStore(bodiesStore).put(body.slice(), [scope.cacheName, scope.indexName, entry.key]);
    }
    await transactionDone(transaction);
  }

  async markUsed(scope: FileCacheScope, key: string, time: number): Promise<void> {
    const db = await this.db();
    const transaction = db.transaction(entriesStore, 'readwrite');
    const store = transaction.objectStore(entriesStore);
    const request = store.get([scope.cacheName, scope.indexName, key]);
    // Read and write in one transaction, so a download's new entry written meanwhile is not undone.
    request.onsuccess = () => {
      const entry = toEntry(request.result);
      if (entry) store.put(toRecord(scope, { ...entry, lastUsed: time }));
    };
    await transactionDone(transaction);
  }

  async listEntries(scope: FileCacheScope): Promise<FileCacheEntry[]> {
    const db = await this.db();
    const records: unknown[] = await requestResult(
      db.transaction(entriesStore).objectStore(entriesStore).index(byIndex).getAll([scope.cacheName, scope.indexName]),
    );
    return records.map(toEntry).filter((entry): entry is FileCacheEntry => entry !== null);
  }

  async removeEntries(scope: FileCacheScope, keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    const db = await this.db();
    const stores = this.cacheStorage ? [entriesStore] : [entriesStore, bodiesStore];
    const transaction = db.transaction(stores, 'readwrite');
    for (const key of keys) {
      for (const name of stores) transaction.objectStore(name).delete([scope.cacheName, scope.indexName, key]);
    }
    await transactionDone(transaction);
    if (this.cacheStorage) {
      const cache = await this.cacheStorage.open(scope.cacheName);
      await Promise.all(keys.map((key) => cache.delete(bodyAddress(scope, key))));
    }
  }

  private db(): Promise<IDBDatabase> {
    return this.database.get();
  }
}

function bodyAddress(scope: FileCacheScope, key: string): string {
  return `${bodyOrigin}/${encodeURIComponent(scope.indexName)}/${encodeURIComponent(key)}`;
}

function toRecord(scope: FileCacheScope, entry: FileCacheEntry): EntryRecord {
  return {
    cacheName: scope.cacheName,
    indexName: scope.indexName,
    key: entry.key,
    receivedAt: entry.receivedAt,
    validUntil: entry.validUntil,
    lastUsed: entry.lastUsed,
    eTag: entry.eTag,
  };
}

/** A stored record as an entry; a record of another shape (a damaged index) counts as none. */
function toEntry(record: unknown): FileCacheEntry | null {
  if (typeof record !== 'object' || record === null) return null;
  const { key, receivedAt, validUntil, lastUsed, eTag } = record as Record<string, unknown>;
  if (typeof key !== 'string' || typeof receivedAt !== 'number' || typeof validUntil !== 'number') return null;
  if (typeof lastUsed !== 'number' || (eTag !== null && typeof eTag !== 'string')) return null;
  return { key, receivedAt, validUntil, lastUsed, eTag };
}
