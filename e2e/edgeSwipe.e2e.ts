// Going back with a swipe from the left edge, with real touch input on a phone-sized screen.
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { gesturesReady, nextFrame } from './gestures';
import { signIn } from './member';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const activePage = (page: Page) => page.locator('.ui-page-active');
const heading = (page: Page) => activePage(page).getByRole('heading', { level: 1 });
const underlay = (page: Page) => page.locator('.edgeSwipeUnderlay');

interface Point {
  x: number;
  y: number;
}

/** A finger from `from` to `to` in `steps` moves, one a frame; `hold` keeps it still before lifting. */
async function swipe(page: Page, cdp: CDPSession, from: Point, to: Point, steps = 12, hold = false) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    // Splits the way evenly. From x 8 to 200 in 12 steps the finger moves 16 pixels a frame, to 24
    // first and to exactly 200 at the end.
    const point = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await nextFrame(page);
  }
  if (hold) {
    // A finger that rests before it lifts: no flick.
    await page.waitForTimeout(150);
    // Repeats the end point after the pause, so the last move before lifting covers no distance.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Leaves the test on the profile with home as the page before it. The heading of home is read
 * before the link is clicked, because the tests later recognise the page beneath by this text.
 */
async function homeThenProfile(page: Page, appUrl: string): Promise<{ cdp: CDPSession; home: string }> {
  await signIn(page, appUrl);
  const home = (await heading(page).textContent())?.trim() ?? '';
  await activePage(page)
    .getByRole('link', { name: /Mein Profil/ })
    .click();
  await expect(heading(page)).toHaveText('Maria Sommer');
  await gesturesReady(page);
  return { cdp: await page.context().newCDPSession(page), home };
}

/** Samples every frame: whether the previous page's heading was painted, and whether a drag was on. */
async function startSampler(page: Page, title: string): Promise<void> {
  await page.evaluate((wanted) => {
    const frames: { dragging: boolean; painted: boolean }[] = [];
    // Kept on window because stopSampler runs in a separate evaluate call and shares no variables
    // with this one.
    const state = window as unknown as { edgeFrames: typeof frames; edgeSampling: boolean };
    state.edgeFrames = frames;
    state.edgeSampling = true;
    const sample = () => {
      // Looks through all h1 elements and not just the active page's, since during a drag the
      // previous page lies beneath and is not the active one. A heading counts as painted if its
      // text matches, it is neither undisplayed nor hidden by visibility, and its lower edge is
      // below the top of the screen.
      const painted = [...document.querySelectorAll('h1')].some(
        (element) =>
          element.textContent?.trim() === wanted &&
          element.checkVisibility({ visibilityProperty: true }) &&
          element.getBoundingClientRect().bottom > 0,
      );
      frames.push({ dragging: document.querySelector('.edgeSwipeDragged') !== null, painted });
      if (state.edgeSampling) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, title);
}

async function stopSampler(page: Page): Promise<{ dragging: boolean; painted: boolean }[]> {
  return page.evaluate(() => {
    const state = window as unknown as {
      edgeFrames: { dragging: boolean; painted: boolean }[];
      edgeSampling: boolean;
    };
    // Stops the loop at its next frame. The test gets a copy of the list, so a frame added after
    // this does not reach it.
    state.edgeSampling = false;
    return state.edgeFrames;
  });
}

test.describe('the edge swipe back', () => {
  test('past a third it goes back to the kept page, painted all the way, before any answer', async ({
    page,
    appUrl,
    control,
  }) => {
    const { cdp, home } = await homeThenProfile(page, appUrl);
    // Any request for home would answer late: the page must come from what is kept.
    await control.addRule({ path: '^/home$', delayMs: 4000 });
    // Has to run before the swipe, or the first dragged frames would be missed.
    await startSampler(page, home);
    const swiped = Date.now();
    // Covers 192 of the screen's 390 pixels, well past the third at 130.
    await swipe(page, cdp, { x: 8, y: 400 }, { x: 200, y: 410 });
    // Home would take at least 4000 ms from the server, so a heading within 2500 ms can only come
    // from the kept page.
    await expect(heading(page)).toHaveText(home, { timeout: 2500 });
    expect(Date.now() - swiped).toBeLessThan(3000);
    await nextFrame(page);
    const frames = await stopSampler(page);
    const from = frames.findIndex((frame) => frame.dragging);
    // Without any dragged frame findIndex gives -1, and slice(-1) below would test just the last
    // frame. This check keeps such a run from passing.
    expect(from).toBeGreaterThanOrEqual(0);
    // From the first dragged frame on, no frame lacks the page beneath.
    expect(frames.slice(from).every((frame) => frame.painted)).toBe(true);
    await expect(underlay(page)).toHaveCount(0);
    await expect(page.locator('.edgeSwipeDragged')).toHaveCount(0);
  });

  test('a short swipe springs back; a vertical move at the edge scrolls', async ({ page, appUrl }) => {
    const { cdp, home } = await homeThenProfile(page, appUrl);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 6, y: 500 }] });
    // Ends 74 pixels from the start at 6, short of the 130 that make a third of the screen. The
    // finger stays down, so the half-dragged state can be examined.
    for (const x of [20, 40, 60, 80]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 502 }] });
      await nextFrame(page);
    }
    await expect(underlay(page)).toContainText(home);
    // The page follows the finger one to one: 80 minus 6 is 74, and the pattern accepts 70 up to
    // just under 80.
    expect(await activePage(page).evaluate((element) => element.style.transform)).toMatch(
      /translate3d\(7\dpx/,
    );
    await page.screenshot({ path: 'test-results/shots/edge-swipe-390.png' });
    await page.waitForTimeout(150);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 80, y: 502 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(underlay(page)).toHaveCount(0);
    await expect(heading(page)).toHaveText('Maria Sommer');
    // An empty inline transform shows that the page is fully back and keeps no leftover offset.
    expect(await activePage(page).evaluate((element) => element.style.transform)).toBe('');

    const before = await page.evaluate(() => window.scrollY);
    // Starts at the edge too, but goes 400 pixels up and only 4 across, so the direction has to
    // decide that this is a scroll.
    await swipe(page, cdp, { x: 8, y: 700 }, { x: 12, y: 300 }, 8);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(before + 100);
    await expect(heading(page)).toHaveText('Maria Sommer');
    await expect(underlay(page)).toHaveCount(0);
  });

  test('a swipe that starts in the carousel moves the carousel, not the page', async ({ page, appUrl }) => {
    const { cdp } = await homeThenProfile(page, appUrl);
    const selected = activePage(page).locator('#profileCarousel .carouselItems .item.active');
    await expect(selected).toHaveAttribute('data-carousel-index', '0');
    const view = activePage(page).locator('#profileCarousel .carouselView');
    // The box is measured in screen coordinates, so the carousel must be scrolled into place
    // before it is read.
    await view.scrollIntoViewIfNeeded();
    const box = await view.boundingBox();
    if (!box) throw new Error('the carousel is not on screen');
    // On the picture, above the arrow that stands at the view's left edge.
    const start = { x: box.x + 2, y: box.y + 24 };
    // Makes sure the touch starts close to the left edge of the screen. Further in, the swipe back
    // would not compete with the carousel and the test would show nothing.
    expect(start.x).toBeLessThanOrEqual(20);
    // At 200 pixels this is longer than the swipe that goes back in the first test, so the page
    // stays because of where the finger started and not because the way was too short.
    await swipe(page, cdp, start, { x: start.x + 200, y: start.y });
    // The pictures wrap: to the right from the first is the last.
    await expect(selected).toHaveAttribute('data-carousel-index', '4');
    await expect(heading(page)).toHaveText('Maria Sommer');
    await expect(underlay(page)).toHaveCount(0);
  });
});
