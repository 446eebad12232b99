// Protected storage in a browser: values encrypted under a non-extractable key, ciphertext in
// local storage, clear values only in memory. Never clear text on disk, not even as a fallback.
import type { SecureStorageService } from '../definitions';
import { createCipher, generateKey } from './cipher';
import { indexedDbKeyStore, type KeyStore } from './keyStore';

const PREFIX = 'pf-secure:';

export interface EncryptedStorageParts {
  crypto: Crypto;
  keyStore: KeyStore;
  storage: Storage;
  prefix?: string;
}

/** Reads and decrypts every kept value. Rejects when no key can be loaded or kept. */
export async function openEncryptedStorage({
  crypto,
  keyStore,
  storage,
  prefix = PREFIX,
}: EncryptedStorageParts): Promise<SecureStorageService> {
  let key = await keyStore.load();
  if (!key) {
    key = await generateKey(crypto);
    await keyStore.save(key);
  }
  const cipher = createCipher(crypto, key);

  const values = new Map<string, string>();
  const names: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const stored = storage.key(i);
    if (stored?.startsWith(prefix)) names.push(stored.slice(prefix.length));
  }
  await Promise.all(
    names.map(async (name) => {
      try {
        values.set(name, await cipher.decrypt(name, storage.getItem(prefix + name) ?? ''));
      } catch {
        // Sealed under a key that is gone (site data partly cleared): it can never be read again.
        storage.removeItem(prefix + name);
      }
    }),
  );

  // One queue for all writes, so that the last call wins even though encryption is asynchronous.
  let writes: Promise<void> = Promise.resolve();
  const queue = (write: () => Promise<void> | void): Promise<void> => {
    const next = writes.then(write);
    writes = next.catch(() => {});
    return next;
  };

  return {
    get: (name) => values.get(name) ?? null,
    set(name, value) {
      values.set(name, value);
      return queue(async () => storage.setItem(prefix + name, await cipher.encrypt(name, value)));
    },
    remove(name) {
      values.delete(name);
      return queue(() => storage.removeItem(prefix + name));
    },
  };
}

function memoryStorage(): SecureStorageService {
  const values = new Map<string, string>();
  return {
    get: (name) => values.get(name) ?? null,
    set: async (name, value) => void values.set(name, value),
    remove: async (name) => void values.delete(name),
  };
}

async function openFor(win: Window): Promise<SecureStorageService> {
  try {
    // Web Crypto is missing outside secure contexts; reading localStorage throws where site data is blocked.
    const storage = win.localStorage;
    if (!win.crypto?.subtle || !win.indexedDB) throw new Error('Web Crypto or IndexedDB is not available');
    return await openEncryptedStorage({
      crypto: win.crypto,
      keyStore: indexedDbKeyStore(win.indexedDB),
      storage,
    });
  } catch (error) {
    console.warn('Protected storage unavailable, values are kept in memory only:', error);
    return memoryStorage();
  }
}

/** `loaded` settles (never rejects) once every kept value is in memory; until then `get` answers null. */
export function createWebSecureStorage(win: Window): {
  service: SecureStorageService;
  loaded: Promise<void>;
} {
  let current: SecureStorageService | null = null;
  const opening = openFor(win).then((storage) => (current = storage));
  return {
    loaded: opening.then(() => {}),
    service: {
      get: (name) => current?.get(name) ?? null,
      set: async (name, value) => (await opening).set(name, value),
      remove: async (name) => (await opening).remove(name),
    },
  };
}
