// A page element keeps its address without the fragment: "/seite#abschnitt" is the page "/seite".
import type { ChangeData } from '../../../platform/pagecontainer/types';

/** Before change, on the pass where the target is already a page element. */
export function cutHash({ toPage }: ChangeData): void {
  if (!(toPage instanceof HTMLElement)) return;
  const address = toPage.getAttribute('data-url');
  const hash = address?.indexOf('#') ?? -1;
  if (address && hash >= 0) toPage.setAttribute('data-url', address.slice(0, hash));
}
