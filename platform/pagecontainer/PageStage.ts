// The page elements inside the container: which one is active, which are kept, which are let go.
import { pageAddress } from './address';
import { afterNextPaint, whenIdleAfterChange } from './afterPaint';
import { addOwnStyle } from './ownStyle';
import { PAGE_SELECTOR } from './parsePage';

const ACTIVE_CLASS = 'ui-page-active';
/** The page just left, out of sight until its removal after the next paint. */
const LEAVING_CLASS = 'ui-page-leaving';

/**
 * Out of sight and out of the flow, but not `display: none`: taking the left page's boxes down would be
 * a style pass over its whole subtree in the frame that paints the new page. Its removal after the paint
 * does that instead. Its contents are skipped by style, layout and paint meanwhile.
 */
const LEAVING_STYLE = `.${LEAVING_CLASS} {
  position: absolute !important;
  inset: 0 0 auto !important;
  visibility: hidden !important;
  content-visibility: hidden !important;
  pointer-events: none !important;
}`;

/** Local pages and pages marked data-keep="true" stay in the document when left; server pages go. */
function isKept(page: HTMLElement): boolean {
  return page.getAttribute('data-localpage') === 'true' || page.getAttribute('data-keep') === 'true';
}

export class PageStage {
  readonly #element: HTMLElement;
  readonly #baseUrl: string;
  #active: HTMLElement | null = null;
  /** Pages let go whose removal waits for the next paint; they count as gone already. */
  readonly #leaving = new Set<HTMLElement>();

  constructor(element: HTMLElement, baseUrl: string) {
    this.#element = element;
    this.#baseUrl = baseUrl;
    addOwnStyle(element.ownerDocument, LEAVING_STYLE);
  }

  get document(): Document {
    return this.#element.ownerDocument;
  }

  get active(): HTMLElement | null {
    return this.#active;
  }

  /** The first page already in the container (the start page), made active without moments. */
  adoptFirstPage(defaultUrl: string): HTMLElement | null {
    const page = this.#element.querySelector<HTMLElement>(`:scope > ${PAGE_SELECTOR}`);
    if (!page) return null;
    if (!page.hasAttribute('data-url')) page.setAttribute('data-url', defaultUrl);
    this.activate(page);
    return page;
  }

  /** A page in the container with this absolute address: the active one or a kept one. */
  find(url: string): HTMLElement | null {
    for (const child of this.#element.children) {
      if (
        child instanceof HTMLElement &&
        child.matches(PAGE_SELECTOR) &&
        !this.#leaving.has(child) &&
        pageAddress(child, this.#baseUrl) === url
      ) {
        return child;
      }
    }
    return null;
  }

  /**
   * Puts a page that is not in the document yet at the container's end, hidden until shown. Elements
   * delivered beside it go in with it, in their order, where the app's hooks can take them (a site frame).
   */
  insert(page: HTMLElement, content: readonly Element[] = [page]): void {
    if (page.isConnected) return;
    page.hidden = true;
    this.#element.append(...content);
  }

  /** The page active before is the one being left: unless it is kept, its removal follows (release). */
  activate(page: HTMLElement): void {
    for (const child of this.#element.children) {
      if (child !== page && child instanceof HTMLElement && child.matches(PAGE_SELECTOR)) {
        child.classList.remove(ACTIVE_CLASS);
        if (child === this.#active && !isKept(child)) child.classList.add(LEAVING_CLASS);
        else child.hidden = true;
      }
    }
    page.classList.remove(LEAVING_CLASS);
    page.classList.add(ACTIVE_CLASS);
    page.hidden = false;
    this.#leaving.delete(page);
    this.#active = page;
  }

  /**
   * A page that was left, or loaded and never shown, leaves the document unless it is kept. Out of sight
   * at once, it is removed only after the next paint, once the browser is idle: taking a large subtree
   * out (with the tapped link still focused in it) costs a style pass that would otherwise hold back the
   * new page's first picture, or the first input after it.
   */
  release(page: HTMLElement): void {
    if (page === this.#active || isKept(page) || this.#leaving.has(page)) return;
    if (!page.classList.contains(LEAVING_CLASS)) page.hidden = true;
    this.#leaving.add(page);
    if (this.#leaving.size === 1)
      afterNextPaint(this.document, () =>
        whenIdleAfterChange(this.document.defaultView, () => this.#removeLeaving()),
      );
  }

  #removeLeaving(): void {
    for (const page of this.#leaving) {
      if (page !== this.#active) page.remove();
    }
    this.#leaving.clear();
  }
}
