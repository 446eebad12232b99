// A long thread: 50 loads of 10 messages (500 in all) in the production build, each from a real tap on
// "Ältere Nachrichten laden" until the new bubbles are drawn and their bottom sheets bound: its script time
// read from Chromium's own counter, and the time from the tap and from the answer to the first frame that
// shows the batch; then 20 loads with the CPU 4× slower. The answers come from the reference server with
// made-up batches in place of its messages (the demo threads are short); everything the app does with
// them is real.
import type { CDPSession, Page, Route } from '@playwright/test';
import { applyCondition, CONDITIONS } from './conditions';
import { below, type Figure } from './figure';
import { median, quantile, signIn, type BenchStage } from './stage';
import { TAP_CLOCK, type TapTiming } from './tapClock';

const BATCHES = 50;
const SLOW_BATCHES = 20;
const BATCH = 10;
const PARTNER = 2;
const MINUTE = 60_000;

const round2 = (value: number) => Math.round(value * 100) / 100;
const BUBBLES = '.ui-page-active #messageList .tooltip';

/** Ten messages older than `before` (the newest first, as the server answers), alternating sides. */
function batchBefore(before: number, newest: number): unknown[] {
  const start = before > 0 ? Math.round((newest - before) / MINUTE) + 1 : 0;
  return Array.from({ length: BATCH }, (_, index) => {
    const number = start + index;
    const time = newest - number * MINUTE;
    return {
      id: 100_000 - number,
      time,
      received: number % 2 === 0,
      subject: '',
      content: `Nachricht ${number}: Wie geht es dir &amp; deiner Familie?<br>Bis Sonntag in der Messe.`,
      formatedTime: new Date(time).toISOString().slice(0, 16).replace('T', ' '),
      isRead: number % 3 === 0,
      bl: number % 17 === 0,
    };
  });
}

/** Answers the thread's requests with the server's partner information and the made-up batches. */
async function answerThread(page: Page, newest: number): Promise<void> {
  await page.route(`**/messages/partner/id/${PARTNER}**`, async (route: Route) => {
    const before = /\/before\/(\d+)/.exec(route.request().url())?.[1];
    const response = await route.fetch();
    const real = (await response.json()) as Record<string, unknown>;
    const body = { ...real, answerTime: 0, messages: batchBefore(Number(before ?? 0), newest) };
    await route.fulfill({ response, body: JSON.stringify(body) });
  });
}

/** Chromium's running total of script time in the page, in seconds. */
async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
}

/** Follows a link to the thread, as a link in one of the site's pages does, until its first batch is usable. */
async function openThread(page: Page): Promise<void> {
  await page.evaluate((href) => {
    const link = document.createElement('a');
    link.href = href;
    document.querySelector('.ui-page-active .mainFrame')?.append(link);
    link.click();
  }, `/messages/conversations/user/${PARTNER}`);
  await page.waitForFunction(
    ([bubbles, count]) =>
      document.querySelectorAll(String(bubbles)).length === count &&
      !document.querySelector('.ui-page-active #messageList.loading'),
    [BUBBLES, BATCH] as const,
  );
}

/** A real tap on "Ältere Nachrichten laden" until the next batch shows, the list out of its loading state. */
async function olderBatch(page: Page, bubbles: number): Promise<TapTiming> {
  await page.evaluate(
    ([selector, count]) =>
      window.tapClock.arm(
        String(selector),
        Number(count),
        '.ui-page-active #messageList.loading',
        '/before/',
      ),
    [BUBBLES, bubbles] as const,
  );
  await page.locator('.ui-page-active').getByRole('button', { name: 'Ältere Nachrichten laden' }).tap();
  return page.evaluate(() => window.tapClock.result());
}

export async function threadPaging(stage: BenchStage): Promise<Figure[]> {
  const context = await stage.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript({ content: TAP_CLOCK });
  await signIn(page, stage.appUrl);
  await answerThread(page, Date.now());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');

  const times: number[] = [];
  const taps: TapTiming[] = [];
  let before = await scriptSeconds(cdp);
  await openThread(page);
  const opening = (await scriptSeconds(cdp)) - before;
  for (let batch = 2; batch <= BATCHES; batch += 1) {
    before = await scriptSeconds(cdp);
    taps.push(await olderBatch(page, batch * BATCH));
    times.push(((await scriptSeconds(cdp)) - before) * 1000);
  }

  const slow = CONDITIONS.find(
    (condition) => condition.cpuSlowdown > 1 && condition.proxyDelayMs === 0 && condition.input === 'tap',
  );
  const slowTaps: TapTiming[] = [];
  if (slow) {
    await applyCondition(cdp, slow);
    await page.keyboard.press('Escape');
    await openThread(page);
    for (let batch = 2; batch <= SLOW_BATCHES; batch += 1)
      slowTaps.push(await olderBatch(page, batch * BATCH));
  }
  await context.close();

  const sorted = [...times].sort((a, b) => a - b);
  const typical = round2(quantile(sorted, 0.5));
  const slowest = round2(sorted.at(-1) ?? 0);
  const lastBatch = round2(times.at(-1) ?? 0);
  const answers = (list: TapTiming[]) => list.map((timing) => timing.answer ?? NaN).filter(Number.isFinite);
  return [
    {
      name: 'opening the thread, page and first 10 (script)',
      value: round2(opening * 1000),
      unit: 'ms',
    },
    {
      name: `batch of ${BATCH} onto up to ${BATCHES * BATCH}, script (median)`,
      value: typical,
      unit: 'ms',
      ...below(typical, 10, 'ms'),
    },
    {
      name: `batch of ${BATCH} onto up to ${BATCHES * BATCH}, script (slowest)`,
      value: slowest,
      unit: 'ms',
      ...below(slowest, 10, 'ms'),
    },
    {
      name: `last batch, ${BATCHES * BATCH - BATCH} → ${BATCHES * BATCH} messages (script)`,
      value: lastBatch,
      unit: 'ms',
      ...below(lastBatch, 10, 'ms'),
    },
    {
      name: `+${BATCH} older, tap → painted, full speed (median)`,
      value: round2(median(taps.map((timing) => timing.tap))),
      unit: 'ms',
    },
    {
      name: `+${BATCH} older, answer → painted, full speed (median)`,
      value: round2(median(answers(taps))),
      unit: 'ms',
    },
    {
      name: `+${BATCH} older, tap → painted, CPU 4× slower (median)`,
      value: round2(median(slowTaps.map((timing) => timing.tap))),
      unit: 'ms',
    },
    {
      name: `+${BATCH} older, answer → painted, CPU 4× slower (median)`,
      value: round2(median(answers(slowTaps))),
      unit: 'ms',
    },
  ];
}
