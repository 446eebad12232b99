// The start page without a stored member is painted with the login page already on screen (written into
// it at build time from the login view's own template), before any code has run. The app takes that page
// over instead of rendering a second one, so what was typed before stays, and so does the focus.

/** On the root element from the start page's first script on, while no member is stored. */
export const PAINTED_LOGIN_CLASS = 'paintedLogin';
/** The painted page's id: the login view's own. */
export const PAINTED_LOGIN_ID = 'login';
/** The guest header painted with it, which the guest look takes over with the page. */
export const PAINTED_HEADER_ID = 'topRow';
/** Set on the painted form sent, or the painted link tapped, before the app could take it. */
export const EARLY_INPUT_ATTRIBUTE = 'data-early-input';

/** True while the start page shows the painted login page: no member is stored. */
export function isPaintedLoginStart(doc: Document): boolean {
  return doc.documentElement.classList.contains(PAINTED_LOGIN_CLASS);
}

/** The painted login page, while it is the start page's and no view has taken it yet. */
export function paintedLoginPage(doc: Document): HTMLElement | null {
  const page = doc.getElementById(PAINTED_LOGIN_ID);
  return page && !page.hasAttribute('data-role') ? page : null;
}

/**
 * A start with a stored member has no use for the painted page: it goes, and the spinner shows until the
 * member's first page does (the note may have said otherwise, when the storage was restored behind it).
 */
export function removePaintedLogin(doc: Document): void {
  paintedLoginPage(doc)?.remove();
  doc.getElementById(PAINTED_HEADER_ID)?.remove();
  endPaintedStart(doc);
}

/** What the member sent or tapped on the painted page before the app ran is done now, once. */
export function replayEarlyInput(doc: Document): void {
  const held = doc.querySelector<HTMLElement>(`[${EARLY_INPUT_ATTRIBUTE}]`);
  if (!held) return;
  held.removeAttribute(EARLY_INPUT_ATTRIBUTE);
  if (held instanceof HTMLFormElement) held.requestSubmit();
  else held.click();
}

/** From the first page shown on, the page container alone decides what is on screen. */
export function endPaintedStart(doc: Document): void {
  doc.documentElement.classList.remove(PAINTED_LOGIN_CLASS);
}
