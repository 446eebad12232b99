// What the outcome of the automatic sign-in leads to, and the end of the splash screen after the first page.
import { App } from '../boot/App';
import { on } from '../core/events';
import { pollInfoBar } from '../core/infoBar';
import { log } from '../core/log';
import { loginStatus } from './models/instances';
import { LOGIN_ROUTE, openStartPage } from './openHome';
import { takeKeptStart } from '../navigation/keptPages';
import { pushNotifications } from '../push/pushNotifications';
import { bridge, pages } from '../core/services';

/** The first page gets this long to render behind the splash screen. */
const SPLASH_HIDE_DELAY_MS = 1000;
/** Lets the home page's request go first. */
const INFO_BAR_POLL_DELAY_MS = 100;

export function initLoginAndPushEvents(): void {
  on('loginsuccess', () => {
    log('loginsuccess triggered.');
    App.UserAuthed = true;
    pushNotifications.init();
    void openStartPage();
    setTimeout(pollInfoBar, INFO_BAR_POLL_DELAY_MS);
  });

  on('loginfailed', () => {
    log('Autologin failed');
    App.UserAuthed = false;
    takeKeptStart();
    void pages().change(LOGIN_ROUTE, { reload: true });
  });

  on('credentialsrefused', () => loginStatus.reset());

  pages().once('change', () => {
    setTimeout(() => bridge().splash.hide(), SPLASH_HIDE_DELAY_MS);
    if (App.UserAuthed === true) App.showAdBanner();
  });
}
