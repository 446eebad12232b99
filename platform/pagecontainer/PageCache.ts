// The server pages recently received, as received, so a way back or a dead connection can show them
// without the network. They belong to one owner (the signed-in member): a page stored for another owner
// is never handed out, and the first page stored for a new owner empties the cache.
import type { HttpResponse } from '../http/types';

export interface CachedPage {
  /** The page's final address. */
  url: string;
  html: string;
  /** Epoch milliseconds of the answer. */
  storedAt: number;
  owner: string;
}

/** Where the pages outlive the run (IndexedDB in the app); every operation may fail. */
export interface PageCacheStorage {
  load(): Promise<CachedPage[]>;
  put(page: CachedPage): Promise<void>;
  remove(url: string): Promise<void>;
  clear(): Promise<void>;
}

/** At most this many pages, and together at most MAX_TOTAL_CHARS characters of markup (about 4 MB). */
export const MAX_PAGES = 20;
export const MAX_TOTAL_CHARS = 2_000_000;
/** A single page larger than this is not kept: it would push out all the others. */
export const MAX_PAGE_CHARS = 400_000;

/** An answer may be kept unless it asks not to be stored. */
export function isStorable(response: HttpResponse<string>): boolean {
  const control = response.headers.get('Cache-Control') ?? '';
  return !/(^|,)\s*no-store\s*(,|$)/i.test(control) && response.text.length <= MAX_PAGE_CHARS;
}

/** A cached page dressed as the answer it was, for the container's one way of reading answers. */
export function asResponse(page: CachedPage): HttpResponse<string> {
  return {
    status: 200,
    data: page.html,
    text: page.html,
    headers: new Headers({ 'Content-Type': 'text/html; charset=utf-8' }),
    url: page.url,
  };
}

/** Runs work later: the container hands its after-paint scheduler, so a write never delays a picture. */
export type Deferral = (work: () => void) => void;

const atOnce: Deferral = (work) => work();

export class PageCache {
  readonly #storage: PageCacheStorage | null;
  readonly #owner: () => string | null;
  readonly #defer: Deferral;
  /** Oldest first. */
  readonly #pages = new Map<string, CachedPage>();
  #chars = 0;
  /** Counts the clears, so that a load from storage begun before one is not taken in after it. */
  #generation = 0;
  #loading: Promise<void> | null = null;

  constructor(owner: () => string | null, storage: PageCacheStorage | null, defer: Deferral = atOnce) {
    this.#owner = owner;
    this.#storage = storage;
    this.#defer = defer;
  }

  /**
   * Settles once the stored pages are taken in. Storage is first opened when the cache is first used,
   * not at start, where opening the database would hold back the app's first picture.
   */
  get ready(): Promise<void> {
    this.#loading ??= this.#storage ? this.#takeStored(this.#storage) : Promise.resolve();
    return this.#loading;
  }

  get size(): number {
    return this.#pages.size;
  }

  get chars(): number {
    return this.#chars;
  }

  get(url: string, owner = this.#owner()): CachedPage | null {
    void this.ready;
    const page = this.#pages.get(url);
    return owner !== null && page?.owner === owner ? page : null;
  }

  put(url: string, html: string, storedAt = Date.now()): void {
    const owner = this.#owner();
    if (owner === null) return;
    void this.ready;
    if (html.length > MAX_PAGE_CHARS) {
      this.remove(url);
      return;
    }
    if ([...this.#pages.values()].some((page) => page.owner !== owner)) void this.clear().catch(() => {});
    const page = { url, html, storedAt, owner };
    this.#drop(url);
    this.#pages.set(url, page);
    this.#chars += html.length;
    this.#trim();
    this.#storeLater(page);
  }

  /** Only a page still kept when its turn comes is written: a clear or a newer answer in between wins. */
  #storeLater(page: CachedPage): void {
    const storage = this.#storage;
    if (!storage) return;
    const generation = this.#generation;
    this.#defer(() => {
      if (generation !== this.#generation || this.#pages.get(page.url) !== page) return;
      storage.put(page).catch(() => {});
    });
  }

  remove(url: string): void {
    if (this.#drop(url)) this.#storage?.remove(url).catch(() => {});
  }

  /** Memory at once; the promise settles when storage is empty too. */
  clear(): Promise<void> {
    this.#generation += 1;
    this.#pages.clear();
    this.#chars = 0;
    return this.#storage ? this.#storage.clear() : Promise.resolve();
  }

  #drop(url: string): boolean {
    const page = this.#pages.get(url);
    if (!page) return false;
    this.#pages.delete(url);
    this.#chars -= page.html.length;
    return true;
  }

  #trim(): void {
    for (const [url] of this.#pages) {
      if (this.#pages.size <= MAX_PAGES && this.#chars <= MAX_TOTAL_CHARS) return;
      this.remove(url);
    }
  }

  async #takeStored(storage: PageCacheStorage): Promise<void> {
    const generation = this.#generation;
    let stored: CachedPage[];
    try {
      stored = await storage.load();
    } catch {
      return;
    }
    if (generation !== this.#generation) return;
    // Pages received in this run are newer than their stored versions and stay the newest.
    const received = [...this.#pages.values()];
    this.#pages.clear();
    this.#chars = 0;
    for (const page of [...stored.sort((a, b) => a.storedAt - b.storedAt), ...received]) {
      this.#drop(page.url);
      this.#pages.set(page.url, page);
      this.#chars += page.html.length;
    }
    this.#trim();
  }
}
