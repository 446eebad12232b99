// An open search form does not stay open when the member comes back to its page. A page that stays in
// the document closes its forms when it is left; a page built again for a way back (from the cache, its
// read-ahead or the server) is a new element, so its forms are closed before it is shown.
import { pages } from '../../src/core/services';

export function closeSearchContainers(page: ParentNode, returning: boolean): void {
  const containers = [...page.querySelectorAll('.searchContainer')];
  if (containers.length === 0) return;
  const close = () => {
    for (const container of containers) container.classList.add('hidden');
  };
  if (returning) close();
  pages().once('beforechange', close);
}
