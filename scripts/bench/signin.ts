// Time from navigation start until the first page of a start is on screen: the login form without
// credentials, the member's home page with stored credentials. The splash screen's fixed delay comes
// after that moment and is not part of it. Headless Chromium, app and reference server on loopback.
import { chromium, type BrowserContext } from '@playwright/test';
import { buildApp } from '../lib/buildApp';
import { ensureChromium } from '../lib/chromium';
import { startReferenceServer } from '../lib/referenceServer';
import { serveStatic } from '../lib/staticServer';
import type { Figure } from './figure';

const HOST = '127.0.0.1';
// Apart from the journeys' ports, so that a bench can run beside them.
const SERVER_PORT = 9390;
const APP_PORT = 9391;
const RUNS = 15;
const DEMO_USER = 'maria';
const DEMO_PASSWORD = process.env.SORALIND_DEMO_PASSWORD ?? 'gemeinschaft';

/**
 * Notes the first moment (ms after navigation start) at which an element matching the selector is visible.
 * Mutations catch the insertion at once; frames catch what a style sheet arriving later reveals. Kept as
 * page source text: a compiled function would carry the compiler's helpers, which the page lacks.
 */
const WATCH_FOR = `(selector) => {
  let done = false;
  const check = () => {
    if (done) return;
    const element = document.querySelector(selector);
    if (!element || !element.checkVisibility()) return;
    done = true;
    window.shownAt = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  const frame = () => {
    check();
    if (!done) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}`;

async function timeToShown(context: BrowserContext, url: string, selector: string): Promise<number> {
  const page = await context.newPage();
  await page.addInitScript({ content: `(${WATCH_FOR})(${JSON.stringify(selector)});` });
  await page.goto(url);
  await page.waitForFunction(() => 'shownAt' in window, null, { timeout: 10_000 });
  const shownAt = await page.evaluate(() => (window as unknown as { shownAt: number }).shownAt);
  await page.close();
  return shownAt;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const value = sorted.length % 2 ? sorted[middle] : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
  return Math.round(value ?? 0);
}

export async function signinTimes(distDir: string): Promise<Figure[]> {
  const serverUrl = `http://${HOST}:${SERVER_PORT}`;
  await buildApp({ mode: 'production', hostUrl: serverUrl, outDir: distDir });
  const server = await startReferenceServer({
    host: HOST,
    port: SERVER_PORT,
    appOrigins: [`http://${HOST}:${APP_PORT}`],
    env: { SORALIND_DB: ':memory:' },
    quiet: true,
  });
  const app = await serveStatic(distDir, HOST, APP_PORT);
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const appUrl = `${app.url}/`;
    const form: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // A new context each time: no stored credentials.
      const guest = await browser.newContext({ viewport: { width: 390, height: 844 } });
      form.push(await timeToShown(guest, appUrl, '#loginForm'));
      await guest.close();
    }

    const member = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const first = await member.newPage();
    await first.goto(appUrl);
    await first.locator('#usernameEmail').fill(DEMO_USER);
    await first.locator('#password').fill(DEMO_PASSWORD);
    await first.locator('#password').press('Enter');
    await first.locator('.greeting').waitFor();
    await first.close();
    const home: number[] = [];
    for (let run = 0; run < RUNS; run += 1) home.push(await timeToShown(member, appUrl, '.greeting'));
    await member.close();

    return [
      {
        name: 'login form shown, no credentials (median)',
        value: median(form),
        unit: 'ms',
        goal: '< 250 ms',
      },
      {
        name: '"/home" shown, stored credentials (median)',
        value: median(home),
        unit: 'ms',
        goal: '< 400 ms',
      },
    ];
  } finally {
    await browser.close();
    await Promise.all([app.close(), server.stop()]);
  }
}
