// Cold start of the production build in headless Chromium on loopback: navigation start until App's
// start sequence has run ("app:init"), and the gzip size of the JavaScript loaded before that.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Figure } from './figure';
import { median, type BenchStage } from './stage';

const RUNS = 15;

interface Run {
  initMs: number;
  scripts: string[];
}

/**
 * Compresses the built files on disk rather than what was transferred. Scripts from outside the
 * app's address are left out, as they have no file in the build folder; the URL's path names the
 * file there.
 */
function gzipBytes(distDir: string, appUrl: string, scripts: string[]): number {
  return scripts
    .filter((url) => url.startsWith(appUrl))
    .reduce(
      (sum, url) => sum + gzipSync(readFileSync(join(distDir, new URL(url).pathname)), { level: 9 }).length,
      0,
    );
}

export async function coldStart(stage: BenchStage): Promise<Figure[]> {
  const { browser, appUrl, distDir } = stage;
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    // A fresh context each time: nothing cached, nothing stored.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(appUrl);
    // The mark is set by the page itself, so its presence shows that the start sequence has run.
    await page.waitForFunction(() => performance.getEntriesByName('app:init').length > 0);
    runs.push(
      await page.evaluate(() => {
        // A mark's startTime counts from the start of the navigation, so it is already the
        // duration wanted.
        const initMs = performance.getEntriesByName('app:init')[0]!.startTime;
        // Only scripts that had fully arrived by the mark count; one still loading then is left
        // out.
        const scripts = performance
          .getEntriesByType('resource')
          .filter(
            (entry) =>
              entry.name.endsWith('.js') && (entry as PerformanceResourceTiming).responseEnd <= initMs,
          )
          .map((entry) => entry.name);
        return { initMs, scripts };
      }),
    );
    await context.close();
  }
  const kb = (n: number) => Math.round((n / 1024) * 10) / 10;
  // The script list is taken from the last run alone, while the time is a median over all runs.
  const last = runs.at(-1)!;
  return [
    {
      name: `navigation start → App.init done (median of ${RUNS})`,
      value: Math.round(median(runs.map((r) => r.initMs))),
      unit: 'ms',
      goal: '< 150 ms',
    },
    {
      name: 'JavaScript loaded before init (gzip)',
      value: kb(gzipBytes(distDir, appUrl, last.scripts)),
      unit: 'KB',
      goal: '< 60 KB',
    },
  ];
}
