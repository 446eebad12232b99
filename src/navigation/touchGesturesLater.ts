// The touch gestures on the pages (pull-to-refresh, the edge swipe back) and the early request at a press
// are not needed for the first page: their code loads when the app is idle after that page, or at the first touch on the pages if that
// comes sooner; a load that failed is tried at the next touch.
import { lazy } from '../../platform/loader/lazy';
import { whenIdle } from '../../platform/loader/whenIdle';
import type { PageContainer } from '../../platform/pagecontainer/types';

export function installTouchGesturesLater(doc: Document, container: PageContainer): void {
  const load = lazy(() => import('./touchGestures'));
  let installed = false;
  const install = (): void => {
    void load().then(
      ({ installTouchGestures }) => {
        if (installed) return;
        installed = true;
        container.element.removeEventListener('touchstart', install);
        installTouchGestures(doc, container);
      },
      () => undefined,
    );
  };
  container.element.addEventListener('touchstart', install, { passive: true });
  container.once('show', () => whenIdle(install));
}
