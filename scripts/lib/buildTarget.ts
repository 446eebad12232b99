// The two builds of the app: the browser build (every environment, journeys, npm start) and the phone
// build that the native shell packages. They differ in one module only, the native shell's bridge.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

export type BuildTarget = 'browser' | 'phone';

const NATIVE_SHELL = fileURLToPath(new URL('../../platform/bridge/capacitor/index.ts', import.meta.url));
const NO_NATIVE_SHELL = fileURLToPath(
  new URL('../../platform/bridge/capacitor/standIns/noNativeShell.ts', import.meta.url),
);
const NO_FIREBASE_WEB = fileURLToPath(
  new URL('../../platform/bridge/capacitor/standIns/noFirebaseWeb.ts', import.meta.url),
);

/**
 * In the browser build the native shell's bridge resolves to its empty stand-in, so the Capacitor
 * plugins never reach the bundle (their modules register themselves when loaded, which keeps the
 * bundler from dropping them as unused). In the phone build the Firebase web SDK, which only the
 * messaging plugin's web version would use, resolves to a stand-in.
 */
export function buildTargetPlugin(target: BuildTarget): Plugin {
  return {
    name: 'soralind-build-target',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (target === 'phone') return source === 'firebase/messaging' ? NO_FIREBASE_WEB : null;
      if (!source.includes('capacitor')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === NATIVE_SHELL ? NO_NATIVE_SHELL : null;
    },
  };
}
