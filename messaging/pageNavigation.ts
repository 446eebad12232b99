// Page changes the mini-app asks of the page container: the site's page of one conversation, and the
// conversation page again after a bulk action.
import { pages, pagesReady } from '../src/core/services';
import type { MessagingContext } from './context';

const ID = /^\d{1,9}$/;

/**
 * A thread address ("/conversations/user/42") opens the site's own page of that conversation. The page
 * that was left is remembered as the list, so that back returns to the list instead of to the thread.
 */
export function openThreadPage(context: MessagingContext, partnerId: string): void {
  if (!ID.test(partnerId) || !pagesReady()) return;
  const listUrl = `${context.host.domain()}/messages/conversations`;
  const active = pages().history.getActive();
  if (active) active.url = listUrl;
  const page = pages().getActivePage();
  if (page?.classList.contains('conversations')) page.dataset.url = listUrl;
  void pages().change(`${context.host.domain()}/messages/conversation/id/${partnerId}`);
  context.router.redirect('/conversations');
}

/** The document's reload of the site, inside the app: the conversation page loads afresh. */
export function reloadConversationPage(context: MessagingContext): void {
  if (!pagesReady()) {
    window.location.reload();
    return;
  }
  void pages().change(`${context.host.domain()}/messages/conversations`, {
    reload: true,
    allowSamePageTransition: true,
    changeUrl: false,
  });
}
