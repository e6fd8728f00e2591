// Secrets in IndexedDB, each encrypted with AES-GCM under a key that WebCrypto
// generated as non-extractable: the page can use it but never read it out, so
// the stored records are useless outside this browser profile. Values are never logged.
import { requestResult, transactionDone } from '../../indexed_db/indexed_db';
import { ReopeningDatabase } from '../../indexed_db/reopening_database';
import type { CredentialStore } from '../credential_store';
import { SharedAttempt } from '../../tasks/shared_attempt';

const keysStore = 'keys';
const valuesStore = 'values';
const masterKeyId = 'master';
const ivBytes = 12;

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: Uint8Array<ArrayBuffer>;
}

export class WebCryptoCredentialStore implements CredentialStore {
  private readonly database: ReopeningDatabase;

  private readonly masterKey = new SharedAttempt(() => this.loadOrCreateKey());

  constructor(
    readonly indexedDb: IDBFactory = globalThis.indexedDB,
    readonly webCrypto: Crypto = globalThis.crypto,
    readonly databaseName: string = 'zv_credentials',
  ) {
    this.database = new ReopeningDatabase(indexedDb, databaseName, 1, (db) => {
      db.createObjectStore(keysStore);
      db.createObjectStore(valuesStore);
    });
  }

  async read(key: string): Promise<string | null> {
    const db = await this.db();
    const record: unknown = await requestResult(db.transaction(valuesStore).objectStore(valuesStore).get(key));
    if (record === undefined) return null;
    const sealed = toSealed(record);
    if (sealed !== null) {
      try {
        const clear = await this.webCrypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: nameBytes(key) },
          await this.key(),
          sealed.data,
        );
        return new TextDecoder().decode(clear);
      } catch (error) {
        if (!isUndecryptable(error)) throw error;
      }
    }
    // Sealed under a key that is gone, or damaged: it can never be read, so drop it
    // and let the caller obtain the secret again.
    await this.delete(key);
    return null;
  }

  async write(key: string, value: string | null): Promise<void> {
    if (value === null) return this.delete(key);
    // A fresh IV for every write; the entry's name is bound in, so a record moved to another name fails to open.
    const iv = this.webCrypto.getRandomValues(new Uint8Array(ivBytes));
    const data = new Uint8Array(
      await this.webCrypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: nameBytes(key) },
        await this.key(),
        new TextEncoder().encode(value),
      ),
    );
    const db = await this.db();
    const transaction = db.transaction(valuesStore, 'readwrite');
    transaction.objectStore(valuesStore).put({ iv, data } satisfies SealedValue, key);
    await transactionDone(transaction);
  }

  async delete(key: string): Promise<void> {
    const db = await this.db();
    const transaction = db.transaction(valuesStore, 'readwrite');
    transaction.objectStore(valuesStore).delete(key);
    await transactionDone(transaction);
  }

  private key(): Promise<CryptoKey> {
    return this.masterKey.get();
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.db();
    const stored: unknown = await requestResult(db.transaction(keysStore).objectStore(keysStore).get(masterKeyId));
    if (stored instanceof CryptoKey) return stored;
    const generated = await this.webCrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Look again inside the writing transaction: another tab may have stored its key meanwhile.
    let chosen: CryptoKey = generated;
    const transaction = db.transaction(keysStore, 'readwrite');
    const store = transaction.objectStore(keysStore);
    const again = store.get(masterKeyId);
    again.onsuccess = () => {
      const found: unknown = again.result;
      if (found instanceof CryptoKey) chosen = found;
      else store.put(generated, masterKeyId);
    };
    await transactionDone(transaction);
    return chosen;
  }

  private db(): Promise<IDBDatabase> {
    return this.database.get();
  }
}

function nameBytes(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}

function toSealed(record: unknown): SealedValue | null {
  if (typeof record !== 'object' || record === null) return null;
  const { iv, data } = record as Record<string, unknown>;
  if (!(iv instanceof Uint8Array && data instanceof Uint8Array)) return null;
  // Copies, typed over a plain ArrayBuffer as WebCrypto wants.
  return { iv: new Uint8Array(iv), data: new Uint8Array(data) };
}

/** AES-GCM reports a wrong key or altered data as an OperationError. */
function isUndecryptable(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'OperationError';
}
