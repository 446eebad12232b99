/*
 * Tests how the browser build and the phone build differ, on two levels. The quick tests call the
 * plugin's resolveId hook with an imitation of the bundler's context. The slow one runs both real
 * builds in memory and searches their code for the names of the native plugins.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { buildTargetPlugin, type BuildTarget } from './buildTarget';

/**
 * Ends in a slash, which the paths appended to it rely on.
 */
const bridgeDir = fileURLToPath(new URL('../../platform/bridge/', import.meta.url));
const NATIVE_SHELL = `${bridgeDir}capacitor/index.ts`;

/** What the build resolves `source` to, given what the rest of the resolver chain would answer. */
async function resolve(
  target: BuildTarget,
  source: string,
  otherwise: string | null,
): Promise<string | null> {
  const plugin = buildTargetPlugin(target);
  // Vite types this hook more widely, as a function or an object with a handler; the cast narrows
  // it to what the tests call.
  const resolveId = plugin.resolveId as unknown as (
    this: { resolve: () => Promise<{ id: string } | null> },
    source: string,
    importer: string,
    options: object,
  ) => Promise<string | null>;
  // Gives the same answer whatever it is asked. For the phone target the plugin decides without
  // asking, so `otherwise` has no effect there.
  const context = { resolve: async () => (otherwise === null ? null : { id: otherwise }) };
  return resolveId.call(context, source, `${bridgeDir}index.ts`, {});
}

describe('the build target', () => {
  it('gives the browser build the empty stand-in for the native shell, other modules as they are', async () => {
    expect(await resolve('browser', './capacitor', NATIVE_SHELL)).toBe(
      `${bridgeDir}capacitor/standIns/noNativeShell.ts`,
    );
    // This path contains "capacitor" too, but resolves to a file other than the shell's index, so
    // the plugin leaves it alone.
    expect(await resolve('browser', './capacitor/bridge', `${bridgeDir}capacitor/bridge.ts`)).toBeNull();
    expect(await resolve('browser', './web', `${bridgeDir}web/index.ts`)).toBeNull();
  });

  it('gives the phone build the native shell and a stand-in for the Firebase web SDK', async () => {
    expect(await resolve('phone', './capacitor', NATIVE_SHELL)).toBeNull();
    expect(await resolve('phone', 'firebase/messaging', null)).toBe(
      `${bridgeDir}capacitor/standIns/noFirebaseWeb.ts`,
    );
  });
});

describe('the builds', () => {
  /** The JavaScript of a whole build, every chunk, as one text. */
  async function bundledCode(configFile: string): Promise<string> {
    const { build } = await import('vite');
    const output = await build({
      configFile: fileURLToPath(new URL(`../../${configFile}`, import.meta.url)),
      mode: 'production',
      logLevel: 'silent',
      build: { write: false },
    });
    // Vite may return one output, several, or a watcher, which has no `output` and counts as
    // empty.
    const results = Array.isArray(output) ? output : [output];
    return results
      .flatMap((result) => ('output' in result ? result.output : []))
      .map((chunk) => (chunk.type === 'chunk' ? chunk.code : ''))
      .join('\n');
  }

  it('keep the plugins out of the browser build and put them into the phone build', async () => {
    const [browser, phone] = await Promise.all([
      bundledCode('vite.config.ts'),
      bundledCode('vite.phone.config.ts'),
    ]);
    // Each plugin registers itself by its name, a string literal in the minified code.
    for (const plugin of ['FirebaseMessaging', 'SecureStorage', 'AdMob', 'SplashScreen']) {
      // A minifier may choose any of the three quote characters. Requiring one on both sides keeps
      // longer names that contain this one from matching.
      const registration = new RegExp(`[\`"']${plugin}[\`"']`);
      expect(registration.test(browser), `${plugin} in the browser build`).toBe(false);
      // Also backs the check before it: if the names no longer appeared as literals, their absence
      // from the browser build would prove nothing.
      expect(registration.test(phone), `${plugin} in the phone build`).toBe(true);
    }
  }, 30_000);
});
