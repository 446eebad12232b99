// Page changes as a member waits for them: from a real tap (or the back key) to the new page's heading
// painted, in the production build at 390×844 with touch, beside the floor and Turbo Drive in the same
// browser on the same server pages, at full speed, with the CPU 4× slower and with a 100 ms round trip.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { CHANGE_MEASURE } from '../../platform/pagecontainer';
import { applyCondition, CONDITIONS, type Condition } from './conditions';
import type { Figure } from './figure';
import { PAINT_CLOCK, type PaintSignal } from './paintClock';
import { peers } from './peers';
import { median, quantile, signIn, type BenchStage } from './stage';
import { countWireBytes, type WireCounter } from './wireBytes';

/**
 * Forward and back steps timed per contender and condition: 100 changes each by default, half of them
 * forward. Every step is a real tap and paint, so the whole bench takes a few minutes.
 */
const STEPS = Number(process.env.SORALIND_BENCH_STEPS?.trim() || '50');
if (!Number.isInteger(STEPS) || STEPS < 1)
  throw new Error('SORALIND_BENCH_STEPS must be a whole number ≥ 1.');
/** Steps taken before timing starts under each condition: caches, the preflight, the compiler warm. */
const WARM_UP = 4;

const CONTEXT = { viewport: { width: 390, height: 844 }, hasTouch: true } as const;

interface Samples {
  forward: number[];
  back: number[];
  /** Bench page bytes on the wire over the timed steps, whenever their answers arrived. */
  bytes: number;
  /** The app's own figure, from the answer to the show moment. */
  answerToShown: number[];
}

interface Contender {
  name: string;
  page: Page;
  /** The link a tap follows to the next page. */
  link: string;
  cdp: CDPSession;
  wire: WireCounter;
  context: BrowserContext;
  tapAt?: { x: number; y: number; width: number; height: number } | null;
}

const round1 = (value: number) => Math.round(value * 10) / 10;
const heading = (page: 1 | 2) => `(${page})`;

async function open(browser: Browser, name: string, link: string, load: (page: Page) => Promise<void>) {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  await page.addInitScript({ content: PAINT_CLOCK });
  await load(page);
  const cdp = await context.newCDPSession(page);
  const wire = await countWireBytes(cdp);
  return { name, page, link, cdp, wire, context } satisfies Contender;
}

/** The app, signed in, on the first bench page (reached from the member's home by a link put there). */
async function openApp(browser: Browser, appUrl: string): Promise<Contender> {
  return open(browser, 'app', '.ui-page-active #next', async (page) => {
    await signIn(page, appUrl);
    await page.evaluate(() => {
      const link = document.createElement('a');
      link.id = 'next';
      link.setAttribute('href', '/bench/1');
      link.textContent = 'Neuigkeiten';
      document.querySelector('.ui-page-active .greeting')?.after(link);
    });
    await page.locator('.ui-page-active #next').tap();
    await page.locator('.ui-page-active h1', { hasText: heading(1) }).waitFor();
  });
}

async function openPeer(browser: Browser, serverUrl: string, name: string, source: string) {
  return open(browser, name, '#next', async (page) => {
    await page.addInitScript({ content: source });
    await page.goto(`${serverUrl}/bench/1`);
    await page.locator('h1', { hasText: heading(1) }).waitFor();
  });
}

/**
 * Taps the link to the next page, or presses the back key, and answers the time to the heading painted.
 * The answer comes once the page is idle: what the change left for later (the left page's removal) is
 * done before the next step begins.
 */
async function step(contender: Contender, direction: 'forward' | 'back', to: 1 | 2) {
  const { page } = contender;
  // Element timing reports an element once: a page shown again is seen by the first frame after it.
  const signal: PaintSignal = direction === 'forward' ? 'element' : 'frame';
  await page.evaluate(([text, how]) => window.paintClock.arm(text, how), [heading(to), signal] as const);
  if (direction === 'forward') {
    // The link sits at the same place on every bench page.
    contender.tapAt ??= await page.locator(contender.link).boundingBox();
    const box = contender.tapAt;
    if (!box) throw new Error(`${contender.name}: the link to the next page is not on screen`);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  } else {
    await page.keyboard.press('Escape');
  }
  const { ms, answerToShown } = await page.evaluate(async (name) => {
    const ms = await window.paintClock.result();
    await new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 1000 }));
    const entry = performance.getEntriesByName(name).at(-1);
    performance.clearMeasures(name);
    return { ms, answerToShown: entry?.duration ?? null };
  }, CHANGE_MEASURE);
  return { ms, answerToShown };
}

