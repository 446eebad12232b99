// What every browser bench stands on: an app build, the reference server on loopback, headless Chromium.
import { chromium, type Browser, type Page } from '@playwright/test';
import { buildApp, type AppBuild } from '../lib/buildApp';
import { BROWSER_ARGS, ensureChromium } from '../lib/chromium';
import { DEMO_PASSWORD, DEMO_USER } from '../lib/demo';
import { startReferenceServer } from '../lib/referenceServer';
import { serveStatic } from '../lib/staticServer';

const HOST = '127.0.0.1';

export interface BenchStage {
  appUrl: string;
  serverUrl: string;
  /** The app build the stage serves. */
  distDir: string;
  browser: Browser;
  close(): Promise<void>;
}

/**
 * The bench's ports start at the setting SORALIND_BENCH_PORT (default 9700), apart from the journeys', so
 * that both can run beside each other: the reference server on the base, the app on the next port.
 */
export function benchPortBase(env: Readonly<Record<string, string | undefined>> = process.env): number {
  const given = env.SORALIND_BENCH_PORT?.trim() || '9700';
  const port = Number(given);
  if (!Number.isInteger(port) || port < 1 || port > 65534)
    throw new Error(`SORALIND_BENCH_PORT must be a port number (1–65534), not "${given}".`);
  return port;
}

export async function startBenchStage(mode: AppBuild['mode'], outDir: string): Promise<BenchStage> {
  const serverPort = benchPortBase();
  const appPort = serverPort + 1;
  const serverUrl = `http://${HOST}:${serverPort}`;
  await buildApp({ mode, hostUrl: serverUrl, outDir });
  const server = await startReferenceServer({
    host: HOST,
    port: serverPort,
    appOrigins: [`http://${HOST}:${appPort}`],
    env: { SORALIND_DB: ':memory:' },
    quiet: true,
  });
  const app = await serveStatic(outDir, HOST, appPort);
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: BROWSER_ARGS });
  return {
    appUrl: `${app.url}/`,
    serverUrl,
    distDir: outDir,
    browser,
    close: async () => {
      await browser.close();
      await Promise.all([app.close(), server.stop()]);
    },
  };
}

export async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.locator('#usernameEmail').fill(DEMO_USER);
  await page.locator('#password').fill(DEMO_PASSWORD);
  await page.locator('#loginButton').click();
  await page.locator('.ui-page-active .greeting').waitFor();
}

/** From home to the bench's long page (135 list rows) by a tap on a link, as a member goes there. */
export async function openLongPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const link = document.createElement('a');
    link.href = '/bench/1';
    document.querySelector('.ui-page-active .mainFrame')?.prepend(link);
    link.click();
  });
  await page.locator('.ui-page-active#bench-1').waitFor();
}

/** The q-quantile of ascending values, interpolated between neighbours (q = 0.5 is the median). */
export function quantile(sorted: readonly number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const below = sorted[Math.floor(at)] ?? 0;
  const above = sorted[Math.ceil(at)] ?? below;
  return below + (above - below) * (at - Math.floor(at));
}

export const median = (values: readonly number[]): number =>
  quantile(
    [...values].sort((a, b) => a - b),
    0.5,
  );
