// The edge swipe back on phones and tablets, for iOS (no back key) and Android alike: it reveals the page
// the back key would lead to (as kept, or a plain stand-in with its title) and completes as that key does.
import './edgeSwipeBack.css';
import { EdgeSwipe } from '../../platform/pagecontainer/EdgeSwipe';
import { prefersReducedMotion } from '../../platform/widgets/motion';
import { isDesktopSize } from '../../shared/layout/screenType';
import { backStack } from '../core/backStack';
import { pages } from '../core/services';
import { backButton } from './backButton';

const EDGE_PX = 20;

/** The page beneath when none is kept: its title on the page's plain background. */
function standIn(doc: Document, title: string): HTMLElement {
  const page = doc.createElement('div');
  page.className = 'edgeSwipeStandIn';
  const heading = doc.createElement('h1');
  heading.textContent = title;
  page.append(heading);
  return page;
}

export function installEdgeSwipeBack(doc: Document): EdgeSwipe {
  return new EdgeSwipe({
    element: pages().element,
    edgeWidth: EDGE_PX,
    ownGestures: '.carousel',
    // An open overlay (sheet, panel, dialog, the thread's way to its list) takes back first: there is no
    // page to reveal then.
    blocked: () => backStack.index > 0 || isDesktopSize() || backButton.wayBack() === null,
    page: () => pages().getActivePage(),
    underlay: () => pages().wayBackPreview() ?? standIn(doc, backButton.wayBack()?.title ?? ''),
    back: () => backButton.back(),
    reducedMotion: prefersReducedMotion,
  });
}