/**
 * One condition for every contender. The contenders take their steps in turn, so that a change of the
 * machine's load during the run falls on all of them alike.
 */
async function run(contenders: readonly Contender[], condition: Condition): Promise<Map<string, Samples>> {
  const byContender = new Map<string, Samples>();
  const bytesBefore = new Map<Contender, number>();
  for (const contender of contenders) {
    byContender.set(contender.name, { forward: [], back: [], bytes: 0, answerToShown: [] });
    await applyCondition(contender.cdp, condition);
  }
  for (let i = 0; i < WARM_UP + STEPS; i += 1) {
    for (const contender of contenders) {
      if (i === WARM_UP) bytesBefore.set(contender, contender.wire.total);
      const forward = await step(contender, 'forward', 2);
      const back = await step(contender, 'back', 1);
      if (i < WARM_UP) continue;
      const samples = byContender.get(contender.name)!;
      samples.forward.push(forward.ms);
      samples.back.push(back.ms);
      if (forward.answerToShown !== null) samples.answerToShown.push(forward.answerToShown);
    }
  }
  for (const contender of contenders) {
    byContender.get(contender.name)!.bytes = contender.wire.total - (bytesBefore.get(contender) ?? 0);
    await applyCondition(contender.cdp, CONDITIONS[0]!);
  }
  return byContender;
}

/** Elements in the document and in the local pages the app keeps outside it. */
/** Live objects only: garbage collected first. */
async function heapMegabytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/**
 * The app's page cache as stored: how many pages, and their markup in KB (two bytes a character). No
 * named functions inside: the script runner would wrap them in a helper the page does not have.
 */
function storedPages(page: Page): Promise<{ pages: number; kilobytes: number }> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const opening = indexedDB.open('soralind-pages');
        opening.onerror = () => resolve({ pages: NaN, kilobytes: NaN });
        opening.onsuccess = () => {
          const db = opening.result;
          const reading = db.transaction('pages').objectStore('pages').getAll();
          reading.onerror = () => resolve({ pages: NaN, kilobytes: NaN });
          reading.onsuccess = () => {
            db.close();
            const pages = reading.result as { html: string }[];
            const chars = pages.reduce((sum, stored) => sum + stored.html.length, 0);
            resolve({ pages: pages.length, kilobytes: (chars * 2) / 1024 });
          };
        };
      }),
  );
}

const elementCount = (page: Page) =>
  page.evaluate(() => {
    const views = Object.values(window.Controller as unknown as Record<string, unknown>);
    const detached = views
      .map((view) => (view as { el?: unknown } | undefined)?.el)
      .filter((el): el is HTMLElement => el instanceof HTMLElement && !el.isConnected)
      .reduce((sum, el) => sum + 1 + el.getElementsByTagName('*').length, 0);
    return document.getElementsByTagName('*').length + detached;
  });

type Results = Map<string, Map<string, Samples>>;

function printTable(results: Results): void {
  const cell = (values: number[], q: number) =>
    String(
      round1(
        quantile(
          [...values].sort((a, b) => a - b),
          q,
        ),
      ),
    );
  console.log(`\nPage changes, tap or back key → heading painted (ms; median / p95 of ${STEPS} each)`);
  for (const [condition, byContender] of results) {
    console.log(`  ${condition}`);
    console.log(
      `    ${''.padEnd(34)} ${'forward'.padStart(15)} ${'back'.padStart(15)} ${'KB/change'.padStart(11)}`,
    );
    for (const [name, s] of byContender) {
      const kb = round1(s.bytes / 1024 / (2 * STEPS));
      const forward = `${cell(s.forward, 0.5)} / ${cell(s.forward, 0.95)}`;
      const back = `${cell(s.back, 0.5)} / ${cell(s.back, 0.95)}`;
      console.log(
        `    ${name.padEnd(34)} ${forward.padStart(15)} ${back.padStart(15)} ${String(kb).padStart(11)}`,
      );
    }
  }
}

