// Turns a page answer into one page element of the live document, parsed once.

export const PAGE_SELECTOR = '[data-role="page"]';

export interface ParsedPage {
  page: HTMLElement;
  title: string;
  /**
   * The body's top-level elements in their order, the page in the place of the element that holds it:
   * a site frame delivered with the page, trailing scripts. Just the page when the body had nothing else.
   */
  content: Element[];
  /** The hrefs of the style sheets the answer's head links, as written. */
  styleSheets: string[];
}

/**
 * The answer's markup read into a document of its own. Nothing of it loads or runs there: that begins
 * when `pageOf` takes it into the live document.
 */
export function readMarkup(markup: string): Document {
  return new DOMParser().parseFromString(markup, 'text/html');
}

/**
 * The first page element of a read answer, or the body's content wrapped in a new one, adopted into
 * `target`. Of the head only the linked style sheets are kept; style sheets inside the page element stay
 * with it. A read answer is taken once: its elements move into `target`.
 */
export function pageOf(parsed: Document, target: Document): ParsedPage {
  const body = parsed.body;
  const found = body.querySelector<HTMLElement>(PAGE_SELECTOR);
  let page: HTMLElement;
  let content: Element[];
  if (found) {
    page = found;
    content = [...body.children].map((child) => (child.contains(found) ? found : child));
  } else {
    page = parsed.createElement('div');
    page.setAttribute('data-role', 'page');
    page.append(...body.childNodes);
    content = [page];
  }
  const styleSheets = [...parsed.head.querySelectorAll('link[rel~="stylesheet"][href]')].map(
    (link) => link.getAttribute('href') ?? '',
  );
  return {
    page,
    title: parsed.title.trim(),
    content: content.map((element) => target.adoptNode(element)),
    styleSheets,
  };
}

export function parsePage(markup: string, target: Document): ParsedPage {
  return pageOf(readMarkup(markup), target);
}
