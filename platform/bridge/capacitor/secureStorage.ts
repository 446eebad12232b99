// Protected storage in the Keychain (iOS) or under a Keystore key (Android), read into memory at
// start so that `get` can answer synchronously.
import type { SecureStorageService } from '../definitions';
import type { CapacitorPlugins } from './plugins';

export interface NativeSecureStorage {
  service: SecureStorageService;
  /** Never rejects: a store that cannot be read leaves the values unknown (null), as after a fresh install. */
  load(): Promise<void>;
}

export function createSecureStorage({
  SecureStorage,
}: Pick<CapacitorPlugins, 'SecureStorage'>): NativeSecureStorage {
  const values = new Map<string, string>();
  // Keys written or removed while the store is read: their stored value is older than the one in memory.
  const touched = new Set<string>();
  // Writes reach the plugin in the order they were made, so the last call wins.
  let writes: Promise<void> = Promise.resolve();
  const queue = (write: () => Promise<unknown>): Promise<void> => {
    const next = writes.then(write).then(() => {});
    writes = next.catch(() => {});
    return next;
  };

  return {
    service: {
      get: (key) => values.get(key) ?? null,
      set(key, value) {
        values.set(key, value);
        touched.add(key);
        return queue(() => SecureStorage.setItem(key, value));
      },
      remove(key) {
        values.delete(key);
        touched.add(key);
        return queue(() => SecureStorage.removeItem(key));
      },
    },
    async load() {
      try {
        const keys = await SecureStorage.keys();
        const read = await Promise.all(
          keys.map(async (key) => [key, await SecureStorage.getItem(key)] as const),
        );
        for (const [key, value] of read) {
          if (value !== null && !touched.has(key)) values.set(key, value);
        }
      } catch (error) {
        console.warn('Protected storage could not be read:', error);
      }
    },
  };
}
