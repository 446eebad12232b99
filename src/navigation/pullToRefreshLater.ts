// Pull-to-refresh is not needed for the first page: its code loads when the app is idle after that page,
// or at the first touch on the pages if that comes sooner; a load that failed is tried at the next touch.
import { lazy } from '../../platform/loader/lazy';
import { whenIdle } from '../../platform/loader/whenIdle';
import type { PageContainer } from '../../platform/pagecontainer/types';

export function installPullToRefreshLater(doc: Document, container: PageContainer): void {
  const load = lazy(() => import('./pullToRefresh'));
  let installed = false;
  const install = (): void => {
    void load().then(
      ({ installPullToRefresh }) => {
        if (installed) return;
        installed = true;
        container.element.removeEventListener('touchstart', install);
        installPullToRefresh(doc);
      },
      () => undefined,
    );
  };
  container.element.addEventListener('touchstart', install, { passive: true });
  container.once('show', () => whenIdle(install));
}
