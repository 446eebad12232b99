// The instant-message window: its own window on a desktop; on a phone only a sent message leads anywhere.
import { toHostUrl } from '../../src/core/hostAddress';
import { pages } from '../../src/core/services';
import { isDesktopSize } from '../layout/screenType';

/** Set while a receive window was blocked: the member's next link click opens it. */
let pending = false;
let pendingId: number | string = '';
const waitingLinks = new WeakSet<Element>();

function openWindow(id: number | string, send: boolean): Window | null {
  const action = send ? 'send' : 'receive';
  return window.open(
    toHostUrl(`/im/${action}/id/${id}`),
    `im_popup_${id}`,
    'scrollbars=yes,width=415,height=436',
  );
}

/** A blocked window opens from the next click, which the browser allows. */
function openOnNextLink(id: number | string): void {
  pendingId = id;
  for (const link of document.querySelectorAll('a')) {
    if (waitingLinks.has(link)) continue;
    waitingLinks.add(link);
    link.addEventListener('click', () => {
      if (link.href.includes('user/logout') || !pending) return;
      pending = false;
      openWindow(pendingId, false)?.focus();
    });
  }
  pending = true;
}

export function openImPopup(id: number | string, send?: boolean): void {
  if (!isDesktopSize()) {
    // An incoming message must not interrupt the member on a phone: it shows in the inbox.
    if (send === true) void pages().change(toHostUrl(`/messages/conversations/user/${id}`));
    return;
  }
  const opened = openWindow(id, send === true);
  if (opened) {
    opened.focus();
    if (send === undefined) pending = false;
    return;
  }
  if (send !== undefined) return;
  openOnNextLink(id);
}

/** Each page show starts without a blocked window waiting. */
export function resetImPopup(): void {
  pending = false;
}
