// Time from navigation start until the first page of a start is on screen: the login form without
// credentials, the member's home page with stored credentials. The splash screen's fixed delay comes
// after that moment and is not part of it. Headless Chromium, app and reference server on loopback.
import type { BrowserContext } from '@playwright/test';
import type { Figure } from './figure';
import { median, signIn, type BenchStage } from './stage';

const RUNS = 15;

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

export async function signinTimes(stage: BenchStage): Promise<Figure[]> {
  const { browser, appUrl } = stage;
  const form: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // A new context each time: no stored credentials.
    const guest = await browser.newContext({ viewport: { width: 390, height: 844 } });
    form.push(await timeToShown(guest, appUrl, '#loginForm'));
    await guest.close();
  }

  const member = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const first = await member.newPage();
  await signIn(first, appUrl);
  await first.close();
  const home: number[] = [];
  for (let run = 0; run < RUNS; run += 1) home.push(await timeToShown(member, appUrl, '.greeting'));
  await member.close();

  return [
    {
      name: 'login form shown, no credentials (median)',
      value: Math.round(median(form)),
      unit: 'ms',
      goal: '< 250 ms',
    },
    {
      name: '"/home" shown, stored credentials (median)',
      value: Math.round(median(home)),
      unit: 'ms',
      goal: '< 400 ms',
    },
  ];
}
