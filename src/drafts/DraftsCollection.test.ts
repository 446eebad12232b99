/*
 * Exercises the draft record and the device's drafts store against an in-memory storage, with no
 * page involved. Each simulated run of the app is a new collection over a backend, so building two
 * over the same backend shows what survives a restart. Checks look either at the collection's list
 * or at the raw JSON beneath it, because the two can differ when a write fails or a list is
 * unreadable. Tests that depend on time fix Date.now, since timestamps decide the order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createKeyValueStorage } from '../../platform/storage';
import { MemoryStorage } from '../../platform/storage/MemoryStorage';
import { Draft, NO_CONTENT, NO_RECIPIENT, unmarked } from './Draft';
import { DRAFTS_KEY, DraftsCollection, USE_DRAFT_KEY } from './DraftsCollection';

/** A run of the app over what the device's storage holds. */
const run = (backend: Storage) => new DraftsCollection(createKeyValueStorage({ backend }));

/**
 * Reads the JSON past the collection, so a test sees what was really written. A key that was never
 * written counts as an empty list.
 */
function stored(backend: Storage): Array<Record<string, unknown>> {
  return JSON.parse(backend.getItem(DRAFTS_KEY) ?? '[]') as Array<Record<string, unknown>>;
}

// Puts back Date.now, console.warn and setItem; a clock left fixed would give the drafts of later
// tests wrong timestamps.
afterEach(() => vi.restoreAllMocks());

describe('Draft', () => {
  it('puts markers for empty fields and the rounded current second for a missing time', () => {
    // 1,700,000,000,600 ms are 1,700,000,000.6 seconds, which round up to 1,700,000,001; cutting
    // off the fraction would give a value ending in 000 and fail.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_600);
    const draft = new Draft({ recipient: '', content: '' });
    expect(draft.toJSON()).toEqual({
      timestamp: 1_700_000_001,
      recipient: NO_RECIPIENT,
      content: NO_CONTENT,
    });
    expect(unmarked(draft.get('recipient'), NO_RECIPIENT)).toBe('');
    expect(unmarked(draft.get('content'), NO_CONTENT)).toBe('');
    // The marker has to match the whole text: with a full stop added it is the member's own
    // wording and stays.
    expect(unmarked('Kein Inhalt.', NO_CONTENT)).toBe('Kein Inhalt.');
  });

  it('keeps the display fields out of storage', async () => {
    const backend = new MemoryStorage();
    const drafts = run(backend);
    const draft = await drafts.create('ruth', 'Hallo');
    // The display fields sit on the draft when it is saved, so their absence below comes from the
    // saving and not from an empty draft.
    draft.set({ title: 'Hallo', date: '01.01.2026 10:00', popupId: 'draftpopupx' });
    await draft.save();
    expect(Object.keys(stored(backend)[0] ?? {}).sort()).toEqual(['content', 'id', 'recipient', 'timestamp']);
  });
});

