// The top menu and the online list close when navigation starts, and on a swipe towards their edge;
// both exist only on the server pages, so this comes with their chrome.
import type { PageContainer } from '../../platform/pagecontainer/types';
import { raise } from '../../src/core/events';

function isOpen(doc: Document, id: string): boolean {
  return doc.getElementById(id)?.classList.contains('visible') === true;
}

export function installCloseOnNavigation(doc: Document, container: PageContainer): void {
  container.on('beforeload', () => {
    raise('menuclose');
    raise('onlinelistclose');
  });
  doc.addEventListener('swipeleft', () => {
    if (isOpen(doc, 'topMenu')) raise('menuclose');
  });
  doc.addEventListener('swiperight', () => {
    if (isOpen(doc, 'onlineList')) raise('onlinelistclose');
  });
}
