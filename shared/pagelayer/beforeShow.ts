// The page layer's before-show handler: runs before every page is shown and once on document load.
import { ensureOverlay, isOverlayVisible } from './overlay';
import { listToolNames } from '../pageNameGroups';
import { needsListTools } from './needsListTools';
import { closeSearchContainers } from './searchContainers';

/** `returning`: the page is shown on a way back. */
export function beforePageShow(page: ParentNode = document, returning = false): void {
  window.scrollTo(0, 0);
  closeSearchContainers(page, returning);
  const overlay = ensureOverlay();
  // A sheet left open on the page before.
  if (isOverlayVisible()) overlay.click();
  // Their chunk was loaded before such a page was shown; where that failed, the calls wait for the next try.
  if (!needsListTools(page)) return;
  listToolNames.bindRowSheets(page);
  listToolNames.bindForumSearch(page);
}
