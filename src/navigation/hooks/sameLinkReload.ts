// Following the link of the page on screen again loads that page afresh (the container alone would
// answer that the page is already shown).
import type { PageContainer } from '../../../platform/pagecontainer/types';
import { PAGE_SELECTOR } from '../../../platform/pagecontainer/parsePage';

const ACTIVE_LINK = 'ui-btn-active';

/** Capture phase: ahead of the container's own link handling. */
export function installSameLinkReload(doc: Document, container: PageContainer, domain: string): void {
  doc.addEventListener(
    'click',
    (event) => {
      if (event.defaultPrevented || !(event.target instanceof Element)) return;
      const link = event.target.closest('a[href]');
      const address = container.getActivePage()?.getAttribute('data-url');
      if (!link?.closest(PAGE_SELECTOR) || !address) return;
      const href = link.getAttribute('href');
      if (href !== address && domain + href !== address) return;
      event.preventDefault();
      link.classList.add(ACTIVE_LINK);
      void container.change(address, { reload: true, allowSamePageTransition: true });
    },
    true,
  );
}
