// The style sheets a loaded page names in its head, linked into the document once each. A new sheet is
// fetched switched off while the page is prepared and switched on when the page is shown: a page painted
// before its styles flashes bare, and its fixed panels slide away from where the bare page had them.

/** The longest a page waits for a new sheet: one that hangs must not keep the page away. */
const SHEET_WAIT_MS = 3000;
/** A media query that matches nothing: the sheet loads but applies to no element. */
const OFF = 'not all';

export class StyleSheetLinker {
  readonly #document: Document;
  /** Every sheet linked, by absolute address; the promise settles once it loaded, failed or waited long enough. */
  readonly #linked = new Map<string, Promise<void>>();
  /** Sheets fetched for a page not yet shown. */
  readonly #off = new Set<HTMLLinkElement>();

  constructor(document: Document) {
    this.#document = document;
  }

  /**
   * Links the sheets not linked before, switched off; null when every one was linked before, else a
   * promise that settles once each of them can be applied. `hrefs` resolve against the page's own address.
   */
  prepare(hrefs: readonly string[], pageUrl: string): Promise<void> | null {
    const waits: Promise<void>[] = [];
    for (const href of hrefs) {
      let absolute: string;
      try {
        absolute = new URL(href, pageUrl).href;
      } catch {
        continue;
      }
      const linked = this.#linked.get(absolute);
      if (linked) {
        waits.push(linked);
        continue;
      }
      const link = this.#document.createElement('link');
      link.rel = 'stylesheet';
      link.media = OFF;
      link.href = absolute;
      const arrived = this.#arrival(link);
      this.#linked.set(absolute, arrived);
      this.#off.add(link);
      this.#document.head.append(link);
      waits.push(arrived);
    }
    return this.#off.size > 0 ? Promise.all(waits).then(() => undefined) : null;
  }

  /** Switches on the sheets fetched for the page being shown. */
  apply(): void {
    for (const link of this.#off) link.removeAttribute('media');
    this.#off.clear();
  }

  #arrival(link: HTMLLinkElement): Promise<void> {
    const view = this.#document.defaultView;
    return new Promise<void>((done) => {
      link.addEventListener('load', () => done(), { once: true });
      link.addEventListener('error', () => done(), { once: true });
      view?.setTimeout(done, SHEET_WAIT_MS);
    });
  }
}
