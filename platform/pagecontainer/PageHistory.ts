// The container's own history of shown pages; the browser's history is never written.
import type { HistoryEntry, PageHistoryState } from './types';

/** A plain class on purpose: the app moves the positions itself and may add operations of its own. */
export class PageHistory implements PageHistoryState {
  stack: HistoryEntry[] = [];
  activeIndex = 0;
  previousIndex = 0;

  getActive(): HistoryEntry | undefined {
    return this.stack[this.activeIndex];
  }

  getPrev(): HistoryEntry | undefined {
    return this.stack[this.activeIndex - 1];
  }

  /**
   * Adds the entry after the active one and drops the entries ahead of it. The same address again only
   * retitles, unless `newStep` says the page is another one there (the answer to a form sent by POST).
   */
  push(entry: HistoryEntry, newStep = false): void {
    const active = this.getActive();
    if (!newStep && active?.url === entry.url) {
      active.title = entry.title;
      return;
    }
    this.stack.length = active ? this.activeIndex + 1 : 0;
    this.stack.push(entry);
    this.previousIndex = this.activeIndex;
    this.activeIndex = this.stack.length - 1;
  }
}
