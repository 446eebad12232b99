// The bridge inside the native shell, over the Capacitor plugins. What no plugin offers comes from
// the web bridge's DOM pieces: the beep (Web Audio works in the web view) and the dialogs with more
// buttons than the native ones.
import type { NativeBridge } from '../definitions';
import { createBeep } from '../web/beep';
import type { BrowserWindow } from '../web/browserWindow';
import { createDialogs as createDomDialogs } from '../web/dialogs';
import { documentParsed } from '../web/documentParsed';
import { createAdBanner } from './adBanner';
import { createBadge } from './badge';
import { createDevice } from './device';
import { createDeviceEvents } from './deviceEvents';
import { createDialogs } from './dialogs';
import { createExternalBrowser } from './externalBrowser';
import { nativeEvent } from './nativeEvent';
import { createNetwork } from './network';
import type { CapacitorPlugins } from './plugins';
import { createPush } from './push';
import { createSecureStorage } from './secureStorage';
import { nativeFetch } from './nativeFetch';

/** A part that cannot be read leaves its defaults; the app starts all the same. */
function settled(name: string, load: Promise<void>): Promise<void> {
  return load.catch((error: unknown) => console.warn(`${name} could not be read:`, error));
}

export function createCapacitorBridge(plugins: CapacitorPlugins, win: BrowserWindow = window): NativeBridge {
  const { Toast, SplashScreen, StatusBar, Keyboard, Haptics, App } = plugins;
  const warn = (name: string) => (error: unknown) => console.warn(`${name}:`, error);
  const device = createDevice(plugins);
  const network = createNetwork(plugins);
  const secure = createSecureStorage(plugins);
  const keyboardShown = nativeEvent<number>((emit) =>
    Keyboard.addListener('keyboardDidShow', (info) => emit(info.keyboardHeight)),
  );
  // Started at once, like the push listeners inside createPush: all of it is read while the app loads.
  const ready = Promise.all([
    documentParsed(win.document),
    settled('device information', device.load()),
    settled('network status', network.load()),
    secure.load(),
  ]).then(() => {});

  return {
    ready: () => ready,
    device: { info: device.info },
    network: network.service,
    toast: {
      showLongCenter(message) {
        Toast.show({ text: message, duration: 'long', position: 'center' }).catch(warn('toast'));
      },
      hide() {},
    },
    dialogs: createDialogs(plugins, createDomDialogs(win.document)),
    beep: createBeep(win),
    vibrate(ms) {
      Haptics.vibrate({ duration: ms }).catch(warn('vibrate'));
    },
    splash: {
      hide() {
        SplashScreen.hide().catch(warn('splash'));
      },
    },
    statusBar: {
      setBackgroundColor(hex) {
        // iOS has no status bar colour of its own; the plugin answers there with an error.
        StatusBar.setBackgroundColor({ color: hex }).catch(() => {});
      },
    },
    keyboard: {
      onShown: (fn) => keyboardShown.on((keyboardHeight) => fn({ keyboardHeight })),
    },
    browser: createExternalBrowser(plugins, win),
    app: {
      exit() {
        App.exitApp().catch(warn('exit'));
      },
    },
    events: createDeviceEvents(plugins, network),
    secureStorage: secure.service,
    push: createPush(plugins),
    badge: createBadge(plugins),
    adBanner: createAdBanner(plugins, win.document),
    nativeFetch: nativeFetch(plugins.CapacitorHttp),
  };
}
