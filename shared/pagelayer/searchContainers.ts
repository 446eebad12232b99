// An open search form does not stay open when the member comes back to its page.
import { pages } from '../../src/core/services';

export function closeSearchContainersOnLeave(page: ParentNode): void {
  const containers = [...page.querySelectorAll('.searchContainer')];
  if (containers.length === 0) return;
  pages().once('beforechange', () => {
    for (const container of containers) container.classList.add('hidden');
  });
}
