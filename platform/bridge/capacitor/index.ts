// Entry of the native shell's bridge. The browser build puts standIns/noNativeShell.ts in its place, so that none
// of the plugin code below reaches a browser (scripts/lib/buildTarget.ts).
import { Capacitor } from '@capacitor/core';
import type { NativeBridge } from '../definitions';
import { createCapacitorBridge } from './bridge';
import { installedPlugins } from './installed';

/** The bridge over the native plugins; null when the page does not run inside the native shell. */
export function nativeShellBridge(): NativeBridge | null {
  return Capacitor.isNativePlatform() ? createCapacitorBridge(installedPlugins) : null;
}
