import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { buildTargetPlugin, type BuildTarget } from './buildTarget';

const bridgeDir = fileURLToPath(new URL('../../platform/bridge/', import.meta.url));
const NATIVE_SHELL = `${bridgeDir}capacitor/index.ts`;

/** What the build resolves `source` to, given what the rest of the resolver chain would answer. */
async function resolve(
  target: BuildTarget,
  source: string,
  otherwise: string | null,
): Promise<string | null> {
  const plugin = buildTargetPlugin(target);
  const resolveId = plugin.resolveId as unknown as (
    this: { resolve: () => Promise<{ id: string } | null> },
    source: string,
    importer: string,
    options: object,
  ) => Promise<string | null>;
  const context = { resolve: async () => (otherwise === null ? null : { id: otherwise }) };
  return resolveId.call(context, source, `${bridgeDir}index.ts`, {});
}

describe('the build target', () => {
  it('gives the browser build the empty stand-in for the native shell, other modules as they are', async () => {
    expect(await resolve('browser', './capacitor', NATIVE_SHELL)).toBe(
      `${bridgeDir}capacitor/standIns/noNativeShell.ts`,
    );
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
