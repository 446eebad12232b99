/*
 * Runs draft collections over a LocalStorageSync and checks what the backend holds afterwards. A
 * restart is played by building a second sync and collection on the same MemoryStorage, so that
 * whatever comes back must have been stored. The other tests seed the backend with unreadable text
 * or make its writes throw, and check that neither the stored value nor the collection loses
 * anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createKeyValueStorage } from '../storage/keyValueStorage';
import { MemoryStorage } from '../storage/MemoryStorage';
import { Collection } from './Collection';
import { LocalStorageSync } from './LocalStorageSync';
import { Model } from './Model';

interface Draft {
  id: string;
  content: string;
  timestamp: number;
}
class DraftModel extends Model<Draft> {}

const KEY = 'sl-msg-drafts';

/** A new run of the app: a fresh sync and collection over what the backend holds. */
function run(backend: Storage, now?: () => number) {
  // The accepts rule lets a record without content pass and refuses one whose content is not text.
  // The clock is passed on just where a test fixes it.
  const sync = new LocalStorageSync(createKeyValueStorage({ backend }), KEY, {
    accepts: (record) => record.content === undefined || typeof record.content === 'string',
    ...(now ? { now } : {}),
  });
  return new Collection({
    model: DraftModel,
    sync,
    comparator: (a, b) => (b.get('timestamp') ?? 0) - (a.get('timestamp') ?? 0),
  });
}

afterEach(() => vi.restoreAllMocks());

describe('LocalStorageSync', () => {
  it('brings created, changed and deleted records back after a restart with the same ids', async () => {
    const backend = new MemoryStorage();
    const first = run(backend);
    const older = await first.create({ content: 'a', timestamp: 1 });
    const newer = await first.create({ content: 'b', timestamp: 2 });
    const gone = await first.create({ content: 'c', timestamp: 3 });
    await newer.set({ content: 'b2' }).save();
    await gone.destroy({ wait: true });
    // The drafts were created without an id, so these 32 hex digits were assigned while saving.
    expect(older.id).toMatch(/^[0-9a-f]{32}$/);
    expect(older.id).not.toBe(newer.id);

    const second = run(backend);
    await second.fetch();
    // The order comes from the comparator, newest first, not from the order of creation.
    expect(second.toJSON()).toEqual([
      { id: newer.id, content: 'b2', timestamp: 2 },
      { id: older.id, content: 'a', timestamp: 1 },
    ]);
    expect(await second.get(String(older.id))?.fetch()).toBeDefined();
  });

  it('keeps records stored earlier when one is created before any load in this run', async () => {
    const backend = new MemoryStorage();
    backend.setItem(KEY, JSON.stringify([{ id: 'old', content: 'x', timestamp: 1 }]));
    // Nothing was fetched before this create. A sync that wrote just the records it knew of would
    // replace the stored list and lose "old".
    await run(backend).create({ content: 'y', timestamp: 2 });
    const later = run(backend);
    await later.fetch();
    expect(later.models.map((draft) => draft.get('content'))).toEqual(['y', 'x']);
  });

  // The last column is how many records can still be read. In the third case 1, "x" and null are
  // dropped and one record stays. In the fourth the numeric content 7 fails the accepts rule.
  it.each([
    ['not JSON', '[{"id":"a",', 0],
    ['not a list', '{"id":"a"}', 0],
    ['a list with stray entries', '[1,"x",null,{"id":"a","content":"kept"}]', 1],
    ['a list with records the owner refuses', '[{"id":"a","content":"kept"},{"id":"b","content":7}]', 1],
  ])(
    'keeps a stored value that is %s aside, logs it once and reads what can be read',
    async (_, stored, count) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const backend = new MemoryStorage();
      backend.setItem(KEY, stored);
      // An earlier unreadable value kept at the same moment is not overwritten.
      backend.setItem(`${KEY}-unreadable-1000`, 'older');
      // The fixed clock makes the name of the copy predictable: the key ending in 1000 is taken by
      // the older value, so the copy gets the suffix -2.
      const drafts = run(backend, () => 1000);
      await expect(drafts.fetch()).resolves.toBe(drafts);
      expect(drafts.length).toBe(count);
      expect(warn).toHaveBeenCalledOnce();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(`"${KEY}-unreadable-1000-2"`));

      await drafts.create({ content: 'new', timestamp: 5 });
      // The new draft joins the readable records: 0 + 1 or 1 + 1 entries.
      expect(JSON.parse(backend.getItem(KEY) ?? '')).toHaveLength(count + 1);
      // The copy is the complete original text, including the entries that were dropped on
      // reading.
      expect(backend.getItem(`${KEY}-unreadable-1000-2`)).toBe(stored);
      expect(backend.getItem(`${KEY}-unreadable-1000`)).toBe('older');
    },
  );

  it('refuses every write while an unreadable value cannot be copied away', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const backend = new MemoryStorage();
    backend.setItem(KEY, 'broken');
    // Mocked after the seed, so the broken text is in place and readable, but copying it elsewhere
    // fails.
    vi.spyOn(backend, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const drafts = run(backend);
    await drafts.fetch();
    // Writes work again from here on, so the rejection below comes from the earlier failed copy
    // and not from the storage. Writing now would destroy the sole copy of the old text.
    vi.mocked(backend.setItem).mockRestore();
    await expect(drafts.create({ content: 'new', timestamp: 5 })).rejects.toThrow(KEY);
    expect(backend.getItem(KEY)).toBe('broken');
  });

  it('rejects a write the storage refuses and keeps the stored and the kept list as they were', async () => {
    const backend = new MemoryStorage();
    const drafts = run(backend);
    await drafts.create({ content: 'a', timestamp: 1 });
    const stored = backend.getItem(KEY);
    vi.spyOn(backend, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(drafts.create({ content: 'b', timestamp: 2 })).rejects.toThrow(KEY);
    // The collection adds a created model once its save succeeds, so the refused draft does not
    // appear.
    expect(drafts.length).toBe(1);
    expect(backend.getItem(KEY)).toBe(stored);

    vi.mocked(backend.setItem).mockRestore();
    await drafts.create({ content: 'c', timestamp: 3 });
    // Two entries are a and c. A third would mean that the refused b had stayed in the list kept
    // by the sync and was written along with c.
    expect(JSON.parse(backend.getItem(KEY) ?? '')).toHaveLength(2);
  });
});
