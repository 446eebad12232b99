// The info-bar poller: one small request every interval, its counters drawn into the page and handed to the
// count listeners (the launcher badge), new instant messages popped up, a refused sign-in answered once.
import { Config } from '../../config';
import { isHttpFailure } from '../../platform/http/failure';
import { log, logError } from '../../src/core/log';
import { http, pages, pagesReady } from '../../src/core/services';
import { openImPopup } from '../sidebar/openImPopup';
import { readCount } from './counts';
import { drawBadges, drawInboxSentence, drawNotificationSum, type InfoBarAnswer } from './drawAnswer';
import { pageToolNames } from '../pageNameGroups';
import { forceLogin, forceUserLogin } from '../pagelayer/forceLogin';
import { INFO_BAR_PATH } from '../../src/core/serverContract';
import { session } from '../../src/core/session/session';

const DEFAULT_INTERVAL_MS = 10000;

type CountListener = (count: number) => void;

// The counters last drawn: a page or frame shown after the poll (the first page after sign-in brings the
// frame) gets them at once instead of at the next poll.
let lastDrawn: InfoBarAnswer | null = null;

function drawCounters(answer: InfoBarAnswer): number {
  drawBadges(document, answer);
  const count = readCount(answer.notificationCount);
  drawNotificationSum(document, count);
  if (answer.messages !== undefined) drawInboxSentence(document, answer.messages);
  return count;
}

function isAnswer(value: unknown): value is InfoBarAnswer {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Outside the page layer's own state: the session's sign-in (null before an outcome and once signed out). */
function userAuthed(): boolean | null {
  return session.authState();
}

export const InfoBarReloader = {
  interval: DEFAULT_INTERVAL_MS,
  countListeners: [] as CountListener[],
  imPopupTriggered: [] as string[],
  lock: false,

  init(): void {
    setInterval(() => InfoBarReloader.handle(), InfoBarReloader.interval);
    if (!pagesReady()) return;
    pages().on('show', () => {
      if (lastDrawn) drawCounters(lastDrawn);
    });
  },

  setReloadInterval(value: number | string): void {
    const interval = parseInt(String(value), 10);
    // A period that is no number would make the timer fire without pause.
    if (Number.isSafeInteger(interval) && interval > 0) InfoBarReloader.interval = interval;
  },

  addCountListener(listener: CountListener): void {
    InfoBarReloader.countListeners.push(listener);
  },

  handle(): void {
    if (forceLogin() || userAuthed() !== true) return;
    if (InfoBarReloader.lock) return;
    InfoBarReloader.lock = true;
    http()
      .request<unknown>({ url: INFO_BAR_PATH, expect: 'json', timeout: Config.infoBarPollTimeoutMs })
      .then(
        ({ data }) => {
          if (!isAnswer(data)) throw new Error('answer is not an object');
          const count = InfoBarReloader.setValues(data);
          for (const listener of InfoBarReloader.countListeners) listener(count);
        },
        (failure: unknown) => {
          if (isHttpFailure(failure) && failure.status === 401 && userAuthed() !== null) forceUserLogin();
        },
      )
      .catch((error: unknown) =>
        logError('InfoBarReloader.handle', error instanceof Error ? error.message : String(error)),
      )
      .finally(() => {
        InfoBarReloader.lock = false;
      });
  },

  /** Draws the answer; answers its notification count (0 when absent or unreadable). */
  setValues(answer: InfoBarAnswer): number {
    const { instantmessages, audibleAlert } = answer;
    if (Array.isArray(instantmessages) && instantmessages.length > 0)
      InfoBarReloader.newInstantMessages(instantmessages);
    lastDrawn = answer;
    const count = drawCounters(answer);
    if (typeof audibleAlert === 'string' && audibleAlert !== '') pageToolNames.fireSound(audibleAlert);
    return count;
  },

  newInstantMessages(ids: readonly unknown[]): void {
    for (const id of ids) {
      // Ids are outside input: only whole numbers go into the window's address.
      const key = String(id);
      if (!/^\d{1,9}$/.test(key) || InfoBarReloader.imPopupTriggered.includes(key)) continue;
      log('InfoBarReloader', `instant message ${key}`);
      openImPopup(key);
      InfoBarReloader.imPopupTriggered.push(key);
    }
  },
};
