/*
 * Holds two credential stores to one contract, then looks at what the encrypted store leaves in
 * its database. An `IDBFactory` is a separate set of databases, so a new factory gives an empty
 * start and a shared one plays the part of a restart. The raw helpers read, copy and delete
 * records behind the store's back, which shows how it copes with a misplaced record or a lost key.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import type { CredentialStore } from '../../src/platform/credentials/credential_store';
import { MemoryCredentialStore } from '../../src/platform/credentials/testing/memory_credential_store';
import { WebCryptoCredentialStore } from '../../src/platform/credentials/browser/web_crypto_credential_store';

const secret = 'f3b2c0ffee-token-1234567890';

/** Raw access to the store's database, as anyone with the profile's files would have. */
async function rawDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // Names no version, so an existing database is opened as it stands. A store must have written
    // before this call; otherwise the open would create an empty database without the object
    // stores the tests need.
    const request = factory.open('zv_credentials');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function rawGet(db: IDBDatabase, storeName: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(storeName).objectStore(storeName).get(key);
    // A key that is not there resolves to `undefined` rather than rejecting, and the test of the
    // misplaced record relies on that.
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function rawPut(db: IDBDatabase, storeName: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, 'readwrite');
    transaction.objectStore(storeName).put(value, key);
    // Waits for the whole transaction, not just the request, so the change is committed before the
    // store under test reads it.
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
}

async function rawDelete(db: IDBDatabase, storeName: string, key: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, 'readwrite');
    transaction.objectStore(storeName).delete(key);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries each start at which the needle still fits; a mismatch goes on to the next start. For
  // `[1, 1, 2]` and `[1, 2]`, start 0 fails at the second byte and start 1 matches. A needle
  // longer than the haystack gives `false` without a comparison, and an empty one fits any
  // haystack.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/**
 * Functions rather than instances, so that each test makes its own empty store.
 */
const kinds: [string, () => CredentialStore][] = [
  ['WebCryptoCredentialStore', () => new WebCryptoCredentialStore(new IDBFactory())],
  ['MemoryCredentialStore', () => new MemoryCredentialStore()],
];

describe.each(kinds)('%s', (_name, make) => {
  it('reads back what was written, an empty text included; null and delete remove', async () => {
    const store = make();
    expect(await store.read('authToken')).toBeNull();
    await store.write('authToken', secret);
    expect(await store.read('authToken')).toBe(secret);
    // An empty text is a value of its own, so the store may not treat it as absent; writing `null`
    // is what removes the entry.
    await store.write('authToken', '');
    expect(await store.read('authToken')).toBe('');
    await store.write('authToken', null);
    expect(await store.read('authToken')).toBeNull();
    await store.write('authToken', 'ünïcødé ✓');
    expect(await store.read('authToken')).toBe('ünïcødé ✓');
    await store.delete('authToken');
    expect(await store.read('authToken')).toBeNull();
  });

  it('keeps entries apart and answers concurrent writes', async () => {
    const store = make();
    // Both writes start on an empty store, so neither can count on the other having finished the
    // set-up.
    await Promise.all([store.write('a', 'one'), store.write('b', 'two')]);
    expect([await store.read('a'), await store.read('b')]).toEqual(['one', 'two']);
  });
});

describe('WebCryptoCredentialStore at rest', () => {
  it('survives a restart (a new instance over the same database)', async () => {
    const factory = new IDBFactory();
    await new WebCryptoCredentialStore(factory).write('authToken', secret);
    // The second instance shares nothing with the first but the database, so both the value and
    // the key to open it must have been stored there.
    expect(await new WebCryptoCredentialStore(factory).read('authToken')).toBe(secret);
  });

  it('stores ciphertext under a fresh IV per write, never the clear text', async () => {
    const factory = new IDBFactory();
    const store = new WebCryptoCredentialStore(factory);
    const clear = new TextEncoder().encode(secret);

    await store.write('authToken', secret);
    const db = await rawDatabase(factory);
    const first = (await rawGet(db, 'values', 'authToken')) as { iv: Uint8Array; data: Uint8Array };
    // Writes the same text under the same name again, so a difference between the records has to
    // come from the IV. With one key and a repeated IV the two ciphertexts would be equal.
    await store.write('authToken', secret);
    const second = (await rawGet(db, 'values', 'authToken')) as { iv: Uint8Array; data: Uint8Array };

    expect(first.iv).toHaveLength(12);
    expect(contains(first.data, clear)).toBe(false);
    expect(JSON.stringify([...first.data])).not.toContain(secret);
    expect(first.iv).not.toEqual(second.iv);
    expect(first.data).not.toEqual(second.data);
    db.close();
  });

  it('keeps its key non-extractable', async () => {
    const factory = new IDBFactory();
    await new WebCryptoCredentialStore(factory).write('authToken', secret);
    const db = await rawDatabase(factory);
    const key = (await rawGet(db, 'keys', 'master')) as CryptoKey;
    // IndexedDB can hold a `CryptoKey` as an object, so the key lasts across restarts while its
    // raw bytes stay out of reach of scripts, which `exportKey` confirms by rejecting.
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    db.close();
  });

  it('drops a record moved under another name instead of reading it', async () => {
    const factory = new IDBFactory();
    const store = new WebCryptoCredentialStore(factory);
    await store.write('authToken', secret);
    const db = await rawDatabase(factory);
    // Copies an intact record to another name and leaves the original for comparison. As the
    // ciphertext and the key are unchanged, the `null` below shows that a record is tied to the
    // name it was written under.
    await rawPut(db, 'values', 'other', await rawGet(db, 'values', 'authToken'));
    expect(await store.read('other')).toBeNull();
    // The misplaced record is deleted on reading, not just passed over, and the original stays
    // readable.
    expect(await rawGet(db, 'values', 'other')).toBeUndefined();
    expect(await store.read('authToken')).toBe(secret);
    db.close();
  });

  it('answers null for values sealed under a lost key, and works on with a new key', async () => {
    const factory = new IDBFactory();
    await new WebCryptoCredentialStore(factory).write('authToken', secret);
    const db = await rawDatabase(factory);
    // Removes the key but leaves the sealed value, which can then no longer be opened.
    await rawDelete(db, 'keys', 'master');
    db.close();

    // Starts a new instance because the first one may still hold the old key in memory.
    const restarted = new WebCryptoCredentialStore(factory);
    expect(await restarted.read('authToken')).toBeNull();
    await restarted.write('authToken', 'renewed');
    // Reading through yet another instance proves that the replacement key was stored as well.
    expect(await new WebCryptoCredentialStore(factory).read('authToken')).toBe('renewed');
  });

  it('two instances starting together settle on one key', async () => {
    const factory = new IDBFactory();
    const [a, b] = [new WebCryptoCredentialStore(factory), new WebCryptoCredentialStore(factory)];
    // Both instances find no key at first. If each went on with its own, the fresh instance below
    // could open just one of the two values.
    await Promise.all([a.write('x', 'from a'), b.write('y', 'from b')]);
    const fresh = new WebCryptoCredentialStore(factory);
    expect([await fresh.read('x'), await fresh.read('y')]).toEqual(['from a', 'from b']);
  });
});
