// The file cache's store in the browser: bodies in Cache Storage, one cache per
// cache name; the indexes in IndexedDB, one record per entry keyed by
// (cache name, index name, key), so each index lists and removes only its own.
// The indexes are read from IndexedDB once and then kept in memory: a request reads
// its entry there instead of waiting behind the previous answer's write. Writes, removals
// and recorded uses run one after another in the order they were asked for; a write or a
// recorded use first waits for its turn (the app's: until the page is idle), so keeping
// copies does not hold up a screen whose answers are still coming in.
import type { FileCacheEntry, FileCacheScope, FileCacheStore } from '../file_cache_store';
import { requestResult, transactionDone } from '../../indexed_db/indexed_db';
import { ReopeningDatabase } from '../../indexed_db/reopening_database';
import { SharedAttempt } from '../../tasks/shared_attempt';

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

/** The entries of every index, by index and key. */
type Indexes = Map<string, Map<string, FileCacheEntry>>;

const ignore = (): void => {};

export class BrowserFileCacheStore implements FileCacheStore {
  private readonly database: ReopeningDatabase;
  /** Every index in one read, at first use; a failed read is tried again by the next request. */
  private readonly indexes = new SharedAttempt(() => this.readAllEntries());
  /** The body caches, opened once each. */
  private readonly bodyCaches = new Map<string, SharedAttempt<Cache>>();
  /** The changes asked for, in order; each starts when the one before has ended. */
  private changes: Promise<void> = Promise.resolve();

  constructor(
    readonly indexedDb: IDBFactory = globalThis.indexedDB,
    readonly cacheStorage: CacheStorage | undefined = globalThis.caches,
    readonly databaseName: string = 'zv_file_cache',
    /** What a write or a recorded use waits for before it starts; nothing unless given. */
    readonly turn: () => Promise<void> = () => Promise.resolve(),
  ) {
    this.database = new ReopeningDatabase(indexedDb, databaseName, 1, (db) => {
      const entries = db.createObjectStore(entriesStore, { keyPath: ['cacheName', 'indexName', 'key'] });
      entries.createIndex(byIndex, ['cacheName', 'indexName']);
      db.createObjectStore(bodiesStore);
    });
  }

  async readEntry(scope: FileCacheScope, key: string): Promise<FileCacheEntry | null> {
    return (await this.index(scope)).get(key) ?? null;
  }

  async readBody(scope: FileCacheScope, key: string): Promise<Uint8Array | null> {
    if (this.cacheStorage) {
      const cache = await this.bodyCache(scope.cacheName);
      const response = await cache.match(bodyAddress(scope, key));
      return response ? new Uint8Array(await response.arrayBuffer()) : null;
    }
    const db = await this.db();
    const body: unknown = await requestResult(
      db.transaction(bodiesStore).objectStore(bodiesStore).get([scope.cacheName, scope.indexName, key]),
    );
    return body instanceof Uint8Array ? body : null;
  }

  writeEntry(scope: FileCacheScope, entry: FileCacheEntry, body?: Uint8Array): Promise<void> {
    return this.inTurn(true, () => this.write(scope, entry, body));
  }

  private async write(scope: FileCacheScope, entry: FileCacheEntry, body?: Uint8Array): Promise<void> {
    const index = await this.index(scope);
    const kept = { ...entry };
    // The body goes first: an index entry never points at a body not yet written.
    if (body !== undefined && this.cacheStorage) {
      const cache = await this.bodyCache(scope.cacheName);
      await cache.put(bodyAddress(scope, entry.key), new Response(body.slice()));
    }
    const inIndexedDb = body !== undefined && !this.cacheStorage;
    if (!inIndexedDb) index.set(entry.key, kept);
    const db = await this.db();
    const stores = inIndexedDb ? [entriesStore, bodiesStore] : [entriesStore];
    const transaction = db.transaction(stores, 'readwrite');
    transaction.objectStore(entriesStore).put(toRecord(scope, entry));
    if (inIndexedDb) transaction.objectStore(bodiesStore).put(body.slice(), [scope.cacheName, scope.indexName, entry.key]);
    await transactionDone(transaction);
    if (inIndexedDb) index.set(entry.key, kept);
  }

