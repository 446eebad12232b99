// The bridge for plain browsers: every device service that a web page can offer, built from DOM
// and browser APIs; the rest are null or do nothing, as the contract allows.
import type { NativeBridge, PushService } from '../definitions';
import { createBadge } from './badge';
import type { BrowserWindow } from './browserWindow';
import { createDeviceInfo } from './device';
import { createDeviceEvents } from './deviceEvents';
import { documentParsed } from './documentParsed';
import { createLazyDialogs } from './lazyDialogs';
import { createExternalBrowser } from './externalBrowser';
import { createKeyboard } from './keyboard';
import { createNetwork } from './network';
import type { WebPushStorage } from './push';
import { createWebSecureStorage } from './secureStorage';
import { lazy } from '../../loader/lazy';
import { createToast } from './toast';

export type { WebPushStorage, WebPushTransport } from './push';

/** Builds the push service; given by the caller, so that a build without push carries none of its code. */
export type WebPushFactory = (
  win: BrowserWindow,
  Stream: typeof EventSource,
  storage: WebPushStorage,
) => PushService;

export interface WebBridgeOptions {
  /** Without it `push` is null. */
  push?: WebPushFactory;
}

/** A tone is rare (a message while the app is open): its code loads with the first one. */
function createLazyBeep(win: BrowserWindow): (times: number) => void {
  const load = lazy(() => import('./beep').then(({ createBeep }) => createBeep(win)));
  return (times) =>
    void load().then(
      (beep) => beep(times),
      () => undefined,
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
    dialogs: createLazyDialogs(doc),
    beep: createLazyBeep(win),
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
    push:
      options.push && win.EventSource
        ? options.push(win, win.EventSource, { secure: secure.service, loaded: secure.loaded })
        : null,
    badge: createBadge(nav),
    adBanner: null,
    nativeFetch: null,
  };
}
