// The page cache's storage in IndexedDB: one object store of pages keyed by address.
import type { CachedPage, PageCacheStorage } from './PageCache';

const STORE = 'pages';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function open(name: string): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(STORE, { keyPath: 'url' });
  return settled(request);
}

/** Null where the browser has no IndexedDB: the cache then lives in memory only. */
export function indexedDbPageStorage(name: string): PageCacheStorage | null {
  if (typeof indexedDB === 'undefined') return null;
  let database: Promise<IDBDatabase> | null = null;
  const run = async <T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>) => {
    database ??= open(name);
    const store = (await database).transaction(STORE, mode).objectStore(STORE);
    return settled(work(store));
  };
  return {
    load: () => run('readonly', (store) => store.getAll() as IDBRequest<CachedPage[]>),
    put: async (page) => void (await run('readwrite', (store) => store.put(page))),
    remove: async (url) => void (await run('readwrite', (store) => store.delete(url))),
    clear: async () => void (await run('readwrite', (store) => store.clear())),
  };
}
