// Takes the place of capacitor/index.ts in the browser build: a browser never runs inside the native shell.
import type { NativeBridge } from '../../definitions';

export function nativeShellBridge(): NativeBridge | null {
  return null;
}
