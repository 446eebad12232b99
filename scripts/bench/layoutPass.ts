// Cost of the layout pass on the largest demo page (135 list rows), forced as a change of screen type
// forces it, and of a burst of resizes that keep the type (which must cost no pass).
// The bench's production stage: app in headless Chromium, reference server on loopback.
import type { Figure } from './figure';
import { openLongPage, signIn, type BenchStage } from './stage';

const PASSES = 100;
const BURST = 100;

const round2 = (value: number) => Math.round(value * 100) / 100;
const round3 = (value: number) => Math.round(value * 1000) / 1000;

export async function layoutPass({ browser, appUrl }: BenchStage): Promise<Figure[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signIn(page, appUrl);
  await openLongPage(page);
  await page.waitForTimeout(50);
  // The timer's resolution is about 0.1 ms: a pass is timed as the mean of a run of them.
  const passes = await page.evaluate((count) => {
    const start = performance.now();
    for (let index = 0; index < count; index += 1) {
      window.onPageLoadOrResize();
      // Reading a layout value makes the browser apply what the pass changed.
      void document.documentElement.offsetHeight;
    }
    return (performance.now() - start) / count;
  }, PASSES);
  const burst = await page.evaluate((count) => {
    const start = performance.now();
    for (let index = 0; index < count; index += 1) window.dispatchEvent(new Event('resize'));
    return performance.now() - start;
  }, BURST);
  await context.close();

  return [
    { name: `forced layout pass, mean of ${PASSES}`, value: round3(passes), unit: 'ms' },
    { name: `${BURST} resizes within one type`, value: round2(burst), unit: 'ms', goal: 'no layout pass' },
  ];
}
