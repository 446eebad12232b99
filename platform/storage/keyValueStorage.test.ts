/*
 * Checks the key-value wrapper and the probe that picks its default backend. The prefix, JSON and
 * error tests pass in a MemoryStorage, which bypasses the probe and lets them inspect the raw keys
 * underneath. The tests of the default backend go through the global localStorage, stubbed or
 * real, and load the modules anew, because the probe's answer and the shared memory fallback live
 * in module variables that would carry over from one test to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createKeyValueStorage } from './keyValueStorage';
import { MemoryStorage } from './MemoryStorage';

/** Fresh modules, so that the once-per-run probe runs again under the stubbed global. */
async function freshModules() {
  // The reset has to come before both imports: the wrapper then loads the same new probe module
  // that is returned here, so the two agree on the answer.
  vi.resetModules();
  return {
    ...(await import('./supportsLocalStorage')),
    ...(await import('./keyValueStorage')),
  };
}

afterEach(() => {
  // Restoring mocks does not put back a stubbed global. Without this call the test on the real
  // local storage would run against the stub left by the test before it.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('prefix', () => {
  it('keeps the keys of each prefix apart and joins prefix and key with "-"', () => {
    const backend = new MemoryStorage();
    const app = createKeyValueStorage({ backend, prefix: 'sl' });
    const other = createKeyValueStorage({ backend, prefix: 'other' });
    const plain = createKeyValueStorage({ backend });
    app.set('messageSearchParams', 'a');
    other.set('messageSearchParams', 'b');
    plain.set('message-drafts', 'c');

    expect(backend.getItem('sl-messageSearchParams')).toBe('a');
    expect(app.keys()).toEqual(['messageSearchParams']);
    expect(other.get('messageSearchParams')).toBe('b');
    // With no prefix the head is empty and every key starts with it, so this wrapper lists the
    // whole backend, prefixed keys included.
    expect(plain.keys().sort()).toEqual([
      'message-drafts',
      'other-messageSearchParams',
      'sl-messageSearchParams',
    ]);
    app.remove('messageSearchParams');
    expect(other.keys()).toEqual(['messageSearchParams']);
    expect(app.get('messageSearchParams')).toBeUndefined();
  });
});

describe('JSON values', () => {
  it('round-trips values and removes the key for undefined', () => {
    const storage = createKeyValueStorage({ backend: new MemoryStorage() });
    expect(storage.setJSON('k', { members: 0, name: 'Ruth' })).toBe(true);
    expect(storage.getJSON('k')).toEqual({ members: 0, name: 'Ruth' });
    // JSON.stringify gives undefined rather than text here, which setJSON takes as a removal and
    // reports as success.
    expect(storage.setJSON('k', undefined)).toBe(true);
    expect(storage.get('k')).toBeUndefined();
  });

  it('logs a stored value that is not JSON and reads it as nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const backend = new MemoryStorage();
    backend.setItem('sl-k', '{"broken');
    expect(createKeyValueStorage({ backend, prefix: 'sl' }).getJSON('k')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"sl-k"'));
  });

  it('refuses a value that cannot be serialised without touching what is stored', () => {
    const storage = createKeyValueStorage({ backend: new MemoryStorage() });
    storage.set('k', 'old');
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    // Serialising the cycle throws before the backend is reached, so the old text stays.
    expect(storage.setJSON('k', circular)).toBe(false);
    expect(storage.get('k')).toBe('old');
  });
});

describe('a backend that throws', () => {
  it('answers false on a refused write and nothing on a refused read', () => {
    const backend = new MemoryStorage();
    backend.setItem('k', 'old');
    // Spied on after the seed above, which would otherwise throw as well.
    vi.spyOn(backend, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const storage = createKeyValueStorage({ backend });
    expect(storage.set('k', 'new')).toBe(false);
    expect(storage.setJSON('k', 1)).toBe(false);
    expect(storage.get('k')).toBe('old');

    vi.spyOn(backend, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(storage.get('k')).toBeUndefined();
    expect(storage.getJSON('k')).toBeUndefined();
  });
});

describe('without a usable local storage', () => {
  it.each([
    ['missing', undefined],
    [
      'refusing every write',
      {
        // The probe writes first, so this throw ends it and the stub needs no removeItem.
        setItem() {
          throw new DOMException('private mode', 'QuotaExceededError');
        },
      },
    ],
  ])('falls back to memory when it is %s', async (_, localStorage) => {
    vi.stubGlobal('localStorage', localStorage);
    const { supportsLocalStorage, createKeyValueStorage } = await freshModules();
    expect(supportsLocalStorage()).toBe(false);
    // The value is written through one wrapper and read through another, which works because both
    // share a single fallback store.
    createKeyValueStorage({ prefix: 'sl' }).setJSON('k', [1]);
    expect(createKeyValueStorage({ prefix: 'sl' }).getJSON('k')).toEqual([1]);
  });

  it('uses the real local storage when it works', async () => {
    const { supportsLocalStorage, createKeyValueStorage } = await freshModules();
    expect(supportsLocalStorage()).toBe(true);
    createKeyValueStorage({ prefix: 'sl' }).set('k', 'v');
    expect(localStorage.getItem('sl-k')).toBe('v');
    localStorage.clear();
  });
});

describe('supportsLocalStorage', () => {
  it('tests the storage once per run', async () => {
    const backend = new MemoryStorage();
    const setItem = vi.spyOn(backend, 'setItem');
    vi.stubGlobal('localStorage', backend);
    const { supportsLocalStorage } = await freshModules();
    expect([supportsLocalStorage(), supportsLocalStorage(), supportsLocalStorage()]).toEqual([
      true,
      true,
      true,
    ]);
    // Three calls cause one write: the first answer is kept and reused.
    expect(setItem).toHaveBeenCalledOnce();
    // The probe removes its own key again.
    expect(backend.length).toBe(0);
  });
});
