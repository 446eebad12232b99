// Shared by the phone build and capacitor.config.ts (which the Capacitor CLI loads as CommonJS, so
// this module imports nothing).

/** Where the phone build writes its bundle; `npx cap sync` copies it into the native projects. */
export const PHONE_OUT_DIR = 'dist-phone';

/** The launch screen's colour: the guest pages' brand colour, so the start page continues it. */
export const SPLASH_BACKGROUND = '#1f6280';
