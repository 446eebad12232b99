// The messaging mini-app: the size of its lazily loaded chunk, and the first paint of a list of 100
// conversations after the answer, measured 20 times. Production build in headless Chromium on loopback.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Figure } from './figure';
import { median, signIn, type BenchStage } from './stage';
import { startAssets } from './bundleSize';

const RUNS = 20;
const ITEMS = 100;

const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;
const round1 = (value: number) => Math.round(value * 10) / 10;

/** Matches a chunk's static imports of other chunks, as the minified build writes them. */
const STATIC_IMPORT = /from\s*["'`]\.\/([^"'`]+\.js)["'`]/g;

/**
 * The mini-app's lazily loaded chunk (the one that defines its root element) with the chunks only it pulls
 * in; what the start page loads anyway does not count. The other lazy widgets (picture viewer, drop zone,
 * date pickers) have chunks of their own and are not the mini-app's.
 */
function miniAppGzip(distDir: string): number {
  const assets = join(distDir, 'assets');
  const start = new Set(startAssets(readFileSync(join(distDir, 'index.html'), 'utf8')));
  const code = (name: string) => readFileSync(join(assets, name), 'utf8');
  const entry = readdirSync(assets).find(
    (name) => name.endsWith('.js') && code(name).includes('customElements.define(`app-root`'),
  );
  if (!entry) throw new Error('no chunk defines the mini-app root element');
  const chunks = new Set<string>();
  const visit = (name: string): void => {
    if (chunks.has(name) || start.has(`assets/${name}`)) return;
    chunks.add(name);
    for (const [, imported] of code(name).matchAll(STATIC_IMPORT)) if (imported) visit(imported);
  };
  visit(entry);
  return [...chunks].reduce((sum, name) => sum + gzipSync(code(name), { level: 9 }).length, 0);
}

// Plain script text: functions handed to the page as code would carry the runner's helpers with them.
const IN_PAGE = `(async () => {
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
  // The first frame after every row is in the document.
  function painted(frame) {
    return new Promise((resolve) => {
      function check() {
        if (frame.querySelectorAll('.conversationRow').length === items) requestAnimationFrame(() => resolve());
        else requestAnimationFrame(check);
      }
      check();
    });
  }
  // The first start loads the chunk; the measured ones find it loaded, as after the idle preload.
  const warm = mount();
  window.startMessagingApp(list);
  await painted(warm);
  warm.remove();
  const times = [];
  for (let run = 0; run < runs; run += 1) {
    const frame = mount();
    const begin = performance.now();
    window.startMessagingApp(list);
    await painted(frame);
    times.push(performance.now() - begin);
    frame.remove();
  }
  return times;
})()`;

export async function messagingFigures(stage: BenchStage): Promise<Figure[]> {
  const page = await stage.browser.newPage({ viewport: { width: 390, height: 844 } });
  await signIn(page, stage.appUrl);
  const paints = (await page.evaluate(IN_PAGE)) as number[];
  return [
    { name: 'messaging chunk (gzip)', value: kb(miniAppGzip(stage.distDir)), unit: 'KB', goal: '≤ 25 KB' },
    {
      name: `list of ${ITEMS} conversations, first paint (median)`,
      value: round1(median(paints)),
      unit: 'ms',
      goal: '< 30 ms',
    },
  ];
}