describe('DraftsCollection', () => {
  it('pages newest first: 15 drafts give 10, then 5, then none', async () => {
    const backend = new MemoryStorage();
    // Stored oldest first with timestamps 100 to 114, so the expected order can come only from the
    // sort: d14, at 114, leads.
    backend.setItem(
      DRAFTS_KEY,
      JSON.stringify(
        Array.from({ length: 15 }, (_, i) => ({ id: `d${i}`, timestamp: 100 + i, content: 'x' })),
      ),
    );
    const drafts = run(backend);
    await drafts.load();
    // With 10 a page the slices start at 0, 10 and 20; the last lies past the 15 drafts and is
    // empty.
    const ids = (page: number) => drafts.pagination(10, page).map((draft) => draft.id);
    expect(ids(1)).toEqual(['d14', 'd13', 'd12', 'd11', 'd10', 'd9', 'd8', 'd7', 'd6', 'd5']);
    expect(ids(2)).toEqual(['d4', 'd3', 'd2', 'd1', 'd0']);
    expect(ids(3)).toEqual([]);
    expect(drafts.length).toBe(15);
  });

  it('keeps drafts of the same second in the order the storage holds them, also when one is added', async () => {
    // 50,000 ms is second 50, so the created draft ties with "a" and "b".
    vi.spyOn(Date, 'now').mockReturnValue(50_000);
    const backend = new MemoryStorage();
    backend.setItem(
      DRAFTS_KEY,
      JSON.stringify([
        { id: 'a', timestamp: 50, content: 'x' },
        { id: 'old', timestamp: 10, content: 'x' },
        { id: 'b', timestamp: 50, content: 'x' },
      ]),
    );
    const drafts = run(backend);
    await drafts.load();
    const created = await drafts.create('', 'neu');
    // The new draft joins the end of its tie group, behind "a" and "b", yet stays ahead of "old"
    // at second 10.
    expect(drafts.models.map((draft) => draft.id)).toEqual(['a', 'b', created.id, 'old']);
  });

  it('never drops stored drafts by a create before the first load, and lists them all after it', async () => {
    const backend = new MemoryStorage();
    await run(backend).create('maria', 'erster');
    const second = run(backend);
    // This run has not loaded, so its list lacks "erster"; writing just that list would wipe the
    // earlier draft from storage.
    await second.create('', 'zweiter');
    await second.load();
    expect(second.models.map((draft) => draft.get('content')).sort()).toEqual(['erster', 'zweiter']);

    // A later run, whoever signs in, sees both.
    const third = run(backend);
    await third.load();
    expect(third.length).toBe(2);
  });

  it('tells its observers of every change and removes a draft from storage and list', async () => {
    const backend = new MemoryStorage();
    const drafts = run(backend);
    const changes = vi.fn();
    drafts.onChange(changes);
    const draft = await drafts.create('lukas', 'Hallo');
    draft.set({ title: 'Hallo' });
    await drafts.remove(draft);
    // One call each for the create, the set on the draft itself, and the removal.
    expect(changes).toHaveBeenCalledTimes(3);
    expect(drafts.length).toBe(0);
    expect(stored(backend)).toEqual([]);
  });

  it('rejects a draft the full storage refuses and keeps the earlier ones', async () => {
    const backend = new MemoryStorage();
    const drafts = run(backend);
    await drafts.create('', 'alt');
    // Replaced after the first create, so "alt" is already stored when writes begin to fail.
    vi.spyOn(backend, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(drafts.create('', 'neu')).rejects.toThrow();
    // The refused draft must be missing from the list as well, or the list would show a draft that
    // storage does not hold.
    expect(drafts.models.map((draft) => draft.get('content'))).toEqual(['alt']);
    expect(stored(backend)).toHaveLength(1);
  });

  it('sets aside a stored list with records of the wrong shape and works with the rest', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const backend = new MemoryStorage();
    // Three ways to be malformed: a content that is an object, a record without id, and an entry
    // that is no object.
    const value = JSON.stringify([{ id: 'x', content: { text: 1 } }, { content: 'ohne id' }, 'text']);
    backend.setItem(DRAFTS_KEY, value);
    const drafts = run(backend);
    await drafts.load();
    expect(drafts.length).toBe(0);
    expect(warn).toHaveBeenCalledOnce();
    // The end of the set-aside key is not fixed, so the keys are searched by prefix; the value
    // must be the original string, unchanged.
    const keys = Array.from({ length: backend.length }, (_, i) => backend.key(i) ?? '');
    const aside = keys.filter((key) => key.startsWith(`${DRAFTS_KEY}-unreadable-`));
    expect(aside.map((key) => backend.getItem(key))).toEqual([value]);
  });

  it('hands one picked id over and forgets it once taken', () => {
    const backend = new MemoryStorage();
    const drafts = run(backend);
    expect(drafts.takePicked()).toBeUndefined();
    drafts.pick('first');
    drafts.pick('second');
    expect(backend.getItem(USE_DRAFT_KEY)).toBe('second');
    expect(drafts.takePicked()).toBe('second');
    expect(drafts.takePicked()).toBeUndefined();
  });
});
