// Client-side cost of a page change, from the answer's arrival to the show moment, over 200 changes
// between two server pages of about 30 KB; and whether left pages really leave the document.
// Development build of the app in headless Chromium, reference server on loopback.
import type { Page } from '@playwright/test';
import { CHANGE_MEASURE } from '../../platform/pagecontainer';
import type { Figure } from './figure';
import { quantile, signIn, startBenchStage } from './stage';

const CHANGES = 200;

const round1 = (value: number) => Math.round(value * 10) / 10;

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
  const stage = await startBenchStage('development', 9500, '.bench/dist-pagechanges');
  const { browser, appUrl } = stage;
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await signIn(page, appUrl);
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
    await stage.close();
  }
}
