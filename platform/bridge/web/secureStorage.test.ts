/*
 * Tests the encrypted storage on the environment's own Web Crypto and local storage, with the key
 * store replaced by one in memory. Opening the storage again plays a new run of the app: passing
 * the same key store means the key survived, passing a new one means it was lost.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KeyStore } from './keyStore';
import { createWebSecureStorage, openEncryptedStorage } from './secureStorage';

function memoryKeyStore(): KeyStore {
  let kept: CryptoKey | null = null;
  return {
    load: async () => kept,
    save: async (key) => void (kept = key),
  };
}

const TOKEN = 'geheimes-token-4711';
const open = (keyStore: KeyStore) =>
  openEncryptedStorage({ crypto: globalThis.crypto, keyStore, storage: localStorage });
const storedValues = (): [string, string][] =>
  Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? '']);

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('encrypted protected storage', () => {
  it('round-trips values across runs without leaving them in clear in local storage', async () => {
    const keyStore = memoryKeyStore();
    const storage = await open(keyStore);
    await storage.set('apiId', '17');
    await storage.set('apiToken', TOKEN);
    expect(storage.get('apiToken')).toBe(TOKEN);

    const stored = storedValues();
    expect(stored.map(([key]) => key).sort()).toEqual(['pf-secure:apiId', 'pf-secure:apiToken']);
    for (const [, value] of stored) {
      expect(value).not.toContain(TOKEN);
      // The stored text is base64, so the token must be missing from the decoded bytes too, not
      // just from the encoded form.
      expect(atob(value)).not.toContain(TOKEN);
    }

    const again = await open(keyStore);
    expect([again.get('apiId'), again.get('apiToken'), again.get('missing')]).toEqual(['17', TOKEN, null]);
    await again.remove('apiToken');
    expect((await open(keyStore)).get('apiToken')).toBeNull();
  });

  it('keeps the key non-extractable', async () => {
    const keyStore = memoryKeyStore();
    await open(keyStore);
    const key = await keyStore.load();
    expect(key?.extractable).toBe(false);
  });

  it('lets the last of quick successive writes win', async () => {
    const keyStore = memoryKeyStore();
    const storage = await open(keyStore);
    // The first two calls are not awaited: writes run through one queue in call order, so awaiting
    // the last covers them all.
    void storage.set('apiToken', 'alt');
    void storage.remove('apiToken');
    await storage.set('apiToken', 'neu');
    expect((await open(keyStore)).get('apiToken')).toBe('neu');
  });

  it('drops a ciphertext moved under another name instead of trusting it', async () => {
    const keyStore = memoryKeyStore();
    await (await open(keyStore)).set('apiToken', TOKEN);
    // Decryption is given the name as well, so a ciphertext copied from apiToken fails under
    // apiId; that entry is removed while its source stays readable.
    localStorage.setItem('pf-secure:apiId', localStorage.getItem('pf-secure:apiToken') ?? '');
    const reader = await open(keyStore);
    expect([reader.get('apiId'), reader.get('apiToken')]).toEqual([null, TOKEN]);
    expect(localStorage.getItem('pf-secure:apiId')).toBeNull();
  });

  it('drops values sealed under a key that is gone', async () => {
    await (await open(memoryKeyStore())).set('apiToken', TOKEN);
    // A new key store holds no key, so opening generates another one, and decrypting the old entry
    // with it fails.
    const reader = await open(memoryKeyStore());
    expect(reader.get('apiToken')).toBeNull();
    expect(storedValues()).toEqual([]);
  });

  it('falls back to memory only, with a warning, where Web Crypto or IndexedDB is missing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Without indexedDB the opening throws before any key is made, and the service falls back to a
    // map in memory.
    const win = { localStorage, crypto: globalThis.crypto, indexedDB: undefined } as unknown as Window;
    const { service, loaded } = createWebSecureStorage(win);
    await loaded;
    await service.set('apiToken', TOKEN);
    expect(service.get('apiToken')).toBe(TOKEN);
    expect(storedValues()).toEqual([]);
    expect(warn).toHaveBeenCalledOnce();
  });
});
