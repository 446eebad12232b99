// The online list is not needed for the first page: its code loads when the app is idle after that page,
// or at the first opening of its panel, which then fills it. A load that failed is reported and tried
// again at the next opening.
import { lazy } from '../../platform/loader/lazy';
import { whenIdle } from '../../platform/loader/whenIdle';
import { afterNextPaint } from '../../platform/pagecontainer';
import { on } from '../core/events';
import { reportLoadFailure } from '../core/failureReport';
import { pages } from '../core/services';

export function createOnlinelistLater(panel: HTMLElement): void {
  let created = false;
  const create = lazy(() =>
    import('../onlinelist/onlinelist').then(({ createOnlinelist }) => {
      created = true;
      // From now on the list updates itself at every opening.
      return createOnlinelist(panel);
    }),
  );
  const stop = on('onlinelistopen', () => {
    if (created) return stop();
    void create().then((list) => {
      stop();
      void list.update();
    }, reportLoadFailure('online list'));
  });
  pages().once('show', () =>
    afterNextPaint(document, () => whenIdle(() => void create().catch(() => undefined))),
  );
}
