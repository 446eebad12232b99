// Base of the app's own pages (and of views over guest pages of the server): the page element, the
// rendered flag, and links that leave the app for the system browser.
import { isConnected, NO_CONNECTION_TEXT } from '../../core/connection';
import { bridge } from '../../core/services';

export interface LocalPageViewOptions {
  /** An element to work on; without one, a new block is created. */
  el?: HTMLElement;
  /** Id of the new block (ignored when `el` is given). */
  id?: string;
  /** The community server's address, for the links of the page. */
  domain?: string;
  /** Links inside the view that open in the system browser. */
  externalLinks?: string;
}

export class LocalPageView {
  readonly el: HTMLElement;
  readonly domain: string;
  isRendered = false;

  constructor({ el, id, domain = '', externalLinks = 'a[rel="external"]' }: LocalPageViewOptions = {}) {
    this.domain = domain;
    this.el = el ?? document.createElement('div');
    if (!el && id) this.el.id = id;
    // One delegated listener survives every re-render of the view's markup.
    this.el.addEventListener('click', (event) => {
      const link = event.target instanceof Element ? event.target.closest(externalLinks) : null;
      if (link && this.el.contains(link)) this.externalPage(event);
    });
  }

  /** Opens the clicked link in the system browser; the app stays on its page. */
  externalPage(event: Event): void {
    event.preventDefault();
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link) return;
    if (!isConnected()) {
      bridge().toast.showLongCenter(NO_CONNECTION_TEXT);
      return;
    }
    bridge().browser.open(link.href);
  }
}