function ratioFigures(results: Results): Figure[] {
  const figures: Figure[] = [];
  const [floorName, turboOff, turboOn] = peers().map((peer) => peer.name);
  const med = (condition: Condition, name: string | undefined, direction: 'forward' | 'back') =>
    median(results.get(condition.name)?.get(name ?? '')?.[direction] ?? [NaN]);
  const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;
  const [full, slow, far] = CONDITIONS as [Condition, Condition, Condition];
  for (const condition of [full, slow]) {
    figures.push({
      name: `forward, app / floor (${condition.name})`,
      value: ratio(med(condition, 'app', 'forward'), med(condition, floorName, 'forward')),
      unit: '×',
      goal: '≤ 1.0',
    });
  }
  for (const condition of CONDITIONS) {
    for (const turbo of [turboOff, turboOn]) {
      figures.push({
        name: `forward, app / ${turbo} (${condition.name})`,
        value: ratio(med(condition, 'app', 'forward'), med(condition, turbo, 'forward')),
        unit: '×',
        goal: condition === full ? '≤ 0.8' : undefined,
      });
    }
  }
  figures.push(
    { name: `back (${far.name}), app`, value: round1(med(far, 'app', 'back')), unit: 'ms' },
    { name: `back (${far.name}), Turbo restore`, value: round1(med(far, turboOff, 'back')), unit: 'ms' },
    { name: `back (${far.name}), floor re-insert`, value: round1(med(far, floorName, 'back')), unit: 'ms' },
    {
      name: `back (${far.name}), app / floor re-insert`,
      value: ratio(med(far, 'app', 'back'), med(far, floorName, 'back')),
      unit: '×',
      goal: '≤ 1.1 (page cache)',
    },
  );
  return figures;
}

export async function pageChanges(stage: BenchStage): Promise<{ table: () => void; figures: Figure[] }> {
  const { browser, appUrl, serverUrl } = stage;
  const app = await openApp(browser, appUrl);
  const others = await Promise.all(
    peers().map((peer) => openPeer(browser, serverUrl, peer.name, peer.source)),
  );
  const contenders = [app, ...others];
  const results: Results = new Map();
  const atStart = await elementCount(app.page);
  const heapAtStart = await heapMegabytes(app.cdp);
  let atEnd = 0;
  let heapAtEnd = NaN;
  let stored = { pages: NaN, kilobytes: NaN };
  try {
    for (const condition of CONDITIONS) results.set(condition.name, await run(contenders, condition));
    atEnd = await elementCount(app.page);
    heapAtEnd = await heapMegabytes(app.cdp);
    stored = await storedPages(app.page);
  } finally {
    await Promise.all(contenders.map((contender) => contender.context.close().catch(() => undefined)));
  }
  const appFull = results.get(CONDITIONS[0]!.name)!.get('app')!;
  const answer = [...appFull.answerToShown].sort((a, b) => a - b);
  return {
    table: () => printTable(results),
    figures: [
      ...ratioFigures(results),
      { name: 'app: answer → shown, median (full speed)', value: round1(quantile(answer, 0.5)), unit: 'ms' },
      {
        name: 'app: KB on the wire per page change',
        value: round1(appFull.bytes / 1024 / (2 * STEPS)),
        unit: 'KB',
      },
      { name: 'app: DOM elements on the first bench page', value: atStart, unit: '' },
      {
        name: `app: DOM elements after ${CONDITIONS.length * (WARM_UP + STEPS) * 2} more changes`,
        value: atEnd,
        unit: '',
        goal: `≤ ${Math.floor(atStart * 1.1)} (+10 %)`,
      },
      { name: 'app: JS heap on the first bench page', value: round1(heapAtStart), unit: 'MB' },
      { name: 'app: JS heap after the changes', value: round1(heapAtEnd), unit: 'MB' },
      { name: 'app: pages kept in IndexedDB after the changes', value: stored.pages, unit: '', goal: '≤ 20' },
      {
        name: 'app: markup kept in IndexedDB',
        value: round1(stored.kilobytes),
        unit: 'KB',
        goal: '≤ 3907 (2 M chars)',
      },
    ],
  };
}
