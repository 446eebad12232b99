// Page changes as a member waits for them: from a real tap (or the back key) to the new page's heading
// painted, in the production build at 390×844 with touch, beside the floor and Turbo Drive in the same
// browser on the same server pages: at full speed, with the CPU 4× slower, through a proxy that holds
// every request (preflights included) for 100 ms, and with a finger that rests 80 ms on the link. Every
// forward step goes to an address not visited before, so no preflight is cached for it.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { CHANGE_MEASURE } from '../../platform/pagecontainer';
import { applyCondition, CONDITIONS, FINGER_HOLD_MS, type Condition } from './conditions';
import { atMost, type Figure } from './figure';
import { PAINT_CLOCK, type PaintSignal, type PaintTimes } from './paintClock';
import { peers } from './peers';
import { median, quantile, shuffled, signIn, type BenchStage } from './stage';
import { countWireBytes, type WireCounter } from './wireBytes';

/**
 * Forward and back steps timed per contender and condition: 50 of each by default. Every step is a real
 * input and paint, so the whole bench takes a few minutes.
 */
const STEPS = Number(process.env.SORALIND_BENCH_STEPS?.trim() || '50');
if (!Number.isInteger(STEPS) || STEPS < 1)
  throw new Error('SORALIND_BENCH_STEPS must be a whole number ≥ 1.');
/** Steps taken before timing starts under each condition: the compiler warm, the first layouts done. */
const WARM_UP = 4;

const CONTEXT = { viewport: { width: 390, height: 844 }, hasTouch: true } as const;
const APP = 'app';
/** The same build served by the host itself: no preflight, since its requests stay on their origin. */
const SAME_ORIGIN_APP = "app served by the host's origin";

/** Milliseconds per change of what the browser's own counters say it spent. */
interface Breakdown {
  layout: number;
  style: number;
  script: number;
  tasks: number;
}

interface Samples {
  forwardFirst: number[];
  forwardFinal: number[];
  back: number[];
  /** The app's own figure: from its answer to the heading painted. */
  answerToPainted: number[];
  /** Bench page bytes on the wire over the timed steps. */
  bytes: number;
  /** OPTIONS requests the proxy saw per timed forward step (only where the proxy is in the way). */
  preflights: number;
  breakdown: Breakdown;
}

interface Contender {
  name: string;
  page: Page;
  /** The link a tap follows to the next page. */
  link: string;
  cdp: CDPSession;
  wire: WireCounter;
  context: BrowserContext;
  /** Counts the forward steps: each goes to an address of its own. */
  visits: number;
  tapAt?: { x: number; y: number } | null;
}

const round1 = (value: number) => Math.round(value * 10) / 10;
const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;
const heading = (page: 1 | 2) => `(${page})`;

async function open(browser: Browser, name: string, link: string, load: (page: Page) => Promise<void>) {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  await page.addInitScript({ content: PAINT_CLOCK });
  await load(page);
  const cdp = await context.newCDPSession(page);
  const wire = await countWireBytes(cdp);
  await cdp.send('Performance.enable');
  return { name, page, link, cdp, wire, context, visits: 0 } satisfies Contender;
}

