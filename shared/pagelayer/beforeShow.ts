// The page layer's before-show handler: runs before every page is shown and once on document load.
import { listToolNames, listTools } from '../pageNameGroups';
import { needsListTools } from './needsListTools';
import { closeSearchContainers } from './searchContainers';

/** `returning`: the page is shown on a way back. */
export function beforePageShow(page: ParentNode = document, returning = false): void {
  window.scrollTo(0, 0);
  closeSearchContainers(page, returning);
  // A sheet left open on the page before; only the list tools open sheets.
  listTools.module?.closeLeftOpenSheet();
  // Their chunk was loaded before such a page was shown; where that failed, the calls wait for the next try.
  if (!needsListTools(page)) return;
  listToolNames.bindRowSheets(page);
  listToolNames.bindForumSearch(page);
}
