// Text and JSON values in local storage under an optional key prefix; never throws.
import { MemoryStorage } from './MemoryStorage';
import { supportsLocalStorage } from './supportsLocalStorage';

export interface KeyValueStorage {
  get(key: string): string | undefined;
  /** False when the backend refused the value (quota); nothing was stored then. */
  set(key: string, value: string): boolean;
  remove(key: string): void;
  /** The keys under this prefix, without it. */
  keys(): string[];
  /** Undefined when nothing is stored or the stored text is not JSON (that is logged). */
  getJSON(key: string): unknown;
  /** Storing undefined removes the key; false when the value cannot be serialised or stored. */
  setJSON(key: string, value: unknown): boolean;
}

export interface KeyValueStorageOptions {
  /** Joined to each key with "-": prefix "sl" keeps "messageSearchParams" as "sl-messageSearchParams". */
  prefix?: string;
  /** Defaults to localStorage when it can be written, else to a memory store shared by all wrappers. */
  backend?: Storage;
}

let fallback: MemoryStorage | undefined;

function defaultBackend(): Storage {
  if (supportsLocalStorage()) return globalThis.localStorage;
  fallback ??= new MemoryStorage();
  return fallback;
}

export function createKeyValueStorage(options: KeyValueStorageOptions = {}): KeyValueStorage {
  const backend = options.backend ?? defaultBackend();
  const head = options.prefix ? `${options.prefix}-` : '';
  const full = (key: string) => head + key;

  // A backend can still throw after the probe (a sandboxed frame, storage cleared by the system).
  const attempt = <T>(work: () => T, otherwise: T): T => {
    try {
      return work();
    } catch {
      return otherwise;
    }
  };

  const storage: KeyValueStorage = {
    get: (key) => attempt(() => backend.getItem(full(key)) ?? undefined, undefined),
    set: (key, value) =>
      attempt(() => {
        backend.setItem(full(key), value);
        return true;
      }, false),
    remove: (key) => attempt(() => backend.removeItem(full(key)), undefined),
    keys: () =>
      attempt(() => {
        const keys: string[] = [];
        for (let i = 0; i < backend.length; i++) {
          const key = backend.key(i);
          if (key !== null && key.startsWith(head)) keys.push(key.slice(head.length));
        }
        return keys;
      }, []),
    getJSON(key) {
      const text = storage.get(key);
      if (text === undefined) return undefined;
      try {
        return JSON.parse(text) as unknown;
      } catch {
        console.warn(`storage: the value under "${full(key)}" is not JSON and is ignored`);
        return undefined;
      }
    },
    setJSON(key, value) {
      const text = attempt(() => JSON.stringify(value) as string | undefined, null);
      if (text === null) return false;
      if (text === undefined) {
        storage.remove(key);
        return true;
      }
      return storage.set(key, text);
    },
  };
  return storage;
}
