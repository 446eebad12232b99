// Row links that open an action sheet (`data-rel` "popup", `href` naming the sheet in the page): a quick
// link waits 200 ms for a second tap before it is followed, a double tap or a long press opens the sheet
// instead. The sheet is the row's bottom sheet of the layout chrome, over the overlay. Keyboards and screen
// readers, which have neither, open it by the menu key (or Shift+F10) or by the row's "Aktionen" button.
import { backStack } from '../../src/core/backStack';
import { on } from '../../src/core/events';
import { addSheetButton, openBottomSheet } from '../layout/bottomSheets';
import { closeAll } from '../layout/popupLayer';
import { measureOnCopy } from './measure';
import { ROW_SHEET_LINKS } from './needsListTools';
import {
  ensureOverlay,
  hideOverlay,
  isOverlayVisible,
  onOverlayTap,
  resizeOverlay,
  showOverlay,
} from './overlay';
import { goToSiteAddress } from './siteAddress';

const DOUBLE_TAP_WINDOW = 200;
/** The same entry as the layout's shade: one open sheet, one step back. */
const BACK_ENTRY = 'popupOverlay';
const ACTIVE = 'ui-btn-active';

const tapTimers = new WeakMap<HTMLAnchorElement, ReturnType<typeof setTimeout>>();
/** Links whose long press opened the sheet: the click that ends the press is not a tap. */
const held = new WeakSet<HTMLAnchorElement>();

let openRow: HTMLElement | null = null;
/** The open sheet's own element, anchored at the bottom of the window while it is open. */
let openSheetElement: HTMLElement | null = null;
let sheetHeight = 0;

function listItemOf(link: HTMLElement): HTMLElement | null {
  return link.closest('li') ?? link.closest('.row');
}

function sheetOf(link: HTMLAnchorElement): HTMLElement | null {
  const href = link.getAttribute('href') ?? '';
  if (!href.startsWith('#') || href.length < 2) return null;
  const page = link.closest('[data-role="page"]') ?? document;
  const id = href.slice(1).replace(/["\\]/g, '\\$&');
  return page.querySelector<HTMLElement>(`[id="${id}"]`);
}

/** At the bottom of the window, as wide as the window: whatever the page's own styles say. */
function anchor(sheet: HTMLElement): void {
  Object.assign(sheet.style, {
    top: `${window.innerHeight - sheetHeight}px`,
    height: `${sheetHeight}px`,
    width: `${window.innerWidth}px`,
  });
}

function onResize(): void {
  if (openSheetElement) anchor(openSheetElement);
  resizeOverlay();
}

function openSheet(link: HTMLAnchorElement): void {
  listItemOf(link)?.classList.remove(ACTIVE);
  const sheet = sheetOf(link);
  const row = sheet?.closest<HTMLElement>('.row') ?? link.closest<HTMLElement>('.row');
  if (!row) return;
  // Measured before it shows, so that it appears where it stays.
  if (sheet) sheetHeight = measureOnCopy(sheet, ['visible']).height;
  openBottomSheet(row);
  openRow = row;
  openSheetElement = sheet;
  if (sheet) anchor(sheet);
  showOverlay();
  window.addEventListener('resize', onResize);
  backStack.add(BACK_ENTRY, () => closeRowSheet());
}

/** A tap on the overlay, the back button, or a sheet left open from the page before. */
function closeRowSheet(): void {
  if (openRow) closeAll();
  else hideOverlay();
}

/** A sheet left open on the page before closes as the next page is shown, the overlay with it. */
export function closeLeftOpenSheet(): void {
  // A logout that replaced the body's content took the overlay with it.
  ensureOverlay();
  if (isOverlayVisible()) closeRowSheet();
}

function sheetClosed(): void {
  if (!openRow) return;
  openRow = null;
  openSheetElement?.style.removeProperty('top');
  openSheetElement?.style.removeProperty('height');
  openSheetElement?.style.removeProperty('width');
  openSheetElement = null;
  window.removeEventListener('resize', onResize);
  hideOverlay();
}

function isQuickLink(link: HTMLAnchorElement): boolean {
  return link.hasAttribute('data-quicklink');
}

function onTap(event: MouseEvent): void {
  const link = event.currentTarget as HTMLAnchorElement;
  const item = listItemOf(link);
  if (item?.hasAttribute('data-dontbreakeventchain')) return;
  event.preventDefault();
  event.stopImmediatePropagation();
  if (held.delete(link)) return;
  const href = link.getAttribute('href') ?? '';
  if (!isQuickLink(link) && href.startsWith('#')) {
    openSheet(link);
    return;
  }
  const pending = tapTimers.get(link);
  if (pending !== undefined) {
    clearTimeout(pending);
    tapTimers.delete(link);
    openSheet(link);
    return;
  }
  item?.classList.add(ACTIVE);
  tapTimers.set(
    link,
    setTimeout(() => {
      tapTimers.delete(link);
      item?.classList.remove(ACTIVE);
      const quickLink = link.getAttribute('data-quicklink');
      if (quickLink && href.startsWith('#')) goToSiteAddress(quickLink);
    }, DOUBLE_TAP_WINDOW),
  );
}

function onPressStart(event: Event): void {
  held.delete(event.currentTarget as HTMLAnchorElement);
}

function onHold(event: Event): void {
  const link = event.currentTarget as HTMLAnchorElement;
  if (listItemOf(link)?.hasAttribute('data-dontbreakeventchain')) return;
  event.preventDefault();
  const pending = tapTimers.get(link);
  if (pending !== undefined) clearTimeout(pending);
  tapTimers.delete(link);
  held.add(link);
  openSheet(link);
}

/** The menu key and Shift+F10 are the keyboard's long press. */
function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'ContextMenu' && !(event.key === 'F10' && event.shiftKey)) return;
  const link = event.currentTarget as HTMLAnchorElement;
  if (listItemOf(link)?.hasAttribute('data-dontbreakeventchain')) return;
  event.preventDefault();
  openSheet(link);
}

/** Where one activation of the link only follows it, the row's "Aktionen" button opens its sheet. */
function addQuickLinkButton(link: HTMLAnchorElement): void {
  const row = link.closest<HTMLElement>('.row');
  if (row && isQuickLink(link) && sheetOf(link)) addSheetButton(row, () => openSheet(link));
}

/** A long press belongs to the sheet, not to the browser's link menu. */
function onContextMenu(event: Event): void {
  event.preventDefault();
}

let installed = false;

function installOnce(): void {
  if (installed) return;
  installed = true;
  onOverlayTap(closeRowSheet);
  // The sheet may also close by its own buttons or the layout's shade.
  on('popupLayerClose', sheetClosed);
}

/** Binds the row links of the page; links bound before keep one binding of each handler. */
export function bindRowSheets(page: ParentNode): void {
  installOnce();
  for (const link of page.querySelectorAll<HTMLAnchorElement>(ROW_SHEET_LINKS)) {
    link.removeEventListener('click', onTap);
    link.removeEventListener('pointerdown', onPressStart);
    link.removeEventListener('taphold', onHold);
    link.removeEventListener('contextmenu', onContextMenu);
    link.removeEventListener('keydown', onKeyDown);
    link.addEventListener('click', onTap);
    link.addEventListener('keydown', onKeyDown);
    link.addEventListener('contextmenu', onContextMenu);
    link.addEventListener('pointerdown', onPressStart);
    link.addEventListener('taphold', onHold);
    addQuickLinkButton(link);
  }
}
