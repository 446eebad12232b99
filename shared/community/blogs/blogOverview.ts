// The blog overview's four categories: a tab shows its block, and a block is loaded once per page.
import { pageElement, pageElementsByClass } from '../pageElement';
import { postForm, report } from '../requests';
import { hide, show } from '../../../platform/widgets/visibility';
import { replaceWithMarkup, setUpNewRows, withoutMarkers } from './markup';
import { saveOpenSidebarItem } from './sidebarItem';
import { COMMUNITY_ENDPOINTS } from '../../../src/core/serverContract';

const CATEGORY_COUNT = 4;
/**
 * Indexed by category, 0 to 3; true means that block already has its entries, so showing it sends
 * no request.
 */
let loaded: boolean[] = new Array<boolean>(CATEGORY_COUNT).fill(false);

export function initializeBlogOverview(typeOfEntryInt?: number | string): void {
  loaded = new Array<boolean>(CATEGORY_COUNT).fill(false);
  const rendered = Number(typeOfEntryInt);
  // A call without an argument gives NaN, which fails the integer test, so all four categories
  // start unloaded; "2" marks only the third as already there.
  if (Number.isInteger(rendered) && rendered >= 0 && rendered < CATEGORY_COUNT) loaded[rendered] = true;
}

export function loadBlogEntries(typeOfEntryInt: number | string, title: string): void {
  const category = Number(typeOfEntryInt);
  // Everything is reset before the chosen block and tab are set; the other way round, this loop
  // would hide a chosen block that is itself a `blogcontainer`.
  for (const container of pageElementsByClass('blogcontainer')) hide(container);
  for (const tab of pageElementsByClass('viewTopMenuItem')) {
    tab.classList.remove('activeItem');
    tab.removeAttribute('aria-selected');
  }
  const blocks = pageElementsByClass(title);
  blocks.forEach(show);
  for (const tab of pageElementsByClass(`${title}MenuItem`)) {
    tab.classList.add('activeItem');
    tab.setAttribute('aria-selected', 'true');
  }
  saveOpenSidebarItem('blog_acc', category);
  // Compared with false on purpose: a category outside 0 to 3 reads undefined and stops here, with
  // the tab switched but nothing requested.
  if (loaded[category] !== false) return;
  const loading = pageElement(`oldBlogsLoading${category}`);
  show(loading);
  postForm<string>(COMMUNITY_ENDPOINTS.blogEntries.path, { typeOfEntryInt: category }, 'text')
    .then(({ data }) => {
      hide(loading);
      for (const block of pageElementsByClass(title)) replaceWithMarkup(block, withoutMarkers(data));
      setUpNewRows();
      // Set last, so an error while the markup goes in also leaves the category open to another
      // try.
      loaded[category] = true;
    })
    .catch((failure: unknown) => {
      // The flag stays unset: switching to the category again tries again.
      hide(loading);
      report(failure);
    });
}
