// List rows whose action buttons slide up from the bottom of the screen when the row is tapped (tablet and
// phone); on desktop the buttons stand in the row.
import { raise } from '../../src/core/events';
import './sheetButton.css';
import { holdFocus } from './panelFocus';
import { pageRefs } from './pageRefs';
import { hideAllButtons } from './popupLayer';
import { detectScreenType, isSmallScreen } from './screenType';

const ROWS = '.flexibleList .row';

/** A row is set up once, however often its page or its list asks. */
const INIT_FLAG = 'initBottomSheets';
const INIT_ATTRIBUTE = 'init-bottom-sheets';

function close(): void {
  raise('popupLayerClose');
  pageRefs().pageWrapper?.classList.remove('buttonsVisible');
  hideAllButtons();
}

/** Whether rows open their sheets at the current width. */
export type SheetWidth = () => boolean;

function hasSheet(row: HTMLElement): boolean {
  if (row.classList.contains('withoutButtons') || row.classList.contains('preventBottomSheet')) return false;
  // A row without buttons has no sheet: the shade alone would cover the page with nothing to choose.
  return row.querySelector('.buttons') !== null;
}

function opensSheet(row: HTMLElement, target: EventTarget | null, narrow: SheetWidth): boolean {
  if (!(target instanceof Element) || target.closest('a, input, textarea, select, button, label'))
    return false;
  return narrow() && hasSheet(row);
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

/**
 * Taps, double taps and long presses are out of reach of keyboards and screen readers: a named button in
 * the row opens its sheet for them, where the row's "more" mark would stand. Once per row.
 */
export function addSheetButton(row: HTMLElement, open: () => void): void {
  if (row.querySelector(':scope > .rowSheetButton')) return;
  const button = document.createElement('button');
  Object.assign(button, { type: 'button', className: 'rowSheetButton', textContent: '⋮' });
  button.setAttribute('aria-label', 'Aktionen');
  button.addEventListener('click', open);
  const sheet = row.querySelector(':scope > .buttons');
  if (sheet) sheet.before(button);
  else row.append(button);
}

/** The rows set up, with the width at which each opens its sheet and the event its buttons close on. */
const rowsSetUp = new WeakMap<HTMLElement, { narrow: SheetWidth; resetEvent: string }>();
const delegating = new WeakSet<Document>();

/** One listener for all rows of a document, so that a long list costs no binding per row. */
function delegateTaps(doc: Document): void {
  if (delegating.has(doc)) return;
  delegating.add(doc);
  doc.addEventListener('click', (event) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const row = target.closest<HTMLElement>(`[data-${INIT_ATTRIBUTE}]`);
    const setUp = row && rowsSetUp.get(row);
    if (!row || !setUp) return;
    const button = target.closest('.btn');
    if (setUp.resetEvent === 'click' && button && row.contains(button)) close();
    if (opensSheet(row, target, setUp.narrow)) openBottomSheet(row);
  });
}

function setUp(row: HTMLElement, narrow: SheetWidth): void {
  row.dataset[INIT_FLAG] = 'true';
  const buttons = [...row.querySelectorAll<HTMLElement>('.btn')];
  const first = buttons[0];
  first?.classList.add('firstChild');
  // A page that names another event decides itself when the sheet closes (after a deletion succeeded).
  const resetEvent = first?.getAttribute('data-prevent-default') || 'click';
  rowsSetUp.set(row, { narrow, resetEvent });
  delegateTaps(row.ownerDocument);
  if (resetEvent !== 'click') for (const button of buttons) button.addEventListener(resetEvent, close);
  // Rows with a sheet link get theirs from the row action sheets.
  if (hasSheet(row) && !row.querySelector('a[data-rel="popup"]'))
    addSheetButton(row, () => {
      if (narrow()) openBottomSheet(row);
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
