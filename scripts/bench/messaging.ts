// The messaging mini-app: the size of its lazily loaded chunk; the conversation list opened by a real tap
// on the reference server until its rows are painted (and from the page's answer), each opening at an
// address of its own so that the page comes from the server, not from the page cache; the list opened
// again from the page cache; and a list of 100
// conversations handed to the start operation: the script, style and layout of the first frame after it
// (a screenful of rows), and the time until all rows are drawn. At full speed and with the CPU 4× slower.
// Production build in headless Chromium on loopback.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { startAssets } from './bundleSize';
import { applyCondition, CONDITIONS, type Condition } from './conditions';
import { atMost, type Figure } from './figure';
import { median, signIn, type BenchStage } from './stage';
import { TAP_CLOCK, type TapTiming } from './tapClock';

const OPENINGS = 15;
const RUNS = 20;
const ITEMS = 100;
/** The conditions these figures are taken under: full speed and 4× slower CPU. */
const TIMED = CONDITIONS.filter((condition) => condition.proxyDelayMs === 0 && condition.input === 'tap');

const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;
const round1 = (value: number) => Math.round(value * 10) / 10;

/** Matches a chunk's static imports of other chunks, as the minified build writes them. */
const STATIC_IMPORT = /from\s*["'`]\.\/([^"'`]+\.js)["'`]/g;
/** Matches a chunk's imports on demand of other chunks. */
const LATER_IMPORT = /import\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)/g;

interface MiniAppChunks {
  /** What the list's first paint waits for. */
  first: number;
  /** The screens asked for later (the thread, the search and new-conversation forms). */
  later: number;
}

/**
 * The mini-app's lazily loaded chunk (the one that defines its root element) with the chunks only it pulls
 * in, and apart from it the chunks of its screens that load on demand; what the start page loads anyway
 * does not count. The other lazy widgets (picture viewer, drop zone, date pickers) have chunks of their
 * own and are not the mini-app's.
 */
function miniAppGzip(distDir: string): MiniAppChunks {
  const assets = join(distDir, 'assets');
  const start = new Set(startAssets(readFileSync(join(distDir, 'index.html'), 'utf8')));
  const code = (name: string) => readFileSync(join(assets, name), 'utf8');
  const entry = readdirSync(assets).find(
    (name) => name.endsWith('.js') && code(name).includes('customElements.define(`app-root`'),
  );
  if (!entry) throw new Error('no chunk defines the mini-app root element');
  const counted = new Set<string>();
  const gzip = (chunks: string[]) =>
    chunks.reduce((sum, name) => sum + gzipSync(code(name), { level: 9 }).length, 0);
  /** The chunks `name` pulls in that are not counted yet. */
  const pulled = (name: string, into: string[] = []): string[] => {
    if (counted.has(name) || start.has(`assets/${name}`)) return into;
    counted.add(name);
    into.push(name);
    for (const [, imported] of code(name).matchAll(STATIC_IMPORT)) if (imported) pulled(imported, into);
    return into;
  };
  const first = pulled(entry);
  const later = first.flatMap((name) =>
    [...code(name).matchAll(LATER_IMPORT)].flatMap(([, imported]) => (imported ? pulled(imported) : [])),
  );
  return { first: gzip(first), later: gzip(later) };
}

const ROWS = '.ui-page-active #conversationList .conversationRow';
const LIST = '/messages/conversations';

/**
 * From the member's home, a tap on a link to `address` (the conversations), until the first rows are
 * painted. The answer's clock is the answer of that address: a page shown from the cache is painted
 * before its revalidation has answered, and has none.
 */
async function openList(page: Page, address: string): Promise<TapTiming> {
  await page.evaluate((href) => {
    const link = document.createElement('a');
    link.id = 'benchConversations';
    link.href = href;
    link.textContent = 'Nachrichten';
    document.querySelector('.ui-page-active .greeting')?.after(link);
  }, address);
  // A finger lands where things are: while the menu still slides away after the sign-in, the tap is the
  // menu's. Endless animations (a spinner) never settle and are not waited for.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  const box = await page.locator('.ui-page-active #benchConversations').boundingBox();
  if (!box) throw new Error('no link to tap');
  await page.evaluate(([rows, part]) => window.tapClock.arm(rows ?? '', 10, '', part ?? ''), [ROWS, address]);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const result = await page.evaluate(() => window.tapClock.result());
  // Back home for the next opening.
  await page.keyboard.press('Escape');
  await page.locator('.ui-page-active .greeting').waitFor();
  return result;
}

// Plain script text: functions handed to the page as code would carry the runner's helpers with them.
const FIRST_DRAWING = `(async () => {
  const runs = ${RUNS};
  const items = ${ITEMS};
  const list = Array.from({ length: items }, (_, index) => ({
    partnerId: index + 2,
    partnerName: 'Mitglied ' + index,
    partnerImage: '/images/noImage.png',
    partnerOnline: index % 3 === 0,
    sendtime: '24.12.2026, 10:00',
    received: index % 2 === 0,
    readtime: index % 4 === 0 ? null : 1,
    answertime: null,
    subject: 'Betreff <b>' + index + '</b> mit <a href="/x">Link</a>',
  }));
  function mount() {
    const frame = document.createElement('div');
    frame.className = 'conversations';
    frame.innerHTML = '<div class="mainFrame"><app-root></app-root></div>';
    document.querySelector('.ui-page-active').append(frame);
    return frame;
  }
  // The screens draw in microtasks after the start: what the first frame shows is there before the next
  // task, and a forced layout of the list adds the layout that frame needs.
  async function firstDrawing(frame) {
    let list = frame.querySelector('#conversationList');
    while (!list) {
      await Promise.resolve();
      list = frame.querySelector('#conversationList');
    }
    list.getBoundingClientRect();
  }
  async function allRows(frame) {
    while (frame.querySelectorAll('.conversationRow').length < items)
      await new Promise((resolve) => requestAnimationFrame(resolve));
    frame.querySelector('#conversationList').getBoundingClientRect();
  }
  // The first start loads the chunk; the measured ones find it loaded, as after the idle preload.
  const warm = mount();
  window.startMessagingApp(list);
  await new Promise((resolve) => setTimeout(resolve, 500));
  warm.remove();
  const times = { first: [], all: [] };
  for (let run = 0; run < runs; run += 1) {
    const frame = mount();
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const begin = performance.now();
    window.startMessagingApp(list);
    await firstDrawing(frame);
    times.first.push(performance.now() - begin);
    await allRows(frame);
    times.all.push(performance.now() - begin);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    frame.remove();
  }
  return times;
})()`;

async function timedUnder(page: Page, condition: Condition): Promise<Figure[]> {
  const cdp = await page.context().newCDPSession(page);
  await applyCondition(cdp, condition);
  const openings: TapTiming[] = [];
  const again: TapTiming[] = [];
  for (let run = 0; run < OPENINGS; run += 1) {
    // A fresh address: the page comes from the server, as at the first opening after a start.
    openings.push(await openList(page, `${LIST}?opening=${condition.cpuSlowdown}-${run}`));
    again.push(await openList(page, LIST));
  }
  const drawings = (await page.evaluate(FIRST_DRAWING)) as { first: number[]; all: number[] };
  await applyCondition(cdp, CONDITIONS[0] ?? condition);
  const slow = condition.cpuSlowdown > 1;
  const answers = openings.map((timing) => timing.answer);
  if (answers.some((value) => value === null)) throw new Error('a list opening without its answer');
  const firstFrame = round1(median(drawings.first));
  return [
    {
      name: `list opened, tap → rows painted, ${condition.name} (median)`,
      value: round1(median(openings.map((timing) => timing.tap))),
      unit: 'ms',
    },
    {
      name: `list opened, answer → rows painted, ${condition.name} (median)`,
      value: round1(median(answers.map(Number))),
      unit: 'ms',
    },
    {
      name: `list opened again (kept page), tap → rows painted, ${condition.name} (median)`,
      value: round1(median(again.map((timing) => timing.tap))),
      unit: 'ms',
    },
    {
      name: `list of ${ITEMS}, answer → first frame's script+layout, ${condition.name} (median)`,
      value: firstFrame,
      unit: 'ms',
      ...atMost(firstFrame, slow ? 30 : 16.7, 'ms'),
    },
    {
      name: `list of ${ITEMS}, answer → all rows drawn, ${condition.name} (median)`,
      value: round1(median(drawings.all)),
      unit: 'ms',
    },
  ];
}

export async function messagingFigures(stage: BenchStage): Promise<Figure[]> {
  const context = await stage.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript({ content: TAP_CLOCK });
  await signIn(page, stage.appUrl);
  const chunks = miniAppGzip(stage.distDir);
  const chunk = kb(chunks.first);
  const figures: Figure[] = [
    { name: 'messaging chunk (gzip)', value: chunk, unit: 'KB', ...atMost(chunk, 25, 'KB') },
    { name: 'messaging screens loaded on demand or when idle (gzip)', value: kb(chunks.later), unit: 'KB' },
  ];
  // The first opening loads the chunk and keeps the page; the timed ones find the chunk loaded, as after
  // the idle preload.
  await openList(page, LIST);
  for (const condition of TIMED) figures.push(...(await timedUnder(page, condition)));
  await context.close();
  return figures;
}
