// The native shell around the phone build (`npm run build:phone`, then `npx cap sync`). Read by the
// Capacitor CLI when it writes the Android and iOS projects; SORALIND_HOST_URL names the host as for
// the app's production build.
import type { CapacitorConfig } from '@capacitor/cli';
import { hostUrlFor } from './scripts/lib/contentSecurityPolicy.ts';
import { PHONE_OUT_DIR, SPLASH_BACKGROUND } from './scripts/lib/phoneBuild.ts';

const host = new URL(hostUrlFor('production', process.env));

const config: CapacitorConfig = {
  appId: 'org.soralind.app',
  appName: 'Soralind',
  webDir: PHONE_OUT_DIR,
  server: {
    // The app's own origin. Local storage (drafts, typed thread texts, the stored search) belongs to
    // it and survives app updates only while it stays the same: never change these three.
    hostname: 'localhost',
    androidScheme: 'https',
    iosScheme: 'capacitor',
    // The web view may show the host's pages itself, nothing else; every other address goes to the
    // system browser. The app loads the host's pages by request, so this is the last line only.
    allowNavigation: [host.host],
    cleartext: false,
  },
  // Web view debugging is left to each platform's default: on in debug builds, off in release builds.
  android: {
    allowMixedContent: false,
    // Android 15 draws apps under the system bars; the page keeps clear of them, below the status bar
    // that the app colours.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    SplashScreen: {
      // The app hides it itself, a second after the first page has been shown.
      launchAutoHide: false,
      backgroundColor: SPLASH_BACKGROUND,
      showSpinner: false,
      androidScaleType: 'CENTER_INSIDE',
      splashFullScreen: false,
      splashImmersive: false,
    },
    FirebaseMessaging: {
      // In the foreground the app beeps and vibrates itself instead of showing the notification.
      presentationOptions: [],
    },
  },
};

export default config;
