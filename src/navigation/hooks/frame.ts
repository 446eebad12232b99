// The site frame (header bar, menu, popup layer) arrives with the first server page and then stays for
// the app's life, outside every page; until then the host is asked to send it.
import type { HttpRequest } from '../../../platform/http/types';
import { isHostAddress, toHostUrl } from '../../core/hostAddress';
import { isLocalPage } from './guestLook';
import { FRAME_IDS, REQUEST_HEADERS, WITH_FRAME_VALUE } from '../../core/serverContract';

/** True until the frame has been taken over; true again only after a logout (see dropFrame). */
export let firstPageCall = true;

/**
 * Before-send hook. Only the host hears the header: another server would refuse a request with a
 * header it does not allow.
 */
export function withFrameHeader(request: HttpRequest): void {
  if (firstPageCall && isHostAddress(toHostUrl(request.url)))
    request.headers.set(REQUEST_HEADERS.withFrame, WITH_FRAME_VALUE);
}

/**
 * Before show: the frame, once present, moves to the end of the body, where page changes leave it. A frame
 * that came with a guest page (registration, forgotten password) was made for a guest, without the
 * member's menu: it goes, and the first member page brings the member's.
 */
export function takeOverFrame(doc: Document, page: HTMLElement): void {
  if (!firstPageCall) {
    dropRepeatedFrame(doc);
    return;
  }
  const frame = FRAME_IDS.map((id) => doc.getElementById(id)).filter((element) => element !== null);
  if (frame.length === 0) return;
  if (isLocalPage(page)) {
    for (const element of frame) element.remove();
    return;
  }
  doc.body.append(...frame);
  firstPageCall = false;
}

/**
 * A page kept from the first call after sign-in comes back with the frame it was sent with; the frame in
 * place is the same member's and stays, the copy (later in the document) goes.
 */
function dropRepeatedFrame(doc: Document): void {
  for (const id of FRAME_IDS) {
    for (const copy of [...doc.querySelectorAll(`[id="${id}"]`)].slice(1)) copy.remove();
  }
}

/**
 * Logout: the frame was made for the member who left (their name, their profile link). It goes, and the
 * next member's first page brings theirs.
 */
export function dropFrame(doc: Document): void {
  for (const id of FRAME_IDS) doc.getElementById(id)?.remove();
  firstPageCall = true;
}
