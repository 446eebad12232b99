// The site frame (header bar, menu, popup layer) arrives with the first server page and then stays for
// the app's life, outside every page; until then the host is asked to send it.
import type { HttpRequest } from '../../platform/http/types';
import { isHostAddress, toHostUrl } from '../hostAddress';

const FRAME_IDS = ['mobileHeader', 'topMenu', 'popupLayer'];

/** True until the frame has been taken over; never true again. */
export let firstPageCall = true;

/**
 * Before-send hook. Only the host hears the header: another server would refuse a request with a
 * header it does not allow.
 */
export function withFrameHeader(request: HttpRequest): void {
  if (firstPageCall && isHostAddress(toHostUrl(request.url))) request.headers.set('With-Frame', 'true');
}

/** Before show: the frame, once present, moves to the end of the body, where page changes leave it. */
export function takeOverFrame(doc: Document): void {
  if (!firstPageCall) return;
  const frame = FRAME_IDS.map((id) => doc.getElementById(id)).filter((element) => element !== null);
  if (frame.length === 0) return;
  doc.body.append(...frame);
  firstPageCall = false;
}
