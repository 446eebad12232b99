// The server remembers which tab of a sidebar box was open last; the answer and any failure do not matter.
import { get } from '../requests';
import { PAGE_LAYER_ENDPOINTS } from '../../../src/core/serverContract';

export function saveOpenSidebarItem(item: 'blog_acc' | 'contact_acc', value: number): void {
  get(`${PAGE_LAYER_ENDPOINTS.sidebarItemState.path}${item}/set/${value}`, 'text').catch(() => undefined);
}
