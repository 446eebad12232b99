// Where a page script's names are looked up. While the page container changes pages the page that goes
// is still in the document, and may hold the same ids: the script's own page is asked first.

const PAGE = '[data-role="page"]';

/** The page of the script that is running, else the page of `near`, else the document. */
export function pageScope(near?: Element | null): ParentNode {
  return document.currentScript?.closest(PAGE) ?? near?.closest(PAGE) ?? document;
}

/** The element of the running script's page that the selector names, else the document's. */
export function findInPage<T extends Element = HTMLElement>(selector: string): T | null {
  return pageScope().querySelector<T>(selector) ?? document.querySelector<T>(selector);
}

/** The element of that id in the running script's page, else the document's. */
export function byIdInPage(id: string): HTMLElement | null {
  const scope = pageScope();
  const inPage =
    scope instanceof Element
      ? [...scope.querySelectorAll<HTMLElement>('[id]')].find((element) => element.id === id)
      : null;
  return inPage ?? document.getElementById(id);
}