/** The app, signed in, on the first bench page (reached from the member's home by a link put there). */
async function openApp(browser: Browser, appUrl: string, name = APP): Promise<Contender> {
  return open(browser, name, '.ui-page-active #next', async (page) => {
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

async function press(contender: Contender, input: Condition['input']): Promise<void> {
  const { page, cdp } = contender;
  // The link sits at the same place on every bench page.
  if (!contender.tapAt) {
    const box = await page.locator(contender.link).boundingBox();
    if (!box) throw new Error(`${contender.name}: the link to the next page is not on screen`);
    contender.tapAt = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  const at = contender.tapAt;
  if (input === 'tap') {
    await page.touchscreen.tap(at.x, at.y);
    return;
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await new Promise((done) => setTimeout(done, FINGER_HOLD_MS));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

interface StepTimes extends PaintTimes {
  answerToPainted: number | null;
}

/**
 * A forward step follows the link to page 2 at an address not asked before; a back step presses the
 * back key. The answer comes once the page is idle: what the change left for later is done before the
 * next step begins.
 */
async function step(contender: Contender, direction: 'forward' | 'back', input: Condition['input']) {
  const { page } = contender;
  const to = direction === 'forward' ? 2 : 1;
  // Element timing reports an element once: a page shown again is seen by the first frame after it.
  const signal: PaintSignal = direction === 'forward' ? 'element' : 'frame';
  contender.visits += direction === 'forward' ? 1 : 0;
  await page.evaluate(
    ([text, number, how, selector, href]) => {
      if (how === 'element') document.querySelector(selector)?.setAttribute('href', href);
      window.paintClock.arm(text, number, how);
    },
    [heading(to), to, signal, contender.link, `/bench/2?visit=${contender.visits}`] as const,
  );
  if (direction === 'forward') await press(contender, input);
  else await page.keyboard.press('Escape');
  return page.evaluate(async (name): Promise<StepTimes> => {
    const times = await window.paintClock.result();
    const entry = performance.getEntriesByName(name).at(-1);
    performance.clearMeasures(name);
    const paintedAt = times.inputAt + times.first;
    return { ...times, answerToPainted: entry ? paintedAt - entry.startTime : null };
  }, CHANGE_MEASURE);
}

async function counters(cdp: CDPSession): Promise<Breakdown> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => (metrics.find((metric) => metric.name === name)?.value ?? 0) * 1000;
  return {
    layout: value('LayoutDuration'),
    style: value('RecalcStyleDuration'),
    script: value('ScriptDuration'),
    tasks: value('TaskDuration'),
  };
}

function perChange(before: Breakdown, after: Breakdown, changes: number): Breakdown {
  const each = (key: keyof Breakdown) => round1((after[key] - before[key]) / changes);
  return { layout: each('layout'), style: each('style'), script: each('script'), tasks: each('tasks') };
}

/**
 * One condition for every contender. The contenders take their steps in turn, in a new order each
 * round, so that a change of the machine's load falls on all of them alike.
 */
async function run(
  contenders: readonly Contender[],
  condition: Condition,
  stage: BenchStage,
): Promise<Map<string, Samples>> {
  const byContender = new Map<string, Samples>();
  const startCounters = new Map<Contender, Breakdown>();
  const startBytes = new Map<Contender, number>();
  for (const contender of contenders) {
    byContender.set(contender.name, {
      forwardFirst: [],
      forwardFinal: [],
      back: [],
      answerToPainted: [],
      bytes: 0,
      preflights: 0,
      breakdown: { layout: 0, style: 0, script: 0, tasks: 0 },
    });
    await applyCondition(contender.cdp, condition);
  }
  stage.proxy.setDelay(condition.proxyDelayMs);
  try {
    for (let i = 0; i < WARM_UP + STEPS; i += 1) {
      for (const contender of shuffled(contenders)) {
        const timed = i >= WARM_UP;
        if (i === WARM_UP) {
          startBytes.set(contender, contender.wire.total);
          startCounters.set(contender, await counters(contender.cdp));
        }
        const samples = byContender.get(contender.name)!;
        const preflightsBefore = stage.proxy.preflights;
        const forward = await step(contender, 'forward', condition.input);
        if (timed) samples.preflights += stage.proxy.preflights - preflightsBefore;
        const back = await step(contender, 'back', condition.input);
        if (!timed) continue;
        samples.forwardFirst.push(forward.first);
        samples.forwardFinal.push(forward.final);
        samples.back.push(back.first);
        if (forward.answerToPainted !== null) samples.answerToPainted.push(forward.answerToPainted);
      }
    }
  } finally {
    stage.proxy.setDelay(0);
  }
  for (const contender of contenders) {
    const samples = byContender.get(contender.name)!;
    samples.bytes = contender.wire.total - (startBytes.get(contender) ?? 0);
    samples.preflights /= STEPS;
    samples.breakdown = perChange(startCounters.get(contender)!, await counters(contender.cdp), 2 * STEPS);
    await applyCondition(contender.cdp, CONDITIONS[0]!);
  }
  return byContender;
}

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

/** Elements in the document and in the local pages the app keeps outside it. */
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

const cell = (values: number[], q: number) =>
  String(
    round1(
      quantile(
        [...values].sort((a, b) => a - b),
        q,
      ),
    ),
  );
const pair = (values: number[]) => `${cell(values, 0.5)} / ${cell(values, 0.95)}`;

function table(results: Results): string[] {
  const lines = [
    `\nPage changes, input → heading painted (ms; median / p95 of ${STEPS} each; forward to a new address)`,
  ];
  for (const [condition, byContender] of results) {
    lines.push(`  ${condition}`);
    lines.push(
      `    ${''.padEnd(34)} ${'forward first'.padStart(15)} ${'forward final'.padStart(15)} ${'back'.padStart(15)} ${'KB/change'.padStart(10)} ${'preflights'.padStart(10)}`,
    );
    for (const [name, s] of byContender) {
      const kb = round1(s.bytes / 1024 / (2 * STEPS));
      lines.push(
        `    ${name.padEnd(34)} ${pair(s.forwardFirst).padStart(15)} ${pair(s.forwardFinal).padStart(15)} ${pair(s.back).padStart(15)} ${String(kb).padStart(10)} ${String(round1(s.preflights)).padStart(10)}`,
      );
    }
  }
  lines.push("\nWhere the time goes: the browser's own counters per change (ms; forward and back together)");
  for (const [condition, byContender] of results) {
    lines.push(`  ${condition}`);
    lines.push(
      `    ${''.padEnd(34)} ${'layout'.padStart(8)} ${'style'.padStart(8)} ${'script'.padStart(8)} ${'tasks'.padStart(8)}`,
    );
    for (const [name, { breakdown: b }] of byContender) {
      lines.push(
        `    ${name.padEnd(34)} ${String(b.layout).padStart(8)} ${String(b.style).padStart(8)} ${String(b.script).padStart(8)} ${String(b.tasks).padStart(8)}`,
      );
    }
  }
  return lines;
}

function ratioFigures(results: Results): Figure[] {
  const figures: Figure[] = [];
  const [floorName, turboOff, turboOn] = peers().map((peer) => peer.name) as [string, string, string];
  const med = (condition: Condition, name: string, kind: keyof Samples) =>
    median((results.get(condition.name)?.get(name)?.[kind] as number[] | undefined) ?? [NaN]);
  const [full, slow, proxied] = CONDITIONS as [Condition, Condition, Condition];
  for (const condition of CONDITIONS) {
    const forward = ratio(med(condition, APP, 'forwardFirst'), med(condition, floorName, 'forwardFirst'));
    const goal =
      condition === full || condition === slow
        ? atMost(forward, 0.85)
        : condition === proxied
          ? atMost(forward, 1.05, '(first visit)')
          : {};
    figures.push({ name: `forward, app / floor (${condition.name})`, value: forward, unit: '×', ...goal });
    if (condition.proxyDelayMs > 0) {
      const sameOrigin = ratio(
        med(condition, SAME_ORIGIN_APP, 'forwardFirst'),
        med(condition, floorName, 'forwardFirst'),
      );
      figures.push({
        name: `forward, ${SAME_ORIGIN_APP} / floor (${condition.name})`,
        value: sameOrigin,
        unit: '×',
        ...(condition === proxied ? atMost(sameOrigin, 1.05, '(first visit)') : {}),
      });
    }
    for (const turbo of [turboOff, turboOn]) {
      const first = ratio(med(condition, APP, 'forwardFirst'), med(condition, turbo, 'forwardFirst'));
      figures.push({
        name: `forward, app / ${turbo}, first heading paint (${condition.name})`,
        value: first,
        unit: '×',
        ...atMost(first, 0.9),
      });
    }
    figures.push({
      name: `forward, app / ${turboOn}, final fresh page (${condition.name})`,
      value: ratio(med(condition, APP, 'forwardFinal'), med(condition, turboOn, 'forwardFinal')),
      unit: '×',
    });
    const back = ratio(med(condition, APP, 'back'), med(condition, floorName, 'back'));
    figures.push({
      name: `back, app / floor that keeps the page (${condition.name})`,
      value: back,
      unit: '×',
      ...atMost(back, 1.0),
    });
    figures.push({
      name: `app: answer → painted, median (${condition.name})`,
      value: round1(med(condition, APP, 'answerToPainted')),
      unit: 'ms',
    });
  }
  for (const name of [APP, SAME_ORIGIN_APP, floorName, turboOff]) {
    figures.push({
      name: `${name}: preflights per forward step (${proxied.name})`,
      value: round1(results.get(proxied.name)?.get(name)?.preflights ?? NaN),
      unit: '',
    });
  }
  return figures;
}

async function openAll(stage: BenchStage, appUrl: string, serverUrl: string): Promise<Contender[]> {
  const app = await openApp(stage.browser, appUrl);
  const others = await Promise.all(
    peers().map((peer) => openPeer(stage.browser, serverUrl, peer.name, peer.source)),
  );
  return [app, ...others];
}

export async function pageChanges(stage: BenchStage): Promise<{ table: () => string[]; figures: Figure[] }> {
  const direct = await openAll(stage, stage.appUrl, stage.serverUrl);
  const proxied = [
    ...(await openAll(stage, stage.proxiedAppUrl, stage.proxy.url)),
    await openApp(stage.browser, stage.hostOriginAppUrl, SAME_ORIGIN_APP),
  ];
  const results: Results = new Map();
  const app = direct[0]!;
  const atStart = await elementCount(app.page);
  const heapAtStart = new Map<string, number>();
  const heapAtEnd = new Map<string, number>();
  let atEnd = NaN;
  let stored = { pages: NaN, kilobytes: NaN };
  try {
    for (const contender of direct) heapAtStart.set(contender.name, await heapMegabytes(contender.cdp));
    for (const condition of CONDITIONS) {
      const contenders = condition.proxyDelayMs > 0 ? proxied : direct;
      results.set(condition.name, await run(contenders, condition, stage));
    }
    atEnd = await elementCount(app.page);
    for (const contender of direct) heapAtEnd.set(contender.name, await heapMegabytes(contender.cdp));
    stored = await storedPages(app.page);
  } finally {
    await Promise.all(
      [...direct, ...proxied].map((contender) => contender.context.close().catch(() => undefined)),
    );
  }
  const loopback = CONDITIONS.filter((condition) => condition.proxyDelayMs === 0).length;
  const changes = loopback * (WARM_UP + STEPS) * 2;
  const kbPerChange = round1((results.get(CONDITIONS[0]!.name)?.get(APP)?.bytes ?? NaN) / 1024 / (2 * STEPS));
  return {
    table: () => table(results),
    figures: [
      ...ratioFigures(results),
      { name: 'app: KB on the wire per page change', value: kbPerChange, unit: 'KB' },
      { name: 'app: DOM elements on the first bench page', value: atStart, unit: '' },
      {
        name: `app: DOM elements after ${changes} more changes`,
        value: atEnd,
        unit: '',
        ...atMost(atEnd, Math.floor(atStart * 1.1), '(+10 %)'),
      },
      ...[...heapAtStart].flatMap(([name, start]) => [
        { name: `${name}: JS heap on the first bench page`, value: round1(start), unit: 'MB' },
        { name: `${name}: JS heap after the changes`, value: round1(heapAtEnd.get(name) ?? NaN), unit: 'MB' },
      ]),
      {
        name: 'app: pages kept in IndexedDB after the changes',
        value: stored.pages,
        unit: '',
        ...atMost(stored.pages, 20),
      },
      {
        name: 'app: markup kept in IndexedDB',
        value: round1(stored.kilobytes),
        unit: 'KB',
        ...atMost(round1(stored.kilobytes), 3907, 'KB (2 M chars)'),
      },
    ],
  };
}
