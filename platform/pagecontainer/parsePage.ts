// Turns a page answer into one page element of the live document, parsed once.

export const PAGE_SELECTOR = '[data-role="page"]';

export interface ParsedPage {
  page: HTMLElement;
  title: string;
  /** The body's other top-level elements (a site frame delivered with the page, trailing scripts). */
  others: Element[];
}

/**
 * The first page element of the answer, or the body's content wrapped in a new one. The head is left out:
 * the app links its style sheets itself; style sheets inside the page element stay with it.
 */
export function parsePage(markup: string, target: Document): ParsedPage {
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  const body = parsed.body;
  let page = body.querySelector<HTMLElement>(PAGE_SELECTOR);
  let others: Element[];
  if (page) {
    const found = page;
    others = [...body.children].filter((child) => !child.contains(found));
  } else {
    page = parsed.createElement('div');
    page.setAttribute('data-role', 'page');
    page.append(...body.childNodes);
    others = [];
  }
  return {
    page: target.adoptNode(page),
    title: parsed.title.trim(),
    others: others.map((o) => target.adoptNode(o)),
  };
}
