// What every browser bench stands on: an app build, the reference server on loopback, headless Chromium.
import { chromium, type Browser, type Page } from '@playwright/test';
import { buildApp, type AppBuild } from '../lib/buildApp';
import { BROWSER_ARGS, ensureChromium } from '../lib/chromium';
import { DEMO_PASSWORD, DEMO_USER } from '../lib/demo';
import { startReferenceServer } from '../lib/referenceServer';
import { serveStatic } from '../lib/staticServer';
import { startDelayProxy, type DelayProxy } from './delayProxy';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const HOST = '127.0.0.1';

export interface BenchStage {
  appUrl: string;
  serverUrl: string;
  /** The app build the stage serves. */
  distDir: string;
  browser: Browser;
  /** In front of the server: holds every request, preflights included, for the delay it is set to. */
  proxy: DelayProxy;
  /** The same app built for the host behind the proxy, on an origin of its own. */
  proxiedAppUrl: string;
  /** That build served by the host behind the proxy itself, under APP_MOUNT: its requests are same-origin. */
  hostOriginAppUrl: string;
  close(): Promise<void>;
}

/** The floor of a start: the login form as plain HTML with the app's guest style sheet, on the app's origin. */
export const LOGIN_FLOOR_PAGE = 'login-floor.html';

/**
 * The bench's ports start at the setting SORALIND_BENCH_PORT (default 9700), apart from the journeys', so
 * that both can run beside each other: the reference server on the base, the app on the next port.
 */
export function benchPortBase(env: Readonly<Record<string, string | undefined>> = process.env): number {
  const given = env.SORALIND_BENCH_PORT?.trim() || '9700';
  const port = Number(given);
  if (!Number.isInteger(port) || port < 1 || port > 65532)
    throw new Error(
      `SORALIND_BENCH_PORT must be a port number (1–65532: four ports from it), not "${given}".`,
    );
  return port;
}

const LOGIN_FLOOR = `<!doctype html>
<html lang="de">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>Soralind App</title>
    <link rel="stylesheet" href="css/guest.css" />
  </head>
  <body class="app guestArea">
    <main id="bgimage" class="vh100 loginBackdrop" style="min-height: 100vh">
      <form id="loginForm" class="loginCard" method="post" aria-labelledby="loginHeading">
        <h1 id="loginHeading" class="loginHeading">Anmeldung</h1>
        <input type="text" id="usernameEmail" name="usernameEmail" placeholder="Benutzername oder E-Mailadresse" />
        <input type="password" id="password" name="password" placeholder="Passwort" />
        <a class="forgotpwLink" href="#">Logindaten vergessen?</a>
        <button type="submit" id="loginButton" name="login">Anmelden</button>
      </form>
    </main>
  </body>
</html>
`;

/** Where the host serves the app in the same-origin set-up; the site has no pages under it. */
export const APP_MOUNT = '/app/';

/**
 * Ports from the base: the reference server, the app, the delay proxy, the app built for the proxy.
 */
export async function startBenchStage(mode: AppBuild['mode'], outDir: string): Promise<BenchStage> {
  const serverPort = benchPortBase();
  const [appPort, proxyPort, proxiedAppPort] = [serverPort + 1, serverPort + 2, serverPort + 3];
  const serverUrl = `http://${HOST}:${serverPort}`;
  const proxiedDir = `${outDir}-proxied`;
  await buildApp({ mode, hostUrl: serverUrl, outDir });
  await buildApp({ mode, hostUrl: `http://${HOST}:${proxyPort}`, outDir: proxiedDir });
  for (const dir of [outDir, proxiedDir]) writeFileSync(join(dir, LOGIN_FLOOR_PAGE), LOGIN_FLOOR);
  const server = await startReferenceServer({
    host: HOST,
    port: serverPort,
    appOrigins: [`http://${HOST}:${appPort}`, `http://${HOST}:${proxiedAppPort}`],
    env: { SORALIND_DB: ':memory:' },
    quiet: true,
  });
  const app = await serveStatic(outDir, HOST, appPort);
  const proxied = await serveStatic(proxiedDir, HOST, proxiedAppPort);
  const proxy = await startDelayProxy(serverUrl, HOST, proxyPort, { prefix: APP_MOUNT, target: proxied.url });
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: BROWSER_ARGS });
  return {
    appUrl: `${app.url}/`,
    serverUrl,
    distDir: outDir,
    browser,
    proxy,
    proxiedAppUrl: `${proxied.url}/`,
    hostOriginAppUrl: `${proxy.url}${APP_MOUNT}`,
    close: async () => {
      await browser.close();
      await Promise.all([app.close(), proxied.close(), proxy.close(), server.stop()]);
    },
  };
}

export async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.locator('#usernameEmail').waitFor();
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

/** A copy in random order: contenders take their turns in a new order every round. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}
