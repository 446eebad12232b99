// The page layer's before-show handler: runs before every page is shown and once on document load.
import { bindForumSearch } from './forumSearch';
import { ensureOverlay, isOverlayVisible } from './overlay';
import { bindRowSheets } from './rowSheets';
import { closeSearchContainersOnLeave } from './searchContainers';

export function beforePageShow(page: ParentNode = document): void {
  window.scrollTo(0, 0);
  closeSearchContainersOnLeave(page);
  const overlay = ensureOverlay();
  // A sheet left open on the page before.
  if (isOverlayVisible()) overlay.click();
  bindRowSheets(page);
  bindForumSearch(page);
}
