// The guest look's one style sheet link of the run: the start page's own, which holds back the first
// paint so that the painted login form shows with its styles; server pages take it out again.

let link: HTMLLinkElement | null = null;

/** The start page's link carries this id. */
export const GUEST_STYLE_SHEET_ID = 'guestStyleSheet';

export function guestStyleSheet(doc: Document): HTMLLinkElement {
  if (link) return link;
  link = doc.querySelector<HTMLLinkElement>(`link#${GUEST_STYLE_SHEET_ID}`);
  if (link) return link;
  link = doc.createElement('link');
  link.id = GUEST_STYLE_SHEET_ID;
  link.rel = 'stylesheet';
  // Read against the start page's folder, the app's own.
  link.href = new URL('css/guest.css', doc.baseURI).href;
  return link;
}

/** Puts the sheet in; settles once it is applied, or failed (the form then shows plain rather than never). */
export function linkGuestStyleSheet(doc: Document): Promise<void> {
  const sheet = guestStyleSheet(doc);
  if (sheet.isConnected && sheet.sheet) return Promise.resolve();
  const settled = new Promise<void>((done) => {
    sheet.addEventListener('load', () => done(), { once: true });
    sheet.addEventListener('error', () => done(), { once: true });
  });
  if (!sheet.isConnected) doc.head.append(sheet);
  return settled;
}
