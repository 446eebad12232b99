// A long thread: 50 loads of 10 messages (500 in all) in the production build, each batch's script time
// read from Chromium's own counter, from the tap on "Ältere Nachrichten laden" until the new bubbles are
// drawn and their bottom sheets bound. The thread's answers are made up in the bench (the demo threads are
// short); everything the app does with them is real.
import type { CDPSession, Page, Route } from '@playwright/test';
import type { Figure } from './figure';
import { quantile, signIn, type BenchStage } from './stage';

const BATCHES = 50;
const BATCH = 10;
const PARTNER = 2;
const MINUTE = 60_000;

const round2 = (value: number) => Math.round(value * 100) / 100;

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

/** Until the batch is drawn, the list is out of its loading state and two frames have passed. */
async function settled(page: Page, bubbles: number): Promise<void> {
  await page.waitForFunction(
    (count) =>
      document.querySelectorAll('#messageList .tooltip').length === count &&
      !document.querySelector('#messageList.loading'),
    bubbles,
    { polling: 100 },
  );
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

export async function threadPaging(stage: BenchStage): Promise<Figure[]> {
  const context = await stage.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await signIn(page, stage.appUrl);
  await answerThread(page, Date.now());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');

  const times: number[] = [];
  let before = await scriptSeconds(cdp);
  await page.evaluate((href) => {
    const link = document.createElement('a');
    link.href = href;
    document.querySelector('.ui-page-active .mainFrame')?.append(link);
    link.click();
  }, `/messages/conversations/user/${PARTNER}`);
  await settled(page, BATCH);
  const opening = (await scriptSeconds(cdp)) - before;
  const older = page.getByRole('button', { name: 'Ältere Nachrichten laden' });
  for (let batch = 2; batch <= BATCHES; batch += 1) {
    before = await scriptSeconds(cdp);
    await older.click();
    await settled(page, batch * BATCH);
    times.push(((await scriptSeconds(cdp)) - before) * 1000);
  }
  await context.close();

  const sorted = [...times].sort((a, b) => a - b);
  return [
    {
      name: 'opening the thread, page and first 10 (script)',
      value: round2(opening * 1000),
      unit: 'ms',
    },
    {
      name: `batch of ${BATCH} onto up to ${BATCHES * BATCH}, script (median)`,
      value: round2(quantile(sorted, 0.5)),
      unit: 'ms',
      goal: '< 10 ms',
    },
    {
      name: `batch of ${BATCH} onto up to ${BATCHES * BATCH}, script (slowest)`,
      value: round2(sorted.at(-1) ?? 0),
      unit: 'ms',
      goal: '< 10 ms',
    },
    {
      name: `last batch, ${BATCHES * BATCH - BATCH} → ${BATCHES * BATCH} messages (script)`,
      value: round2(times.at(-1) ?? 0),
      unit: 'ms',
      goal: '< 10 ms',
    },
  ];
}
