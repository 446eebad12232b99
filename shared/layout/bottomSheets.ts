// List rows whose action buttons slide up from the bottom of the screen when the row is tapped (tablet and
// phone); on desktop the buttons stand in the row.
import { raise } from '../../src/core/events';
import { holdFocus } from './panelFocus';
import { pageRefs } from './pageRefs';
import { hideAllButtons } from './popupLayer';
import { detectScreenType, isSmallScreen } from './screenType';

const ROWS = '.flexibleList .row';

/** A row is set up once, however often its page or its list asks. */
const INIT_FLAG = 'initBottomSheets';

function close(): void {
  raise('popupLayerClose');
  pageRefs().pageWrapper?.classList.remove('buttonsVisible');
  hideAllButtons();
}

/** Whether rows open their sheets at the current width. */
export type SheetWidth = () => boolean;

function opensSheet(row: HTMLElement, target: EventTarget | null, narrow: SheetWidth): boolean {
  if (!(target instanceof Element) || target.closest('a, input, textarea, select, button, label'))
    return false;
  if (!narrow()) return false;
  if (row.classList.contains('withoutButtons') || row.classList.contains('preventBottomSheet')) return false;
  // A row without buttons has no sheet: the shade alone would cover the page with nothing to choose.
  return row.querySelector('.buttons') !== null;
}

/** Also the row action sheets' opening: one sheet mechanism for taps on the row and on its sheet link. */
export function openBottomSheet(row: HTMLElement): void {
  raise('popupLayerOpen');
  pageRefs().pageWrapper?.classList.add('buttonsVisible');
  for (const buttons of row.parentElement?.querySelectorAll('.buttons') ?? [])
    buttons.classList.remove('visible');
  for (const child of row.children) {
    child.classList.add('visible');
    for (const buttons of child.querySelectorAll('.buttons')) buttons.classList.add('visible');
  }
  holdFocus(row.querySelector<HTMLElement>('.buttons.visible'));
}

function setUp(row: HTMLElement, narrow: SheetWidth): void {
  row.dataset[INIT_FLAG] = 'true';
  const buttons = [...row.querySelectorAll<HTMLElement>('.btn')];
  const first = buttons[0];
  first?.classList.add('firstChild');
  // A page that names another event decides itself when the sheet closes (after a deletion succeeded).
  const resetEvent = first?.getAttribute('data-prevent-default') || 'click';
  for (const button of buttons) button.addEventListener(resetEvent, close);
  row.addEventListener('click', (event) => {
    if (opensSheet(row, event.target, narrow)) openBottomSheet(row);
  });
}

/** `selector`: the rows; without one, the rows of every flexible list. */
export function initBottomSheets(preventScreenTypeDetection = false, selector?: string): void {
  if (preventScreenTypeDetection !== true) detectScreenType();
  initRowSheets(document.querySelectorAll<HTMLElement>(selector || ROWS), isSmallScreen);
}

/** Rows of a list that decides its own sheet width (the drafts list at its media query). */
export function initRowSheets(rows: Iterable<HTMLElement>, narrow: SheetWidth): void {
  for (const row of rows) if (row.dataset[INIT_FLAG] !== 'true') setUp(row, narrow);
}
