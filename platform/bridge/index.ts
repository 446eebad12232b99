// The one place that decides which bridge a run gets.
import type { NativeBridge } from './definitions';
import { createWebBridge, type WebBridgeOptions } from './web';

export type * from './definitions';

/** The web-only parts (a push transport) are ignored by native bridges. */
export type BridgeOptions = WebBridgeOptions;

export function createBridge(options: BridgeOptions = {}): NativeBridge {
  // The native shell's bridge (capacitor/) is chosen here once it exists.
  return createWebBridge(options);
}
