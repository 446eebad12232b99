// Client-side cost of a page change, from the answer's arrival to the show moment, over 200 changes
// between two server pages of about 30 KB; and whether left pages really leave the document.
// Development build of the app in headless Chromium, reference server on loopback.
import { chromium, type Page } from '@playwright/test';
import playwrightConfig from '../../playwright.config';
import { CHANGE_MEASURE } from '../../platform/pagecontainer';
import { buildApp } from '../lib/buildApp';
import { ensureChromium } from '../lib/chromium';
import { startReferenceServer } from '../lib/referenceServer';
import { serveStatic } from '../lib/staticServer';
import type { Figure } from './figure';

const HOST = '127.0.0.1';
// Apart from the journeys' and the other benches' ports, so that they can run beside each other.
const SERVER_PORT = 9500;
const APP_PORT = 9501;
const CHANGES = 200;
const DEMO_USER = 'maria';
const DEMO_PASSWORD = process.env.SORALIND_DEMO_PASSWORD ?? 'gemeinschaft';

/** The q-quantile of ascending values, interpolated between neighbours (q = 0.5 is the median). */
function quantile(sorted: readonly number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const below = sorted[Math.floor(at)] ?? 0;
  const above = sorted[Math.ceil(at)] ?? below;
  return below + (above - below) * (at - Math.floor(at));
}

const round1 = (value: number) => Math.round(value * 10) / 10;

async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.locator('#usernameEmail').fill(DEMO_USER);
  await page.locator('#password').fill(DEMO_PASSWORD);
  await page.locator('#loginButton').click();
  await page.locator('.ui-page-active .greeting').waitFor();
}

/** A link of the kind the bench pages carry, put on a page that has none (the member's home). */
async function addNextLink(page: Page, href: string): Promise<void> {
  await page.evaluate((href) => {
    const link = document.createElement('a');
    link.id = 'next';
    link.setAttribute('href', href);
    document.querySelector('.ui-page-active')?.append(link);
  }, href);
}

/** Taps the active page's "#next" link and waits until the page it leads to is shown. */
async function followNext(page: Page, shown: number): Promise<void> {
  await page.evaluate(() => document.querySelector<HTMLElement>('.ui-page-active #next')?.click());
  await page.waitForFunction(
    ({ name, shown }) => performance.getEntriesByName(name).length >= shown,
    { name: CHANGE_MEASURE, shown },
    { polling: 'raf' },
  );
}

const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

export async function pageChanges(): Promise<Figure[]> {
  const distDir = '.bench/dist-pagechanges';
  const serverUrl = `http://${HOST}:${SERVER_PORT}`;
  await buildApp({ mode: 'development', hostUrl: serverUrl, outDir: distDir });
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
    args: playwrightConfig.use?.launchOptions?.args ?? [],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await signIn(page, `${app.url}/`);
    await page.evaluate((name) => performance.clearMeasures(name), CHANGE_MEASURE);
    await addNextLink(page, '/bench/1');
    await followNext(page, 1);
    await page.evaluate((name) => performance.clearMeasures(name), CHANGE_MEASURE);

    let afterFirst = 0;
    for (let change = 1; change <= CHANGES; change += 1) {
      await followNext(page, change);
      if (change === 1) afterFirst = await elementCount(page);
    }
    const afterLast = await elementCount(page);
    const durations = await page.evaluate(
      (name) => performance.getEntriesByName(name).map((entry) => entry.duration),
      CHANGE_MEASURE,
    );
    await context.close();

    const sorted = durations.sort((a, b) => a - b);
    return [
      {
        name: `answer → shown, median of ${sorted.length}`,
        value: round1(quantile(sorted, 0.5)),
        unit: 'ms',
        goal: '≤ 15 ms',
      },
      { name: `answer → shown, p95 of ${sorted.length}`, value: round1(quantile(sorted, 0.95)), unit: 'ms' },
      { name: 'DOM elements after change 1', value: afterFirst, unit: '' },
      {
        name: `DOM elements after change ${CHANGES}`,
        value: afterLast,
        unit: '',
        goal: `≤ ${Math.floor(afterFirst * 1.1)} (+10 %)`,
      },
    ];
  } finally {
    await browser.close();
    await Promise.all([app.close(), server.stop()]);
  }
}
