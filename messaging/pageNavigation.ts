// Page changes the mini-app asks of the page container: a page of the site, and the conversation page
// again after a bulk action.
import { pages, pagesReady } from '../src/core/services';
import type { MessagingContext } from './context';
import { APP_ENDPOINTS } from '../src/core/serverContract';

/** Opens a page of the host afresh (the member's profile from a thread). */
export function openHostPage(context: MessagingContext, path: string): void {
  const url = `${context.host.domain()}${path}`;
  if (pagesReady()) void pages().change(url, { reload: true });
  else window.location.assign(url);
}

/** The document's reload of the site, inside the app: the conversation page loads afresh. */
export function reloadConversationPage(context: MessagingContext): void {
  if (!pagesReady()) {
    window.location.reload();
    return;
  }
  void pages().change(`${context.host.domain()}${APP_ENDPOINTS.conversationsPage.path}`, {
    reload: true,
    allowSamePageTransition: true,
    changeUrl: false,
  });
}
