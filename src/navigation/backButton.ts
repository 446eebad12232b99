// The back action of the hardware button and the frame's back toggle: the newest open overlay
// first, then one page back in the page container's history, and on the login page the offer to
// leave the app.
import type {
  ChangeData,
  HistoryEntry,
  PageHistoryState,
  Unsubscribe,
} from '../../platform/pagecontainer/types';
import { dialogNames } from '../../shared/pageNameGroups';
import { backStack } from '../core/backStack';
import { on } from '../core/events';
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
  new dialogNames.Dialog({
    type: 'confirm',
    title: 'App beenden',
    content: 'Möchtest Du die App wirklich beenden?',
    okay: () => bridge().app.exit(),
    autoOpen: true,
  });
}

function stepBack(): Promise<void> {
  const history = extendHistory();
  const previous = history.getPrev();
  if (canWalkTo(previous)) return walkBack(history, previous.url);
  if (isGuestPageBesideLogin())
    return pages()
      .change(LOGIN_ROUTE, { reverse: true })
      .then(() => undefined);
  offerExit();
  return Promise.resolve();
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
    if (ignoreCallbacks) void stepBack();
    else void backButton.back();
  },

  /** The step of `press`, settled once the page it leads to is shown or could not be loaded. */
  back(): Promise<void> {
    return backStack.closeNewest() ? Promise.resolve() : stepBack();
  },

  /** The page a press would lead to once no overlay is open, or null when it leads to none. */
  wayBack(): HistoryEntry | null {
    const previous = extendHistory().getPrev();
    return canWalkTo(previous) ? previous : null;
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
  const show = (page: HTMLElement, previous: (history: ExtendedHistory) => HistoryEntry | undefined) => {
    const toggle =
      page.querySelector<HTMLElement>(`#${FRAME_CONTROL_IDS.back}`) ??
      document.getElementById(FRAME_CONTROL_IDS.back);
    const history = extendHistory();
    if (toggle) toggle.style.display = history.hasEntries() && canWalkTo(previous(history)) ? '' : 'none';
  };
  const stopShows = pages().on('beforeshow', (data) =>
    show(data.toPage, (history) => previousOf(history, data)),
  );
  // A kept page shown at start came before the sign-in, which then leaves it on screen: back may lead on now.
  const stopSignIns = on('loginsuccess', () => {
    const active = pages().getActivePage();
    if (active) show(active, (history) => history.getPrev());
  });
  return () => {
    stopShows();
    stopSignIns();
  };
}
