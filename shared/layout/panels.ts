// The two slide-in panels (main menu on the left, online list on the right): at most one is open, and
// opening one closes the other and any open bottom sheet. Their state lives in classes the styles read.
import { Config } from '../../config';
import { backStack } from '../../src/core/backStack';
import { on, raise } from '../../src/core/events';
import { frame } from './frame';
import { holdFocus } from './panelFocus';
import { pageRefs } from './pageRefs';
import { hideAllButtons } from './popupLayer';
import { isDesktopSize } from './screenType';
import { markExpanded } from './toggles';

/** Room kept above the active item when the menu scrolls to it. */
const ACTIVE_ITEM_OFFSET = 50;

/** Set on every page show: the first opening after it scrolls the menu to the active item. */
let firstMenuOpen = true;

export function armFirstMenuOpen(): void {
  firstMenuOpen = true;
}

function scrollToActiveItem(): void {
  const active = frame.mainMenu?.querySelector<HTMLElement>('.mainMenuItemActive');
  const scroller = frame.mainMenu?.parentElement;
  if (active && scroller) {
    // Measured inside the menu, which scrolls on its own beside the page.
    const top =
      active.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop -
      ACTIVE_ITEM_OFFSET;
    if (top > 0) scroller.scrollTop = top;
  }
  firstMenuOpen = false;
}

function openMenu(): void {
  frame.topMenu?.classList.add('visible');
  const wrapper = pageRefs().pageWrapper?.classList;
  wrapper?.add('menu');
  wrapper?.remove('onlineList');
  frame.onlineList?.classList.remove('visible');
  markExpanded('topMenu', true);
  markExpanded('onlineList', false);
  hideAllButtons();
  raise('popupLayerOpen');
  if (firstMenuOpen) scrollToActiveItem();
  holdFocus(frame.topMenu, document.getElementById('toggleMenu'));
}

function closeMenu(): void {
  frame.topMenu?.classList.remove('visible');
  pageRefs().pageWrapper?.classList.remove('menu');
  markExpanded('topMenu', false);
  raise('popupLayerClose');
}

function openOnlineList(): void {
  frame.onlineList?.classList.add('visible');
  const wrapper = pageRefs().pageWrapper?.classList;
  wrapper?.add('onlineList');
  wrapper?.remove('menu');
  frame.topMenu?.classList.remove('visible');
  markExpanded('onlineList', true);
  markExpanded('topMenu', false);
  raise('popupLayerOpen');
  hideAllButtons();
  holdFocus(frame.onlineList, document.getElementById('toggleOnlineList'));
}

function closeOnlineList(): void {
  frame.onlineList?.classList.remove('visible');
  pageRefs().pageWrapper?.classList.remove('onlineList');
  markExpanded('onlineList', false);
  raise('popupLayerClose');
}

/** The header's menu toggle, and the device's menu key. */
export function toggleMainMenu(): void {
  raise(frame.topMenu?.classList.contains('visible') ? 'menuclose' : 'menuopen');
}

function toggleOnlineList(): void {
  raise(frame.onlineList?.classList.contains('visible') ? 'onlinelistclose' : 'onlinelistopen');
}

function onHeaderClick(event: MouseEvent): void {
  const target = event.target instanceof Element ? event.target.closest('button, a, [role="button"]') : null;
  if (!target) return;
  switch (target.id) {
    case 'toggleBack':
      backStack.press(event);
      break;
    case 'toggleMenu':
      toggleMainMenu();
      break;
    case 'toggleOnlineList':
      toggleOnlineList();
      break;
  }
}

/** Small screens: an item with a submenu opens or closes it instead of leaving; any other link closes the menu. */
function onMenuClick(event: MouseEvent): void {
  const link = event.target instanceof Element ? event.target.closest('a') : null;
  const item = link?.closest('li');
  if (!link || !item) return;
  // A desktop dropdown stays open while focus is inside it: once its link is followed, it closes.
  if (isDesktopSize()) link.blur();
  if (item.classList.contains('subMenuItem')) {
    raise('menuclose');
    return;
  }
  if (!item.classList.contains('mainMenuItem')) return;
  for (const other of frame.mainMenu?.querySelectorAll('.mainMenuItem') ?? []) {
    other.classList.remove('mainMenuItemActive');
  }
  item.classList.add('mainMenuItemActive');
  if (item.classList.contains('containsSubmenu') && !isDesktopSize()) {
    event.preventDefault();
    item.classList.toggle('expandedSubmenu');
    const subMenu = item.nextElementSibling;
    if (!subMenu) return;
    subMenu.classList.toggle('hidden');
    for (const list of subMenu.querySelectorAll('ul, ol')) list.classList.toggle('hidden');
    link.setAttribute('aria-expanded', String(item.classList.contains('expandedSubmenu')));
    return;
  }
  raise('menuclose');
}

/** For a top menu newly captured from the frame: its links are handled before the page container follows them. */
function pathOf(address: string): string {
  try {
    return new URL(address, Config.hostUrl).pathname;
  } catch {
    return '';
  }
}

/** Whether a menu entry's path leads to the page's path: the same page, or a page inside its section. */
function leadsTo(entryPath: string, pagePath: string): boolean {
  return entryPath === pagePath || pagePath.startsWith(entryPath.endsWith('/') ? entryPath : `${entryPath}/`);
}

/**
 * The frame outlives page changes, so the entry the server marked for the first page would stay marked: the
 * page about to be shown marks the entry of its section (the one with the longest matching path), or none.
 */
export function markActiveMenuItem(page: HTMLElement): void {
  const menu = frame.mainMenu;
  const address = page.getAttribute('data-url');
  if (!menu || !address) return;
  const path = pathOf(address);
  const links = [...menu.querySelectorAll<HTMLAnchorElement>('a[href]')];
  let best: HTMLAnchorElement | undefined;
  let bestLength = 0;
  for (const link of links) {
    const entryPath = pathOf(link.getAttribute('href') ?? '');
    if (entryPath.length > bestLength && entryPath !== '/' && leadsTo(entryPath, path)) {
      best = link;
      bestLength = entryPath.length;
    }
  }
  const item = best?.closest('li.subMenu')?.previousElementSibling ?? best?.closest('li.mainMenuItem');
  for (const other of menu.querySelectorAll('.mainMenuItem')) other.classList.remove('mainMenuItemActive');
  item?.classList.add('mainMenuItemActive');
  for (const link of links) {
    if (best && pathOf(link.getAttribute('href') ?? '') === path) link.setAttribute('aria-current', 'page');
    else link.removeAttribute('aria-current');
  }
}

export function bindMainMenu(topMenu: HTMLElement): void {
  topMenu.addEventListener('click', onMenuClick);
}

let topMenuInitialized = false;

/** Once, when the top menu first exists. The header is found through the document, so a new frame needs no new binding. */
export function installPanelEvents(): void {
  if (topMenuInitialized || !frame.topMenu) return;
  topMenuInitialized = true;
  on('menuopen', openMenu);
  on('menuclose', closeMenu);
  on('onlinelistopen', openOnlineList);
  on('onlinelistclose', closeOnlineList);
  document.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('#mobileHeader')) onHeaderClick(event);
  });
}
