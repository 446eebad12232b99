// The edge swipe back over the bench's long page (135 list rows), with the home page kept beneath: the
// script each frame of the drag costs, read from Chromium's own counter at 4× slower CPU, and the one-off
// cost of the drag's start (the page beneath laid in). The finger is lifted short, so the page springs back.
import type { CDPSession, Page } from '@playwright/test';
import { below, type Figure } from './figure';
import { openLongPage, quantile, signIn, type BenchStage } from './stage';

const MOVES = 40;
const CPU_SLOWDOWN = 4;
/** Script a drag frame may take at the slower CPU, so that the page follows the finger without a missed frame. */
const FRAME_BUDGET_MS = 4;
const round2 = (value: number) => Math.round(value * 100) / 100;

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
}

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 420 }] });

export async function edgeSwipe({ browser, appUrl }: BenchStage): Promise<Figure[]> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await signIn(page, appUrl);
  await openLongPage(page);
  // The gestures' chunk loads once the app is idle after a page.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => /touchGestures/.test(entry.name)),
  );
  await nextFrame(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  // The page's own idle work after its change (the read-ahead of the page beneath) is over by then.
  await page.waitForTimeout(1000);
  let start = 0;
  for (let attempt = 1; ; attempt += 1) {
    await touch(cdp, 'touchStart', 6);
    await nextFrame(page);
    const before = await scriptSeconds(cdp);
    await touch(cdp, 'touchMove', 30);
    await nextFrame(page);
    start = ((await scriptSeconds(cdp)) - before) * 1000;
    if ((await page.locator('.edgeSwipeUnderlay').count()) === 1) break;
    // The first touch may have come before the gestures were installed.
    await touch(cdp, 'touchEnd');
    if (attempt === 3) throw new Error('the edge swipe did not start');
    await page.waitForTimeout(500);
  }
  const frames: number[] = [];
  for (let move = 1; move <= MOVES; move += 1) {
    const before = await scriptSeconds(cdp);
    await touch(cdp, 'touchMove', 30 + move * 2);
    await nextFrame(page);
    frames.push(((await scriptSeconds(cdp)) - before) * 1000);
  }
  // The same frames with the finger resting: what the measuring itself and the page's timers cost.
  const floor: number[] = [];
  for (let frame = 1; frame <= MOVES; frame += 1) {
    const before = await scriptSeconds(cdp);
    await nextFrame(page);
    floor.push(((await scriptSeconds(cdp)) - before) * 1000);
  }
  await touch(cdp, 'touchMove', 30 + MOVES * 2);
  await touch(cdp, 'touchEnd');
  await page.locator('.edgeSwipeUnderlay').waitFor({ state: 'detached' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();

  const sorted = [...frames].sort((a, b) => a - b);
  const median = round2(quantile(sorted, 0.5));
  // No frame sampled is no figure, not a fast one.
  const slowest = round2(sorted.at(-1) ?? NaN);
  return [
    { name: 'drag start, page beneath laid in (script)', value: round2(start), unit: 'ms' },
    {
      name: `drag frame, ${MOVES} moves (script, median)`,
      value: median,
      unit: 'ms',
      ...below(median, FRAME_BUDGET_MS, 'ms'),
    },
    {
      name: `drag frame, ${MOVES} moves (script, slowest)`,
      value: slowest,
      unit: 'ms',
      ...below(slowest, FRAME_BUDGET_MS, 'ms'),
    },
    {
      name: 'frame with the finger resting (script, median)',
      value: round2(
        quantile(
          [...floor].sort((a, b) => a - b),
          0.5,
        ),
      ),
      unit: 'ms',
    },
  ];
}
