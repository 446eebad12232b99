// Records a screen's position: the document's state and the page container's active entry name the
// screen and its fragment, so that the back button and a reload find it again.
import { pages, pagesReady } from '../src/core/services';

export type MessagingComponentName = 'ConversationsComponent' | 'MessagesComponent';

export function recordPosition(fragment: string, component: MessagingComponentName): void {
  if (pagesReady()) {
    const active = pages().history.getActive();
    if (active) Object.assign(active, { hash: fragment, component, transition: 'none' });
  }
  window.history.replaceState({ component }, component, fragment);
}
