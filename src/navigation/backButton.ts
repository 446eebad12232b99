// The back action of the hardware button and the frame's back toggle: the newest open overlay
// first, then one page back in the page container's history, and on the login page the offer to
// leave the app.
import type {
  ChangeData,
  HistoryEntry,
  PageHistoryState,
  Unsubscribe,
} from '../../platform/pagecontainer/types';
import { Dialog } from '../../shared/dialogs/Dialog';
import { backStack } from '../core/backStack';
import { isLocalAddress, LOGIN_ROUTE } from '../core/localAddress';
import { session } from '../core/session/session';
import { loginStatus } from '../core/session/credentials';
import { bridge, pages } from '../core/services';
import { FRAME_CONTROL_IDS } from '../core/serverContract';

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

/** Back walks the history only for a signed-in member, and only towards a server page. */
function canWalkTo(entry: HistoryEntry | undefined): entry is HistoryEntry {
  return session.isSignedIn() && entry !== undefined && !isLocalAddress(entry.url);
}

/**
 * A guest on an information page or a server guest page (registration, forgotten password) came from
 * the login page, and back leads there: the history holds no way back for them.
 */
function isGuestPageBesideLogin(): boolean {
  const active = pages().getActivePage();
  return !session.isSignedIn() && active?.getAttribute('data-localpage') === 'true' && active.id !== 'login';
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
    if (canWalkTo(previous)) void walkBack(history, previous.url);
    else if (isGuestPageBesideLogin()) void pages().change(LOGIN_ROUTE, { reverse: true });
    else offerExit();
  },

  /** Adds `hasEntries` and `reset` to the container's history (once) and answers it. */
  extendHistory,
};

/**
 * The entry that will lie before the page being shown: the history moves after the before-show moment, so
 * a change that pushes an entry will have the page on screen before it.
 */
function previousOf(
  history: ExtendedHistory,
  { toPage, options, absUrl }: ChangeData,
): HistoryEntry | undefined {
  const active = history.getActive();
  const url = toPage instanceof HTMLElement ? (toPage.getAttribute('data-url') ?? absUrl) : absUrl;
  const pushes = !options.fromHistory && options.changeUrl !== false && active?.url !== url;
  return pushes ? active : history.getPrev();
}

/**
 * Before every page is shown: the frame's back arrow only while back can lead somewhere from that page.
 * This is the one rule on its visibility: an arrow that did nothing when tapped would be a dead button.
 */
export function bindBackToggle(): Unsubscribe {
  return pages().on('beforeshow', (data) => {
    const toggle =
      data.toPage.querySelector<HTMLElement>(`#${FRAME_CONTROL_IDS.back}`) ??
      document.getElementById(FRAME_CONTROL_IDS.back);
    const history = extendHistory();
    if (toggle)
      toggle.style.display = history.hasEntries() && canWalkTo(previousOf(history, data)) ? '' : 'none';
  });
}
