// The parts of each Capacitor plugin the bridge uses. The bridge is built over this record, so that
// tests hand it plain fakes; installed.ts fills it with the real plugins of the phone build.
import type { AdMobPlugin } from '@capacitor-community/admob';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { BadgePlugin } from '@capawesome/capacitor-badge';
import type { AppPlugin } from '@capacitor/app';
import type { BrowserPlugin } from '@capacitor/browser';
import type { DevicePlugin } from '@capacitor/device';
import type { DialogPlugin } from '@capacitor/dialog';
import type { HapticsPlugin } from '@capacitor/haptics';
import type { KeyboardPlugin } from '@capacitor/keyboard';
import type { NetworkPlugin } from '@capacitor/network';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { ToastPlugin } from '@capacitor/toast';
import type { NativeHttp } from './nativeFetch';

/**
 * Each entry narrows a plugin to the methods named here, so calling another one through this
 * record fails to compile. The factories narrow further: createNetwork takes just the Network
 * entry, so a test can pass that alone. A method added here must exist on the matching fake too,
 * or the assignment in createFakePlugins stops compiling.
 */
export interface CapacitorPlugins {
  CapacitorHttp: NativeHttp;
  App: Pick<AppPlugin, 'addListener' | 'exitApp'>;
  Device: Pick<DevicePlugin, 'getInfo' | 'getId'>;
  /**
   * createNetwork registers its listener before it asks getStatus, so a change between the two
   * calls is not missed.
   */
  Network: Pick<NetworkPlugin, 'getStatus' | 'addListener'>;
  Toast: Pick<ToastPlugin, 'show'>;
  Dialog: Pick<DialogPlugin, 'alert' | 'confirm'>;
  SplashScreen: Pick<SplashScreenPlugin, 'hide'>;
  StatusBar: Pick<StatusBarPlugin, 'setBackgroundColor'>;
  Keyboard: Pick<KeyboardPlugin, 'addListener'>;
  Browser: Pick<BrowserPlugin, 'open'>;
  Haptics: Pick<HapticsPlugin, 'vibrate'>;
  /**
   * createPush lets requestPermissions settle before getToken, and a rejected request does not
   * stop the token from being fetched.
   */
  FirebaseMessaging: Pick<FirebaseMessagingPlugin, 'requestPermissions' | 'getToken' | 'addListener'>;
  Badge: Pick<BadgePlugin, 'set' | 'clear'>;
  /**
   * load fills the in-memory copy through keys and getItem; setItem and removeItem run one at a
   * time, in call order.
   */
  SecureStorage: Pick<SecureStoragePlugin, 'keys' | 'getItem' | 'setItem' | 'removeItem'>;
  AdMob: Pick<
    AdMobPlugin,
    | 'initialize'
    | 'requestConsentInfo'
    | 'showConsentForm'
    | 'addListener'
    | 'showBanner'
    | 'hideBanner'
    | 'resumeBanner'
  >;
}
