// The stored page a way back would show, read from its markup while the browser is idle, so that the
// change only has to take it in. It is read from the stored markup exactly as a load would read it: a
// page comes back fresh, never as the visit that left it had changed it.
import { whenIdleAfterChange } from './afterPaint';
import type { CachedPage } from './PageCache';
import { readMarkup } from './parsePage';

export class ReadAhead {
  readonly #view: Window | null;
  /** One page at most: the markup read for it is the memory this costs. */
  #read: { source: CachedPage; parsed: Document } | null = null;
  #cancel: (() => void) | null = null;

  constructor(view: Window | null) {
    this.#view = view;
  }

  /** Reads `source` once the browser is idle, in place of the page read before; null forgets that. */
  prepare(source: CachedPage | null): void {
    this.#cancel?.();
    this.#cancel = null;
    if (this.#read?.source === source) return;
    this.#read = null;
    if (!source) return;
    this.#cancel = whenIdleAfterChange(this.#view, () => {
      this.#cancel = null;
      this.#read = { source, parsed: readMarkup(source.html) };
    });
  }

  /** The markup of `source` as read ahead, still to be taken; null when it was not read (yet). */
  peek(source: CachedPage): Document | null {
    return this.#read?.source === source ? this.#read.parsed : null;
  }

  /** The markup of `source` as read ahead, handed out once; null when it was not read (yet). */
  take(source: CachedPage): Document | null {
    const read = this.#read;
    if (read?.source !== source) return null;
    this.#read = null;
    return read.parsed;
  }
}
