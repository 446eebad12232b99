// The earlier-messages block of the site's message pages: its code loads at the first call from a page.
import { lazy } from '../../platform/loader/lazy';
import type * as EarlierMessages from '../../shared/community/earlierMessages';

type Operation = 'toggleLastMessages' | 'loadMessagesByScrolling' | 'loadMoreMessages';

const load = lazy(() => import('../../shared/community/earlierMessages'));

function onFirstUse<K extends Operation>(
  name: K,
): (...args: Parameters<(typeof EarlierMessages)[K]>) => void {
  return (...args) => {
    void load().then(
      (module) => (module[name] as (...given: typeof args) => void)(...args),
      // Offline: the link stays as it was, and the next tap tries the load again.
      () => undefined,
    );
  };
}

export const toggleLastMessages = onFirstUse('toggleLastMessages');
export const loadMessagesByScrolling = onFirstUse('loadMessagesByScrolling');
export const loadMoreMessages = onFirstUse('loadMoreMessages');
