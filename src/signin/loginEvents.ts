// What the outcome of the automatic sign-in leads to, and the end of the splash screen after the first page.
import { showAdBanner } from '../core/adBanner';
import { isLocalAddress, LOGIN_ROUTE } from '../core/localAddress';
import { listenForRefusals, session } from '../core/session/session';
import { on } from '../core/events';
import { pollInfoBar } from '../core/infoBar';
import { log } from '../core/log';
import { openStartPage } from './openHome';
import { pushNotifications } from '../push/pushNotifications';
import { bridge, pages } from '../core/services';
import { sendWaitingMessages } from '../core/outbox/sendWaitingMessages';

/** The app's own start address and the login page: the local addresses that are no page a guest went to. */
const START_OR_LOGIN = /\/local(?:\/login)?\/?(?:[?#]|$)/;

/** The first page gets this long to render behind the splash screen. */
const SPLASH_HIDE_DELAY_MS = 1000;
/** Lets the home page's request go first. */
const INFO_BAR_POLL_DELAY_MS = 100;

export function initLoginAndPushEvents(): void {
  on('loginsuccess', () => {
    log('loginsuccess triggered.');
    session.signedIn();
    pushNotifications.init();
    void openStartPage();
    setTimeout(pollInfoBar, INFO_BAR_POLL_DELAY_MS);
    sendWaitingMessages();
  });

  // Where the latest change was asked to lead: a guest may have gone on from the login page (to a legal
  // page, say) while the start's server check still ran.
  let asked = '';
  pages().on('beforechange', (data) => {
    if (typeof data.toPage === 'string') asked = data.toPage;
  });

  on('loginfailed', () => {
    log('Autologin failed');
    session.signInFailed();
    session.takeKeptStartPage();
    // The guest stays where they went; the login page shows the outcome when they come back to it.
    if (isLocalAddress(asked) && !START_OR_LOGIN.test(asked)) return;
    void pages().change(LOGIN_ROUTE, { reload: true });
  });

  listenForRefusals();

  pages().once('change', () => {
    setTimeout(() => bridge().splash.hide(), SPLASH_HIDE_DELAY_MS);
    if (session.isSignedIn()) showAdBanner();
  });
}
