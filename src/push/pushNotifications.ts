// Push registration and messages: the token travels in the device record, a tapped message opens its page.
import type { PushService } from '../../platform/bridge/definitions';
import { session } from '../core/session/session';
import { on, raise } from '../core/events';
import { isHostAddress, isHostPath, toHostUrl } from '../core/hostAddress';
import { pollInfoBar } from '../core/infoBar';
import { log, logError } from '../core/log';
import { deviceModel, loginStatus } from '../core/session/credentials';
import { registerAtApi } from '../requests/registerAtApi';
import { readPushMessage } from './pushMessage';
import { bridge, pages, pagesReady } from '../core/services';
import { lazy } from '../../platform/loader/lazy';
import { reportLoadFailure } from '../core/failureReport';

// The banner comes with the first message received in the foreground, not with the start.
const pushBanner = lazy(() => import('./pushBanner'));

/** A tapped message at start may come before the page container exists. */
const OPEN_RETRY_MS = 1000;

/**
 * A message's address is outside input: only a path on the host or an address on the host is opened.
 * Answers the absolute address, or null (logged) for anything else.
 */
function pageAddress(url: string): string | null {
  if (isHostPath(url)) return toHostUrl(url);
  if (isHostAddress(url)) return url;
  log('pushNotifications', `address not on the host ignored: ${url}`);
  return null;
}

function openWhenReady(address: string): void {
  if (pagesReady()) void pages().change(address, { reload: true });
  else setTimeout(() => openWhenReady(address), OPEN_RETRY_MS);
}

function storeToken(token: string): void {
  deviceModel.set({ pushToken: token });
  void registerAtApi();
}

/** Set until the start-by-push gate has seen the automatic sign-in. */
let gateAwaitsSignIn = false;

function openTapped(url: string): void {
  const address = pageAddress(url);
  if (address === null || !loginStatus.hasValidValues()) return;
  // A manual sign-in raises no "loginsuccess"; once signed in, the page opens at once.
  if (!gateAwaitsSignIn || session.isSignedIn()) {
    openWhenReady(address);
    return;
  }
  // Opened now, the page would be replaced by the home page of the sign-in that follows.
  pushNotifications.url = url;
  raise('receivedcoldstartpn');
}

function handleMessage(received: unknown): void {
  const message = readPushMessage(received);
  if (!message) return;
  if (message.wasTapped && message.url) openTapped(message.url);
  else {
    pushNotifications.onInAppNotificationReceived();
    const tap = bannerTap(message.url);
    void pushBanner().then(
      ({ showPushBanner }) => showPushBanner(message, tap),
      reportLoadFailure('push banner'),
    );
  }
  pollInfoBar();
}

/** A tap on the banner opens the message's page by the same host rule as a tapped notification. */
function bannerTap(url: string | undefined): (() => void) | null {
  const address = url ? pageAddress(url) : null;
  return address === null ? null : () => openWhenReady(address);
}

let handlersInstalled = false;

function installHandlers(push: PushService): void {
  if (handlersInstalled) return;
  handlersInstalled = true;
  push.onTokenRefresh((token) => {
    if (token !== deviceModel.get('pushToken')) storeToken(token);
  });
  push.onMessage(handleMessage);
}

export const pushNotifications = {
  isRegistered: false,
  url: '',

  init(): void {
    log('Utils.pushNotifications.init() called');
    if (pushNotifications.isRegistered) {
      log('Utils.pushNotifications.init(): Already registered');
      return;
    }
    pushNotifications.isRegistered = true;
    const push = bridge().push;
    if (!push) return;
    push.getToken().then(storeToken, (error: unknown) => {
      logError(
        `PushNotification: Failed to receive token: ${error instanceof Error ? error.message : String(error)}`,
      );
      // A browser gets its token only once signed in: the next sign-in or resume asks again.
      pushNotifications.isRegistered = false;
    });
    installHandlers(push);
  },

  getToken(): string | null {
    return deviceModel.get('pushToken') || null;
  },

  setBadge(count: number): void {
    log(`Set badge count to ${count}`);
    void bridge().badge?.set(count);
  },

  openPushUrl(): void {
    log(`Url: ${pushNotifications.url}`);
    if (pushNotifications.url === '') return;
    const address = pageAddress(pushNotifications.url);
    if (address !== null) void pages().change(address);
  },

  onInAppNotificationReceived(): void {
    bridge().beep(1);
    bridge().vibrate(200);
  },
};

/** A start by push: once "receivedcoldstartpn" and "loginsuccess" have both occurred, the push's page opens once. */
export function bindColdStartGate(): void {
  const reached = new Set<string>();
  gateAwaitsSignIn = true;
  const offs = (['receivedcoldstartpn', 'loginsuccess'] as const).map((name) =>
    on(name, () => {
      reached.add(name);
      if (name === 'loginsuccess') gateAwaitsSignIn = false;
      if (reached.size < 2) return;
      offs.forEach((off) => off());
      pushNotifications.openPushUrl();
    }),
  );
}
