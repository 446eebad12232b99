// The block of earlier messages with a partner under a message or an admin note on the site's message
// pages: it opens on request and loads five more each time the member scrolls to the end of the page.
import { slideDown, slideUp } from '../../platform/widgets/slide';
import { isHidden, setShown } from '../../platform/widgets/visibility';
import { toHostUrl } from '../../src/core/hostAddress';
import { http, pages, pagesReady } from '../../src/core/services';
import { COMMUNITY_ENDPOINTS } from '../../src/core/serverContract';

const LAST_MARKER = '<--last-->';
const STEP = 5;
const NEAR_END_PX = 150;
const ADDRESS = COMMUNITY_ENDPOINTS.olderMessages.path;

const DOWN_ARROW =
  '<svg class="slIcon" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M6 9l6 6 6-6"/></svg>';
const RIGHT_ARROW =
  '<svg class="slIcon" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M9 6l6 6-6 6"/></svg>';
const linkText = (arrow: string, text: string) => `${arrow} <b>${text}</b>`;

/** An admin note's id, or false (or nothing) for a message's own block. */
export type AdminNote = string | number | false | undefined;

/** One set for the whole page layer, shared by every block on every page. */
const state = {
  loaded: false,
  shown: false,
  firstLoadDone: false,
  allLoaded: false,
  loadingMore: false,
  moreAvailable: false,
  suffix: '',
  closeText: '',
  openText: '',
  step: STEP,
  nextStart: STEP,
};

let stopWatching: (() => void) | null = null;

function element(id: string): HTMLElement | null {
  const page = pagesReady() ? pages().getActivePage() : null;
  return page?.querySelector<HTMLElement>(`[id="${id}"]`) ?? document.getElementById(id);
}

const suffixed = (id: string) => element(id + state.suffix);

function resetFlags(): void {
  Object.assign(state, {
    loaded: false,
    shown: false,
    firstLoadDone: false,
    allLoaded: false,
    loadingMore: false,
    moreAvailable: false,
    step: STEP,
    nextStart: STEP,
  });
}

/** Steps 2 and 3 of a call: the suffix, the link texts and the admin note id that goes with the request. */
function takeBlock(isNormalMessage: boolean, adminNote: AdminNote): string {
  if (adminNote === false || adminNote === undefined || adminNote === '') {
    state.suffix = '';
    state.closeText = linkText(DOWN_ARROW, 'Letzte Nachrichten ausblenden');
    state.openText = linkText(RIGHT_ARROW, 'Letzte Nachrichten anzeigen');
    return isNormalMessage ? '' : '0';
  }
  state.suffix = `_${adminNote}`;
  state.closeText = linkText(DOWN_ARROW, 'Gesprächsverlauf ausblenden');
  state.openText = linkText(RIGHT_ARROW, 'Angehängten Gesprächsverlauf anzeigen');
  return String(adminNote);
}

/** Notes the marker and answers the fragment without its first occurrence. */
export function scanFragment(fragment: string): string {
  if (fragment.includes(LAST_MARKER)) {
    state.allLoaded = true;
    state.moreAvailable = false;
    return fragment.replace(LAST_MARKER, '');
  }
  state.moreAvailable = true;
  setShown(suffixed('moreOldMessages'), true);
  return fragment;
}

async function request(
  partnerId: string | number,
  partnerName: string,
  sendTime: string | number,
  adminNote: string,
  startBy: number,
): Promise<string> {
  const value = new URLSearchParams({
    partnerId: String(partnerId),
    partnerName,
    sendTime: String(sendTime),
    adminNote,
    startBy: String(startBy),
  });
  const { data } = await http().request<string>({
    url: toHostUrl(ADDRESS),
    method: 'POST',
    body: { kind: 'form', value },
    expect: 'text',
  });
  return typeof data === 'string' ? data : '';
}

export function toggleLastMessages(
  partnerId: string | number,
  partnerName: string,
  sendTime: string | number,
  isNormalMessage = false,
  adminNote: AdminNote = false,
): void {
  state.suffix = '';
  const note = takeBlock(isNormalMessage, adminNote);
  if (state.suffix !== '') {
    for (const id of ['oldMessages', 'moreOldMessages']) element(id)?.replaceChildren();
    setShown(element('moreOldMessagesLink'), false);
    setShown(element('lastMessagesLink'), false);
    resetFlags();
  }
  const block = suffixed('oldMessages');
  // In the app a page may come back from the cache: each opening loads its block afresh.
  if (pagesReady()) {
    resetFlags();
    stopWatching?.();
    stopWatching = null;
    block?.replaceChildren();
  }
  if (!block) return;
  const link = suffixed('lastMessagesLink');
  if (isHidden(block)) {
    if (!state.loaded) {
      state.loaded = true;
      block.replaceChildren();
      setShown(suffixed('oldMessagesLoading'), true);
      void request(partnerId, partnerName, sendTime, note, 0).then(
        (fragment) => {
          setShown(suffixed('oldMessagesLoading'), false);
          const markup = scanFragment(fragment);
          if (state.shown) {
            block.style.display = 'none';
            block.innerHTML = markup;
            void slideDown(block);
          } else block.innerHTML = markup;
          state.firstLoadDone = true;
        },
        () => undefined,
      );
    }
    if (link) link.innerHTML = state.closeText;
    void slideDown(block);
    state.shown = true;
    if (state.moreAvailable) setShown(suffixed('moreOldMessages'), true);
    loadMessagesByScrolling(partnerId, partnerName, sendTime, isNormalMessage, adminNote);
    return;
  }
  void slideUp(block);
  if (link) link.innerHTML = state.openText;
  state.shown = false;
  setShown(suffixed('moreOldMessages'), false);
}

export function loadMessagesByScrolling(
  partnerId: string | number,
  partnerName: string,
  sendTime: string | number,
  isNormalMessage = false,
  adminNote: AdminNote = false,
): void {
  stopWatching?.();
  const watch = () => {
    const end = document.documentElement.scrollHeight;
    const nearEnd = window.scrollY + window.innerHeight > end - NEAR_END_PX;
    if (nearEnd && !state.loadingMore && !state.allLoaded && state.shown && state.firstLoadDone)
      loadMoreMessages(partnerId, partnerName, sendTime, isNormalMessage, adminNote);
  };
  window.addEventListener('scroll', watch, { passive: true });
  stopWatching = () => window.removeEventListener('scroll', watch);
}

export function loadMoreMessages(
  partnerId: string | number,
  partnerName: string,
  sendTime: string | number,
  isNormalMessage = false,
  adminNote: AdminNote = false,
): void {
  const note = takeBlock(isNormalMessage, adminNote);
  if (state.loadingMore) return;
  state.loadingMore = true;
  setShown(suffixed('moreOldMessages'), false);
  setShown(suffixed('oldMessagesLoading'), true);
  const startBy = state.nextStart;
  state.nextStart += state.step;
  void request(partnerId, partnerName, sendTime, note, startBy).then(
    (fragment) => {
      setShown(suffixed('oldMessagesLoading'), false);
      suffixed('oldMessages')?.insertAdjacentHTML('beforeend', scanFragment(fragment));
      state.loadingMore = false;
    },
    // Not reported: the indicator stays, and no further request goes out while this one counts as running.
    () => undefined,
  );
}
