// Cold start of the production build in headless Chromium on loopback: navigation start until App's
// start sequence has run ("app:init"), and the gzip size of the JavaScript loaded before that.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildApp } from '../lib/buildApp';
import { ensureChromium } from '../lib/chromium';
import { startReferenceServer } from '../lib/referenceServer';
import { serveStatic } from '../lib/staticServer';
import type { Figure } from './figure';

const RUNS = 15;
const HOST = '127.0.0.1';
// The same switches as the journeys: without them Chromium keeps dialling out.
const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

interface Run {
  initMs: number;
  scripts: string[];
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

function gzipBytes(distDir: string, appUrl: string, scripts: string[]): number {
  return scripts
    .filter((url) => url.startsWith(appUrl))
    .reduce(
      (sum, url) => sum + gzipSync(readFileSync(join(distDir, new URL(url).pathname)), { level: 9 }).length,
      0,
    );
}

export async function coldStart(): Promise<Figure[]> {
  const serverPort = Number(process.env.SORALIND_BENCH_PORT ?? 9700);
  const appPort = serverPort + 1;
  const distDir = '.bench/dist-coldstart';
  const serverUrl = `http://${HOST}:${serverPort}`;
  await buildApp({ mode: 'production', hostUrl: serverUrl, outDir: distDir });
  const server = await startReferenceServer({
    host: HOST,
    port: serverPort,
    appOrigins: [`http://${HOST}:${appPort}`],
    env: { SORALIND_DB: ':memory:' },
    quiet: true,
  });
  const app = await serveStatic(distDir, HOST, appPort);
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ARGS });
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      // A fresh context each time: nothing cached, nothing stored.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(`${app.url}/`);
      await page.waitForFunction(() => performance.getEntriesByName('app:init').length > 0);
      runs.push(
        await page.evaluate(() => {
          const initMs = performance.getEntriesByName('app:init')[0]!.startTime;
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
  } finally {
    await browser.close();
    await Promise.all([app.close(), server.stop()]);
  }
  const kb = (n: number) => Math.round((n / 1024) * 10) / 10;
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
      value: kb(gzipBytes(distDir, app.url, last.scripts)),
      unit: 'KB',
      goal: '< 60 KB',
    },
  ];
}
