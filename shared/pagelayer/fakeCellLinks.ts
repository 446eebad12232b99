// List rows that lead somewhere as a whole: on desktop a click anywhere in the row follows its address;
// on smaller screens the row's tap belongs to its bottom sheet, unless it has no buttons.
import { detectScreenType, isDesktopSize } from '../layout/screenType';
import { goToSiteAddress } from './siteAddress';

const ROWS = '.flexibleList .row[data-fakelinkurl]';
const BOUND = 'fakeCellLinkBound';

function hitsOwnControl(target: EventTarget | null): boolean {
  return !(target instanceof Element) || target.closest('a, input, textarea, select, button, label') !== null;
}

function follow(event: MouseEvent): void {
  const row = event.currentTarget as HTMLElement;
  if (hitsOwnControl(event.target)) return;
  detectScreenType();
  if (!isDesktopSize() && !row.classList.contains('withoutButtons')) return;
  const url = row.getAttribute('data-fakelinkurl');
  if (url) goToSiteAddress(url);
}

export function initFakeCellLinks(root: ParentNode = document): void {
  for (const row of root.querySelectorAll<HTMLElement>(ROWS)) {
    if (row.dataset[BOUND] === 'true') continue;
    row.dataset[BOUND] = 'true';
    row.classList.add('fakeCellLink');
    row.addEventListener('click', follow);
  }
}
