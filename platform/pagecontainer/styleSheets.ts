// The style sheets a loaded page names in its head, linked into the document once each.

export class StyleSheetLinker {
  readonly #document: Document;
  readonly #linked = new Set<string>();

  constructor(document: Document) {
    this.#document = document;
  }

  /** `hrefs` as written in the page; they resolve against the page's own address, not the app's. */
  link(hrefs: readonly string[], pageUrl: string): void {
    for (const href of hrefs) {
      let absolute: string;
      try {
        absolute = new URL(href, pageUrl).href;
      } catch {
        continue;
      }
      if (this.#linked.has(absolute)) continue;
      this.#linked.add(absolute);
      const link = this.#document.createElement('link');
      link.rel = 'stylesheet';
      link.href = absolute;
      this.#document.head.append(link);
    }
  }
}
