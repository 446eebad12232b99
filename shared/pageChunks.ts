// The chunks a page needs before it is shown, and their preloads: the chrome around every server page
// (its own group here, as its code uses the other groups) and the groups a page's markup calls.
import { pageNames, type StandIn } from '../platform/loader/pageNames';
import { whenIdle } from '../platform/loader/whenIdle';
import { needsFormCode } from './forms/needsFormCode';
import { needsListTools } from './pagelayer/needsListTools';
import { needsAdminCode } from './community/admin/needsAdminCode';
import { reportLoadFailure } from '../src/core/failureReport';
import { community, dialogs, forms, listTools, pageTools } from './pageNameGroups';

export type ChromeNames = typeof import('./chrome');

// Installed as it arrives, before any waiting call or page runs: its hooks belong to every page after.
export const chrome = pageNames<ChromeNames>(
  () =>
    import('./chrome').then((module) => {
      module.installChrome();
      return module;
    }),
  reportLoadFailure('layout chrome'),
);

export const chromeNames = chrome.names({
  addButtonGap: 'function',
  initBottomSheets: 'function',
  onPageLoadOrResize: 'function',
  toggleSubMenu: 'function',
  toggleViewTopMenu: 'function',
  toggleViewTopTabletMenu: 'function',
  openImPopup: 'function',
  hijackAttentionLinks: 'function',
  // Started at start and called by the site's pages; what they ask of it waits for the chunk in order.
  InfoBarReloader: 'object',
} as const satisfies Record<Exclude<keyof ChromeNames, 'installChrome' | 'toggleMainMenu'>, StandIn>);

/** What every server page needs: it sits in the chrome, and its scripts and links open dialogs. */
const SERVER_PAGE_CHUNKS = [chrome, dialogs];

// The chunks a page's markup needs before it is shown: the page layer binds them at the show.
const MARKUP_CHUNKS = [
  ...SERVER_PAGE_CHUNKS.map((group) => ({ needs: () => true, group })),
  { needs: needsFormCode, group: forms },
  { needs: needsListTools, group: listTools },
  { needs: needsAdminCode, group: community },
];

/** For the page container: a page is shown once the chunks its markup needs are there. */
export function preparePage(page: HTMLElement): Promise<unknown> | null {
  const loads = MARKUP_CHUNKS.filter(({ needs, group }) => !group.module && needs(page)).map(({ group }) =>
    group.load(),
  );
  return loads.length > 0 ? Promise.all(loads) : null;
}

/** Loads what every server page needs, before the first one is there to wait for it. */
export function preloadServerPageCode(): void {
  for (const group of SERVER_PAGE_CHUNKS) void group.load().catch(() => undefined);
}

/** After the first page, when the app is idle: the first call of a page then finds its chunk at hand. */
export function preloadPageNamesWhenIdle(): void {
  whenIdle(() => {
    for (const group of [...SERVER_PAGE_CHUNKS, forms, listTools, community, pageTools])
      void group.load().catch(() => undefined);
  });
}
