/*
 * Checks the page cache against a storage kept in a Map: who may read a page, what the limits push
 * out, and how memory and storage stay in step. The cache loads from storage in the background on
 * first use, so the outcome can depend on a put or clear that comes before the load settles;
 * awaiting ready marks the point where its result is taken in or dropped. One test holds the
 * writes back in a queue to run them by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_PAGE_CHARS,
  MAX_PAGES,
  MAX_TOTAL_CHARS,
  PageCache,
  isStorable,
  type CachedPage,
} from './PageCache';

class MemoryStorage {
  readonly pages = new Map<string, CachedPage>();
  /**
   * The list is copied when load is called, so later changes to the map are not in its result.
   */
  load = async () => [...this.pages.values()];
  put = async (page: CachedPage) => void this.pages.set(page.url, page);
  remove = async (url: string) => void this.pages.delete(url);
  clear = async () => this.pages.clear();
}

/**
 * The owner is an object so that a test can change its key and the cache reads the new one on its
 * next call.
 */
function cacheFor(owner: { key: string | null }, storage = new MemoryStorage()) {
  return { cache: new PageCache(() => owner.key, storage), storage };
}

describe('PageCache', () => {
  it('hands a page only to the owner it was stored for, and the first page of a new owner empties it', async () => {
    const owner = { key: 'anna' as string | null };
    const { cache, storage } = cacheFor(owner);
    cache.put('/home', 'anna home');
    expect(cache.get('/home')?.html).toBe('anna home');

    owner.key = 'ben';
    expect(cache.get('/home')).toBeNull();
    // The first put for ben clears memory and storage before it writes, so only /b is left in
    // both.
    cache.put('/b', 'ben page');
    await Promise.resolve();
    expect(cache.size).toBe(1);
    expect([...storage.pages.keys()]).toEqual(['/b']);

    owner.key = null;
    expect(cache.get('/b')).toBeNull();
    // Without an owner put returns early; the size of 1 is still /b, kept but handed to nobody.
    cache.put('/c', 'nobody');
    expect(cache.size).toBe(1);
  });

  it('keeps the newest pages within the count and size limits, in memory and in storage', async () => {
    const { cache, storage } = cacheFor({ key: 'anna' });
    // With 25 pages against a limit of 20, /p0 to /p4 go, the oldest first.
    for (let i = 0; i < MAX_PAGES + 5; i += 1) cache.put(`/p${i}`, `page ${i}`);
    await cache.ready;
    expect(cache.size).toBe(MAX_PAGES);
    expect(cache.get('/p4')).toBeNull();
    expect(cache.get(`/p${MAX_PAGES + 4}`)).not.toBeNull();
    expect(storage.pages.size).toBe(MAX_PAGES);

    const big = 'x'.repeat(MAX_PAGE_CHARS);
    // Five pages of 400,000 characters fill the 2,000,000 exactly; each one after that pushes out
    // the oldest.
    for (let i = 0; i < 10; i += 1) cache.put(`/big${i}`, big);
    expect(cache.chars).toBeLessThanOrEqual(MAX_TOTAL_CHARS);
    cache.put('/huge', big + 'x');
    expect(cache.get('/huge')).toBeNull();
  });

  it('clears memory at once and storage with the promise; a load from storage begun before is dropped', async () => {
    const storage = new MemoryStorage();
    storage.pages.set('/old', { url: '/old', html: 'old', storedAt: 1, owner: 'anna' });
    const { cache } = cacheFor({ key: 'anna' }, storage);
    // This first use starts the load, whose copy holds /old. The clear below changes the
    // generation, so that copy is dropped when it arrives.
    expect(cache.get('/old')).toBeNull();
    const cleared = cache.clear();
    expect(cache.size).toBe(0);
    await cleared;
    await cache.ready;
    expect(cache.get('/old')).toBeNull();
    expect(storage.pages.size).toBe(0);
  });

  it('takes in stored pages at start, with pages received meanwhile as the newest', async () => {
    const storage = new MemoryStorage();
    storage.pages.set('/a', { url: '/a', html: 'stored a', storedAt: 1, owner: 'anna' });
    storage.pages.set('/b', { url: '/b', html: 'stored b', storedAt: 2, owner: 'anna' });
    const { cache } = cacheFor({ key: 'anna' }, storage);
    // Put while the load is still on its way: the stored pages go in first, then this one replaces
    // the stored /a.
    cache.put('/a', 'fresh a');
    await cache.ready;
    expect(cache.get('/a')?.html).toBe('fresh a');
    expect(cache.get('/b')?.html).toBe('stored b');
  });

  it('writes to storage only when its deferred turn comes, and not at all once cleared or replaced', async () => {
    const later: (() => void)[] = [];
    const storage = new MemoryStorage();
    const cache = new PageCache(
      () => 'anna',
      storage,
      (work) => later.push(work),
    );
    cache.put('/a', 'a');
    cache.put('/b', 'b 1');
    cache.put('/b', 'b 2');
    expect(cache.get('/a')?.html).toBe('a');
    expect(storage.pages.size).toBe(0);
    // Three writes wait; the one for 'b 1' finds a newer page under /b and writes nothing.
    for (const work of later.splice(0)) work();
    await Promise.resolve();
    expect([...storage.pages.values()].map((page) => page.html)).toEqual(['a', 'b 2']);

    // A logout between the answer and its write must not leave the page on the device.
    cache.put('/c', 'c');
    await cache.clear();
    for (const work of later.splice(0)) work();
    await Promise.resolve();
    expect(storage.pages.size).toBe(0);
  });

  // Only no-store forbids keeping a page; no-cache and max-age=0 do not, nor does a missing
  // header.
  it.each([
    ['no-store', false],
    ['private, no-store', false],
    ['no-cache', true],
    ['max-age=0', true],
    [null, true],
  ])('an answer with Cache-Control %s is storable: %s', (control, storable) => {
    const headers = new Headers(control ? { 'Cache-Control': control } : {});
    expect(isStorable({ status: 200, data: '', text: '<p>', headers, url: '/' })).toBe(storable);
  });
});
