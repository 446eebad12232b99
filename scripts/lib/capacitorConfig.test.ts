/*
 * Holds the Capacitor configuration to the settings the app depends on. Where a value has a source
 * elsewhere, such as the production host or the phone build's output folder, the test compares
 * with that source, so the two cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { hostUrlFor } from './contentSecurityPolicy';
import { PHONE_OUT_DIR } from './phoneBuild';

describe('the native shell configuration', () => {
  it('lets the web view reach the production host only, never in clear text', () => {
    expect(config.server?.allowNavigation).toEqual([new URL(hostUrlFor('production', process.env)).host]);
    expect(config.server?.cleartext).toBe(false);
    expect(config.android?.allowMixedContent).toBe(false);
    // With a url set, the web view would load the app from that address instead of the packaged
    // files.
    expect(config.server?.url).toBeUndefined();
  });

  it('leaves web view debugging to the platforms, which switch it off in release builds', () => {
    expect(config.android?.webContentsDebuggingEnabled).toBeUndefined();
    expect(config.ios?.webContentsDebuggingEnabled).toBeUndefined();
  });

  it('keeps the app origin that local storage (drafts, typed texts) belongs to', () => {
    expect(config.server).toMatchObject({
      hostname: 'localhost',
      androidScheme: 'https',
      iosScheme: 'capacitor',
    });
    expect(config.webDir).toBe(PHONE_OUT_DIR);
  });

  it('keeps the splash screen up until the app hides it', () => {
    expect(config.plugins?.SplashScreen).toMatchObject({ launchAutoHide: false, showSpinner: false });
  });
});
