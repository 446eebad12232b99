// The one place that decides which bridge a run gets: the native shell's where the page runs inside
// it (phone build only), the browser's everywhere else.
import type { NativeBridge } from './definitions';
import { nativeShellBridge } from './capacitor';
import { createWebBridge, type WebBridgeOptions, type WebPushFactory, type WebPushTransport } from './web';
import { deferredPush } from './web/deferredPush';

export type * from './definitions';
export type { WebPushTransport } from './web';

/** The web-only parts (a push transport) are ignored by the native shell's bridge. */
export type BridgeOptions = WebBridgeOptions;

export function createBridge(options: BridgeOptions = {}): NativeBridge {
  return nativeShellBridge() ?? createWebBridge(options);
}

/** Push in a browser over a development transport; its code is fetched at the first token request. */
export function webPush(transport: WebPushTransport): WebPushFactory {
  return (win, Stream, storage) =>
    deferredPush(async () => (await import('./web/push')).createWebPush(transport, win, Stream, storage));
}
