// The server remembers which tab of a sidebar box was open last; the answer and any failure do not matter.
import { get } from '../requests';

export function saveOpenSidebarItem(item: 'blog_acc' | 'contact_acc', value: number): void {
  get(`/index/saveopensidebaritem/item/${item}/set/${value}`, 'text').catch(() => undefined);
}
