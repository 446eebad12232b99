// Start to paint: from navigation start until the first page of a start is on screen (the task after the
// first frame that shows it), the login form without credentials and the member's home with stored
// credentials, at loopback and through the 100 ms proxy, beside the login form as a plain HTML page with
// the app's guest style sheet (the floor of a start: nothing but the page and its style sheet).
import type { BrowserContext } from '@playwright/test';
import { atMost, type Figure } from './figure';
import { median, signIn, shuffled, LOGIN_FLOOR_PAGE, type BenchStage } from './stage';

const RUNS = 15;
const PROXY_DELAY_MS = 100;

/** The paint's time as the page reports it. */
const PAINTED_AT = 'soralind-bench painted at ';

/**
 * Notes when an element matching the selector was first painted: once it is visible, the task after the
 * next animation frame. Kept as page source text: a compiled function would carry the compiler's
 * helpers, which the page lacks. The time comes back as a console message: waiting for it in the page
 * would run the harness's own script there, several milliseconds of the page's main thread in the
 * middle of a start that has not painted yet (the member's home; the login form paints before).
 */
const WATCH_FOR = `(selector) => {
  const PAINTED_AT = ${JSON.stringify(PAINTED_AT)};
  let seen = false;
  const check = () => {
    if (seen) return;
    const element = document.querySelector(selector);
    if (!element || !element.checkVisibility()) return;
    seen = true;
    requestAnimationFrame(() => setTimeout(() => console.log(PAINTED_AT + performance.now()), 0));
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  const frame = () => {
    check();
    if (!seen) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}`;

async function timeToPainted(context: BrowserContext, url: string, selector: string): Promise<number> {
  const page = await context.newPage();
  await page.addInitScript({ content: `(${WATCH_FOR})(${JSON.stringify(selector)});` });
  const painted = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(PAINTED_AT),
    timeout: 10_000,
  });
  await page.goto(url);
  const paintedAt = Number((await painted).text().slice(PAINTED_AT.length));
  await page.close();
  return paintedAt;
}

async function fresh<T>(stage: BenchStage, work: (context: BrowserContext) => Promise<T>): Promise<T> {
  // A new context each time: nothing cached, nothing stored.
  const context = await stage.browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    return await work(context);
  } finally {
    await context.close();
  }
}

interface Condition {
  name: string;
  appUrl: string;
  delay: number;
}

async function measure(stage: BenchStage, { appUrl, delay }: Condition) {
  stage.proxy.setDelay(0);
  const member = await stage.browser.newContext({ viewport: { width: 390, height: 844 } });
  const first = await member.newPage();
  await signIn(first, appUrl);
  await first.close();
  stage.proxy.setDelay(delay);
  const samples = { form: [] as number[], floor: [] as number[], home: [] as number[] };
  const floorUrl = new URL(LOGIN_FLOOR_PAGE, appUrl).href;
  const runs = {
    form: () => fresh(stage, (context) => timeToPainted(context, appUrl, '#loginForm')),
    floor: () => fresh(stage, (context) => timeToPainted(context, floorUrl, '#loginForm')),
    home: () => timeToPainted(member, appUrl, '.ui-page-active .greeting'),
  };
  try {
    for (let run = 0; run < RUNS; run += 1) {
      for (const kind of shuffled(['form', 'floor', 'home'] as const)) samples[kind].push(await runs[kind]());
    }
  } finally {
    stage.proxy.setDelay(0);
    await member.close();
  }
  return { form: median(samples.form), floor: median(samples.floor), home: median(samples.home) };
}

export async function signinTimes(stage: BenchStage): Promise<Figure[]> {
  const conditions: Condition[] = [
    { name: 'loopback', appUrl: stage.appUrl, delay: 0 },
    { name: `proxy ${PROXY_DELAY_MS} ms`, appUrl: stage.proxiedAppUrl, delay: PROXY_DELAY_MS },
  ];
  const figures: Figure[] = [];
  const ms = (value: number) => Math.round(value);
  const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;
  for (const condition of conditions) {
    const { form, floor, home } = await measure(stage, condition);
    const at = `(${condition.name}, median of ${RUNS})`;
    figures.push(
      { name: `login form painted, app ${at}`, value: ms(form), unit: 'ms' },
      { name: `login form painted, plain HTML floor ${at}`, value: ms(floor), unit: 'ms' },
      {
        name: `login form, app / floor (${condition.name})`,
        value: ratio(form, floor),
        unit: '×',
        ...atMost(ratio(form, floor), 1.3),
      },
      { name: `home painted, stored credentials ${at}`, value: ms(home), unit: 'ms' },
      {
        name: `home, app / login floor (${condition.name})`,
        value: ratio(home, floor),
        unit: '×',
        ...atMost(ratio(home, floor), 1.5),
      },
    );
  }
  return figures;
}
