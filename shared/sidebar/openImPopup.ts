// The instant-message window: its own window on a desktop; on a phone only a sent message leads anywhere.
import { apiAuth } from '../../src/core/apiAuth';
import { isHostAddress, toHostUrl } from '../../src/core/hostAddress';
import { pages } from '../../src/core/services';
import { isDesktopSize } from '../layout/screenType';
import { PAGE_LAYER_ENDPOINTS } from '../../src/core/serverContract';

/** Set while a receive window was blocked: the member's next link click opens it. */
let pending = false;
let pendingId: number | string = '';
const waitingLinks = new WeakSet<Element>();

/**
 * A window's first request cannot carry the credential header: the page is posted into it with the
 * credentials as a form field, which keeps them out of its address, the history and the server's access log.
 */
function postSignedIn(url: string, target: string): void {
  const form = document.createElement('form');
  Object.assign(form, { method: 'post', action: url, target, hidden: true });
  const credentials = isHostAddress(url) ? apiAuth() : null;
  if (credentials !== null) {
    const field = document.createElement('input');
    Object.assign(field, { type: 'hidden', name: 'APIAUTH', value: credentials });
    form.append(field);
  }
  document.body.append(form);
  form.submit();
  form.remove();
}

function openWindow(id: number | string, send: boolean): Window | null {
  const action = send ? 'send' : 'receive';
  const name = `im_popup_${id}`;
  // Opened empty first: a blocked window is known before anything is sent.
  const opened = window.open('', name, 'scrollbars=yes,width=415,height=436');
  if (opened) postSignedIn(toHostUrl(`${PAGE_LAYER_ENDPOINTS.chatWindow.path}${action}/id/${id}`), name);
  return opened;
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
    if (send === true) void pages().change(toHostUrl(`${PAGE_LAYER_ENDPOINTS.conversationWith.path}${id}`));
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
