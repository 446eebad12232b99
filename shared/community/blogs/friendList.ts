// The friend list's category tabs; the server remembers the one open last.
import { pageElement, pageElementsByClass } from '../pageElement';
import { hide, show } from '../../../platform/widgets/visibility';
import { saveOpenSidebarItem } from './sidebarItem';

/**
 * Ids outside this table have no number, and the save below then sends 1, the number of offers.
 */
const CATEGORY_NUMBERS: Record<string, number> = { active: 0, offers: 1, declined: 2, unconfirmed: 3 };

export function showFriendEntries(id: string): void {
  for (const category of pageElementsByClass('friendCategory')) hide(category);
  for (const tab of pageElementsByClass('viewTopMenuItem')) {
    tab.classList.remove('activeItem');
    tab.removeAttribute('aria-selected');
  }
  show(pageElement(id));
  for (const tab of pageElementsByClass(id)) {
    tab.classList.add('activeItem');
    tab.setAttribute('aria-selected', 'true');
  }
  // The fallback has to be ?? and not ||: active is 0, a valid number, which || would turn into 1
  // and save as offers.
  saveOpenSidebarItem('contact_acc', CATEGORY_NUMBERS[id] ?? 1);
}
