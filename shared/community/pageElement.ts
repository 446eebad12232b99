// Elements of the shown page by id: the app may keep earlier pages in the document, which repeat ids.
import { pages, pagesReady } from '../../src/core/services';

const quoted = (id: string) => `"${id.replace(/["\\]/g, '\\$&')}"`;

/** The shown page, else the document. */
export function pageRoot(): ParentNode {
  return (pagesReady() ? pages().getActivePage() : null) ?? document;
}

export function pageElement<T extends HTMLElement = HTMLElement>(id: string): T | null {
  const page = pagesReady() ? pages().getActivePage() : null;
  return (page?.querySelector<T>(`[id=${quoted(id)}]`) ?? document.getElementById(id)) as T | null;
}

/** Every element of the shown page (else of the document) with the class. */
export function pageElementsByClass<T extends HTMLElement = HTMLElement>(className: string): T[] {
  const page = pagesReady() ? pages().getActivePage() : null;
  return [...(page ?? document).getElementsByClassName(className)] as T[];
}
