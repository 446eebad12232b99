// The real plugins. Only the phone build reaches this module (see index.ts of the bridge).
import { AdMob } from '@capacitor-community/admob';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Badge } from '@capawesome/capacitor-badge';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Device } from '@capacitor/device';
import { Dialog } from '@capacitor/dialog';
import { Haptics } from '@capacitor/haptics';
import { Keyboard } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { Toast } from '@capacitor/toast';
import { CapacitorHttp } from '@capacitor/core';
import type { CapacitorPlugins } from './plugins';

/**
 * Each import's name doubles as its key, so it has to match the name in CapacitorPlugins; the
 * annotation makes the compiler report a plugin that is missing or of another shape.
 * nativeShellBridge hands this object to the bridge only on a native platform, while the bridge's
 * tests pass fakes in its place.
 */
export const installedPlugins: CapacitorPlugins = {
  CapacitorHttp,
  App,
  Device,
  Network,
  Toast,
  Dialog,
  SplashScreen,
  StatusBar,
  Keyboard,
  Browser,
  Haptics,
  FirebaseMessaging,
  Badge,
  SecureStorage,
  AdMob,
};
