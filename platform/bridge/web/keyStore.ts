// Where the storage key lives between runs. IndexedDB keeps a CryptoKey as an object, so a
// non-extractable key stays non-extractable.
export interface KeyStore {
  /** Null when no key was saved yet; rejects when the store cannot be read. */
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

const DB_NAME = 'pf-bridge';
const STORE = 'keys';
const KEY_ID = 'secure-storage';

function settled<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export function indexedDbKeyStore(factory: IDBFactory): KeyStore {
  let db: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    if (!db) {
      const req = factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      db = settled(req);
    }
    return db;
  }

  return {
    async load() {
      const store = (await open()).transaction(STORE, 'readonly').objectStore(STORE);
      const found: unknown = await settled(store.get(KEY_ID));
      return found instanceof CryptoKey ? found : null;
    },
    async save(key) {
      const transaction = (await open()).transaction(STORE, 'readwrite');
      transaction.objectStore(STORE).put(key, KEY_ID);
      // Resolved only when the write is committed, not merely queued.
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = transaction.onabort = () =>
          reject(transaction.error ?? new Error('IndexedDB write failed'));
      });
    },
  };
}