  async markUsed(scope: FileCacheScope, key: string, time: number): Promise<void> {
    const index = await this.index(scope);
    const entry = index.get(key);
    if (!entry) return;
    index.set(key, { ...entry, lastUsed: time });
    // Not waited for: a use lost on the way only makes a later clean-up remove the copy sooner.
    this.inTurn(true, () => this.storeUse(scope, key, time)).catch(ignore);
  }

  async listEntries(scope: FileCacheScope): Promise<FileCacheEntry[]> {
    return [...(await this.index(scope)).values()];
  }

  async removeEntries(scope: FileCacheScope, keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    // After the writes asked for before it, which would otherwise bring the copies back.
    await this.inTurn(false, () => this.remove(scope, keys));
  }

  private async remove(scope: FileCacheScope, keys: readonly string[]): Promise<void> {
    const index = await this.index(scope);
    for (const key of keys) index.delete(key);
    const db = await this.db();
    const stores = this.cacheStorage ? [entriesStore] : [entriesStore, bodiesStore];
    const transaction = db.transaction(stores, 'readwrite');
    for (const key of keys) {
      for (const name of stores) transaction.objectStore(name).delete([scope.cacheName, scope.indexName, key]);
    }
    await transactionDone(transaction);
    if (this.cacheStorage) {
      const cache = await this.bodyCache(scope.cacheName);
      await Promise.all(keys.map((key) => cache.delete(bodyAddress(scope, key))));
    }
  }

  /** Runs the change after those asked for before it, and, when it may wait, after its turn. */
  private inTurn<T>(waits: boolean, change: () => Promise<T>): Promise<T> {
    const run = this.changes.then(async () => {
      if (waits) await this.turn();
      return change();
    });
    this.changes = run.then(ignore, ignore);
    return run;
  }

  private bodyCache(name: string): Promise<Cache> {
    const storage = this.cacheStorage as CacheStorage;
    let cache = this.bodyCaches.get(name);
    if (!cache) {
      // A failed opening is tried again by the next use.
      cache = new SharedAttempt(() => storage.open(name));
      this.bodyCaches.set(name, cache);
    }
    return cache.get();
  }

  /** Reads and writes in one transaction, so an entry written meanwhile keeps all but its time of use. */
  private async storeUse(scope: FileCacheScope, key: string, time: number): Promise<void> {
    const db = await this.db();
    const transaction = db.transaction(entriesStore, 'readwrite');
    const store = transaction.objectStore(entriesStore);
    const request = store.get([scope.cacheName, scope.indexName, key]);
    request.onsuccess = () => {
      const entry = toEntry(request.result);
      if (entry) store.put(toRecord(scope, { ...entry, lastUsed: time }));
    };
    await transactionDone(transaction);
  }

  private async index(scope: FileCacheScope): Promise<Map<string, FileCacheEntry>> {
    const indexes = await this.loadIndexes();
    const id = JSON.stringify([scope.cacheName, scope.indexName]);
    let index = indexes.get(id);
    if (!index) {
      index = new Map();
      indexes.set(id, index);
    }
    return index;
  }

  /**
   * Another tab's writes after the first read are not seen: at worst a copy is downloaded
   * again, or cleaned up sooner than it had to be.
   */
  private loadIndexes(): Promise<Indexes> {
    return this.indexes.get();
  }

  private async readAllEntries(): Promise<Indexes> {
    const db = await this.db();
    const records: unknown[] = await requestResult(db.transaction(entriesStore).objectStore(entriesStore).getAll());
    const indexes: Indexes = new Map();
    for (const record of records) {
      const entry = toEntry(record);
      const { cacheName, indexName } = (record ?? {}) as Partial<EntryRecord>;
      if (entry === null || typeof cacheName !== 'string' || typeof indexName !== 'string') continue;
      const id = JSON.stringify([cacheName, indexName]);
      let index = indexes.get(id);
      if (!index) {
        index = new Map();
        indexes.set(id, index);
      }
      index.set(entry.key, entry);
    }
    return indexes;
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
