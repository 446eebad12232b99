// The one place that decides which bridge a run gets.
import type { NativeBridge } from './definitions';
import { createWebBridge, type WebBridgeOptions, type WebPushFactory, type WebPushTransport } from './web';
import { deferredPush } from './web/deferredPush';

export type * from './definitions';
export type { WebPushTransport } from './web';

/** The web-only parts (a push transport) are ignored by native bridges. */
export type BridgeOptions = WebBridgeOptions;

export function createBridge(options: BridgeOptions = {}): NativeBridge {
  // The native shell's bridge (capacitor/) is chosen here once it exists.
  return createWebBridge(options);
}

/** Push in a browser over a development transport; its code is fetched at the first token request. */
export function webPush(transport: WebPushTransport): WebPushFactory {
  return (win, Stream, storage) =>
    deferredPush(async () => (await import('./web/push')).createWebPush(transport, win, Stream, storage));
}
