// The back action of the hardware button and the frame's back toggle: the newest open overlay
// first, then one page back in the page container's history, and on the login page the offer to
// leave the app.
import type { PageHistoryState, Unsubscribe } from '../../platform/pagecontainer/types';
import { Dialog } from '../../shared/dialogs/Dialog';
import { App } from '../boot/App';
import { backStack } from '../core/backStack';
import { isLocalAddress } from './localAddress';
import { loginStatus } from '../signin/models/instances';
import { bridge, pages } from '../core/services';

/** The operations the app adds to the container's history. */
export interface ExtendedHistory extends PageHistoryState {
  hasEntries(): boolean;
  /** Empties the history, so back cannot return to the pages it held (logout). */
  reset(): void;
}

function isExtended(history: PageHistoryState): history is ExtendedHistory {
  return typeof (history as Partial<ExtendedHistory>).hasEntries === 'function';
}

function extendHistory(): ExtendedHistory {
  const history = pages().history;
  backButton.historyExtended = true;
  if (isExtended(history)) return history;
  return Object.assign(history, {
    hasEntries: () => history.stack.length > 0,
    reset() {
      history.stack.length = 0;
      history.activeIndex = 0;
    },
  });
}

// The container's own back operation is not used: its address tracking would mix up the
// positions the app moves here itself.
async function walkBack(history: ExtendedHistory, url: string): Promise<void> {
  const { activeIndex: from, previousIndex } = history;
  history.previousIndex = from;
  history.activeIndex = from - 1;
  const result = await pages().change(url, {
    reverse: true,
    changeUrl: false,
    fromHistory: true,
    allowSamePageTransition: true,
    reload: true,
  });
  // A failed load leaves the member on the page they pressed back on: back must still lead from
  // there, unless another change has moved the history meanwhile.
  if (result === 'failed' && history.activeIndex === from - 1) {
    history.activeIndex = from;
    history.previousIndex = previousIndex;
  }
}

// Only a native shell's app can be ended, and iOS forbids offering it; a browser tab would
// answer "Ok" with nothing.
function offerExit(): void {
  if (loginStatus.hasValidValues() || bridge().device.info().platform !== 'Android') return;
  new Dialog({
    type: 'confirm',
    title: 'App beenden',
    content: 'Möchtest Du die App wirklich beenden?',
    okay: () => bridge().app.exit(),
    autoOpen: true,
  });
}

export const backButton = {
  get callbacks() {
    return backStack.callbacks;
  },
  get map() {
    return backStack.map;
  },
  get index() {
    return backStack.index;
  },
  historyExtended: false,

  add: (id: string, callback: () => void): number => backStack.add(id, callback),
  remove: (id: string): void => backStack.remove(id),
  clear: (): void => backStack.clear(),

  /** `ignoreCallbacks` walks the history even while overlays are registered. */
  press(event?: { preventDefault(): void } | null, ignoreCallbacks = false): void {
    event?.preventDefault();
    if (!ignoreCallbacks && backStack.closeNewest()) return;
    const history = extendHistory();
    const previous = history.getPrev();
    if (App.UserAuthed && previous && !isLocalAddress(previous.url)) void walkBack(history, previous.url);
    else offerExit();
  },

  /** Adds `hasEntries` and `reset` to the container's history (once) and answers it. */
  extendHistory,
};

/** Before every page is shown: the frame's back toggle only while there is history to go back in. */
export function bindBackToggle(): Unsubscribe {
  return pages().on('beforeshow', ({ toPage }) => {
    const toggle = toPage.querySelector<HTMLElement>('#toggleBack') ?? document.getElementById('toggleBack');
    if (toggle) toggle.style.display = extendHistory().hasEntries() ? '' : 'none';
  });
}
