// Pull-to-refresh on the server pages of phones and tablets: the page on screen is loaded again
// through the page container, never the whole app.
import './pullToRefresh.css';
import { PullToRefresh } from '../../platform/pagecontainer/PullToRefresh';
import { isSmallScreen } from '../../shared/layout/screenType';
import { backStack } from '../core/backStack';
import { pages } from '../core/services';

const THRESHOLD_PX = 70;

function reloadActive(): Promise<unknown> {
  const page = pages().getActivePage();
  const url = page?.getAttribute('data-url');
  if (!page || !url || page.getAttribute('data-localpage') === 'true') return Promise.resolve();
  return pages().change(url, { reload: true, changeUrl: false, allowSamePageTransition: true });
}

export function installPullToRefresh(doc: Document): PullToRefresh {
  const indicator = doc.createElement('div');
  indicator.className = 'pullToRefresh';
  indicator.setAttribute('role', 'status');
  indicator.setAttribute('aria-label', 'Seite wird neu geladen');
  return new PullToRefresh({
    element: pages().element,
    threshold: THRESHOLD_PX,
    // A panel, a dialog or a bottom sheet is open while the back stack holds an entry.
    blocked: () =>
      backStack.index > 0 ||
      !isSmallScreen() ||
      pages().getActivePage()?.getAttribute('data-localpage') === 'true',
    refresh: reloadActive,
    indicator,
  });
}
