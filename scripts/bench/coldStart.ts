// Cold start of the production build in headless Chromium on loopback, without credentials: navigation
// start until App's start sequence has run ("app:init"), and what was loaded before the login form was
// painted (the start bundle, and everything the form needs: its chunk, its style sheets). Idle
// preloads are to start only after the first page is painted.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { atMost, below, type Figure } from './figure';
import { median, type BenchStage } from './stage';

const RUNS = 15;

interface Run {
  initMs: number;
  paintedMs: number;
  /** JavaScript and CSS of the app's own origin that finished arriving before the form was painted. */
  beforeForm: string[];
  /** JavaScript asked for before the form was painted. */
  askedBeforeForm: number;
}

function gzipBytes(distDir: string, appUrl: string, files: string[]): number {
  return files
    .filter((url) => url.startsWith(appUrl))
    .reduce(
      (sum, url) => sum + gzipSync(readFileSync(join(distDir, new URL(url).pathname)), { level: 9 }).length,
      0,
    );
}

/** The task after the first frame that shows the form, as the start-to-paint figures take it. */
const PAINTED = `new Promise((resolve) => {
  const look = () => {
    const form = document.querySelector('#loginForm');
    if (form && form.checkVisibility()) requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    else requestAnimationFrame(look);
  };
  look();
})`;

export async function coldStart(stage: BenchStage): Promise<Figure[]> {
  const { browser, appUrl, distDir } = stage;
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    // A fresh context each time: nothing cached, nothing stored.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript({ content: `window.formPainted = ${PAINTED};` });
    await page.goto(appUrl);
    await page.waitForFunction(() => performance.getEntriesByName('app:init').length > 0);
    const paintedMs = await page.evaluate(
      () => (window as unknown as { formPainted: Promise<number> }).formPainted,
    );
    runs.push(
      await page.evaluate((painted) => {
        const initMs = performance.getEntriesByName('app:init')[0]!.startTime;
        const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const own = resources.filter((entry) => /\.(js|css)$/.test(new URL(entry.name).pathname));
        return {
          initMs,
          paintedMs: painted,
          beforeForm: own.filter((entry) => entry.responseEnd <= painted).map((entry) => entry.name),
          askedBeforeForm: own.filter((entry) => entry.name.endsWith('.js') && entry.startTime <= painted)
            .length,
        };
      }, paintedMs),
    );
    await context.close();
  }
  const kb = (n: number) => Math.round((n / 1024) * 10) / 10;
  const last = runs.at(-1)!;
  const initMs = Math.round(median(runs.map((r) => r.initMs)));
  const formKb = kb(gzipBytes(distDir, appUrl, last.beforeForm));
  return [
    {
      name: `navigation start → App.init done (median of ${RUNS})`,
      value: initMs,
      unit: 'ms',
      ...below(initMs, 150),
    },
    {
      name: `navigation start → login form painted (median of ${RUNS})`,
      value: Math.round(median(runs.map((r) => r.paintedMs))),
      unit: 'ms',
    },
    {
      name: 'JavaScript and CSS loaded before the login form was painted (gzip)',
      value: formKb,
      unit: 'KB',
      ...atMost(formKb, 38, 'KB'),
    },
    { name: 'scripts asked for before the login form was painted', value: last.askedBeforeForm, unit: '' },
  ];
}
