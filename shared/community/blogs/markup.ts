// Markup answers of the blog and friend-list requests: their markers, and their insertion.
import { initBottomSheets } from '../../layout/bottomSheets';
import { initFakeCellLinks } from '../../pagelayer/fakeCellLinks';

export const ERROR_MARKER = '<--error-->';
export const LAST_MARKER = '<--last-->';

export const withoutMarkers = (answer: string): string =>
  answer.split(ERROR_MARKER).join('').split(LAST_MARKER).join('');

/** New rows become clickable and get their bottom sheets, as the rows of a shown page do. */
export function setUpNewRows(): void {
  initFakeCellLinks();
  initBottomSheets();
}

/** The server's markup, parsed inert, appended to `target`. */
export function appendMarkup(target: Element, markup: string): void {
  const template = document.createElement('template');
  template.innerHTML = markup;
  target.append(template.content);
}

export function replaceWithMarkup(target: Element, markup: string): void {
  target.replaceChildren();
  appendMarkup(target, markup);
}
