// Push registration and messages: the token travels in the device record, a tapped message opens its page.
import type { PushMessage } from '../../platform/bridge/definitions';
import { on } from '../core/events';
import { isHostAddress, isHostPath, toHostUrl } from '../core/hostAddress';
import { pollInfoBar } from '../core/infoBar';
import { log, logError } from '../core/log';
import { deviceModel, loginStatus } from '../signin/models/instances';
import { registerAtApi } from '../signin/registerAtApi';
import { bridge, pages, pagesReady } from '../core/services';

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

function handleMessage(message: PushMessage): void {
  if (message.wasTapped && message.url) {
    const address = pageAddress(message.url);
    if (address !== null && loginStatus.hasValidValues()) openWhenReady(address);
  } else {
    pushNotifications.onInAppNotificationReceived();
  }
  pollInfoBar();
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
    push
      .getToken()
      .then(storeToken, (error: unknown) =>
        logError(
          `PushNotification: Failed to receive token: ${error instanceof Error ? error.message : String(error)}`,
        ),
      );
    push.onTokenRefresh((token) => {
      if (token !== deviceModel.get('pushToken')) storeToken(token);
    });
    push.onMessage(handleMessage);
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
  const offs = (['receivedcoldstartpn', 'loginsuccess'] as const).map((name) =>
    on(name, () => {
      reached.add(name);
      if (reached.size < 2) return;
      offs.forEach((off) => off());
      pushNotifications.openPushUrl();
    }),
  );
}
