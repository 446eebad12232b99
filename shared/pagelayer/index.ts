// The page layer's handlers on the page container's moments, run by the app's page hooks in their order;
// once over the whole document at start, too.
import { initFakeCellLinks } from './fakeCellLinks';

export { beforePageShow } from './beforeShow';

/** After a page is shown. The dynamic forms bind the shown page's forms before this runs. */
export function afterPageShow(page: ParentNode = document): void {
  initFakeCellLinks(page);
}
