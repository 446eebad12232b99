// Links the site marks data-ajax="false" would leave the app as a whole; in the app they load the host's
// page afresh inside the page container instead.
import type { PageContainer } from '../../../platform/pagecontainer/types';
import { toHostUrl } from '../../core/hostAddress';

const NOT_A_PAGE = /^(?:#|javascript:|mailto:|tel:)/i;

function isExternal(link: Element): boolean {
  return (link.getAttribute('rel') ?? '').split(/\s+/).includes('external');
}

/** Bubble phase: a handler of the page that took the click keeps it. */
export function installPlainLinks(doc: Document, container: PageContainer): void {
  doc.addEventListener('click', (event) => {
    if (event.defaultPrevented || !(event.target instanceof Element)) return;
    const link = event.target.closest('a[data-ajax="false"]');
    const href = link?.getAttribute('href')?.trim();
    if (!link || !href || NOT_A_PAGE.test(href) || isExternal(link)) return;
    event.preventDefault();
    void container.change(toHostUrl(href), { reload: true });
  });
}
