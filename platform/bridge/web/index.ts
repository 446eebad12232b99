// The bridge for plain browsers: every device service that a web page can offer, built from DOM
// and browser APIs; the rest are null or do nothing, as the contract allows.
import type { NativeBridge, PushService } from '../definitions';
import { createBadge } from './badge';
import { createBeep } from './beep';
import type { BrowserWindow } from './browserWindow';
import { createDeviceInfo } from './device';
import { createDeviceEvents } from './deviceEvents';
import { createDialogs } from './dialogs';
import { createExternalBrowser } from './externalBrowser';
import { createKeyboard } from './keyboard';
import { createNetwork } from './network';
import { deferredPush } from './deferredPush';
import type { WebPushStorage, WebPushTransport } from './push';
import { createWebSecureStorage } from './secureStorage';
import { createToast } from './toast';

export type { WebPushTransport } from './push';

/**
 * A push transport with the loader of the push code. The loader is the caller's own import, so a
 * build that never names it carries none of that code; it is fetched on first use of `push`.
 */
export interface WebPushOption {
  transport: WebPushTransport;
  load: () => Promise<typeof import('./push')>;
}

export interface WebBridgeOptions {
  /** Without it `push` is null. */
  push?: WebPushOption;
}

function documentParsed(doc: Document): Promise<void> {
  if (doc.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

function createPush(
  option: WebPushOption | undefined,
  win: BrowserWindow,
  storage: WebPushStorage,
): PushService | null {
  const Stream = win.EventSource;
  if (!option || !Stream) return null;
  return deferredPush(async () =>
    (await option.load()).createWebPush(option.transport, win, Stream, storage),
  );
}

export function createWebBridge(options: WebBridgeOptions = {}, win: BrowserWindow = window): NativeBridge {
  const doc = win.document;
  const nav = win.navigator;
  const secure = createWebSecureStorage(win);
  // Started at once: the protected storage is read while the rest of the app loads.
  const ready = Promise.all([documentParsed(doc), secure.loaded]).then(() => {});

  return {
    ready: () => ready,
    device: { info: createDeviceInfo(win) },
    network: createNetwork(nav),
    toast: createToast(doc),
    dialogs: createDialogs(doc),
    beep: createBeep(win),
    vibrate(ms) {
      if (typeof nav.vibrate === 'function') nav.vibrate(ms);
    },
    splash: { hide() {} },
    statusBar: { setBackgroundColor() {} },
    keyboard: createKeyboard(win),
    browser: createExternalBrowser(win),
    app: { exit: () => win.close() },
    events: createDeviceEvents(win),
    secureStorage: secure.service,
    push: createPush(options.push, win, { secure: secure.service, loaded: secure.loaded }),
    badge: createBadge(nav),
    adBanner: null,
  };
}
