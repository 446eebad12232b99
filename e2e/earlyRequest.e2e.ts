/*
 * Presses, moves and lifts a finger on a link through raw touch events and counts the requests
 * that reach the server, to check that a page is asked for before the finger is lifted. Each test
 * starts with onDemoPages, which signs in, opens the page with the link, waits for the gesture
 * code and empties the request record last, so that counting begins with the touch. The session
 * and the point it returns drive the touches, and the heading tells whether the page has changed.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { gesturesReady } from './gestures';
import { signIn } from './member';
import type { ServerControl } from './serverControl';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const NEWS = '/seiten/neuigkeiten';
const activePage = (page: Page) => page.locator('.ui-page-active');
const heading = (page: Page) => activePage(page).getByRole('heading', { level: 1 });
const newsLink = (page: Page) => activePage(page).getByRole('link', { name: /Neuigkeiten/ });

/** Where a finger lands on the news link. */
async function onNewsLink(page: Page): Promise<{ x: number; y: number }> {
  const box = await newsLink(page).boundingBox();
  if (!box) throw new Error('the news link is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Without a point the list of touches is empty, which is what the protocol expects for touchEnd.
 */
const touch = (
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  at?: { x: number; y: number },
) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });

/** Signed in on the demo pages, the gestures' chunk run, the server's record of requests cleared. */
async function onDemoPages(page: Page, appUrl: string, control: ServerControl) {
  await signIn(page, appUrl);
  await activePage(page)
    .getByRole('link', { name: /Vorführseiten/ })
    .click();
  await expect(heading(page)).toHaveText('Vorführseiten');
  await gesturesReady(page);
  const cdp = await page.context().newCDPSession(page);
  const at = await onNewsLink(page);
  await control.clearRequests();
  return { cdp, at };
}

test.describe('a page asked for while the finger rests on its link', () => {
  test('the server is asked while the finger is down; lifting it shows that answer, asked once', async ({
    page,
    appUrl,
    control,
  }) => {
    const { cdp, at } = await onDemoPages(page, appUrl, control);

    await touch(cdp, 'touchStart', at);
    // The finger is still down here, so this one request can't come from a finished tap.
    await expect.poll(async () => (await control.requests(NEWS)).length).toBe(1);
    await expect(heading(page)).toHaveText('Vorführseiten');
    await touch(cdp, 'touchEnd');

    await expect(heading(page)).toHaveText('Neuigkeiten');
    await expect(activePage(page).locator('#newsVisit')).toContainText('Aufruf Nr.');
    expect(await control.requests(NEWS)).toHaveLength(1);
  });

  test('a finger that moves on (a scroll) leaves the page as it is; the next tap asks once more', async ({
    page,
    appUrl,
    control,
  }) => {
    const { cdp, at } = await onDemoPages(page, appUrl, control);

    await touch(cdp, 'touchStart', at);
    // Six moves straight up, 10 to 60 pixels from the start: from y 400 they go to 390, 380 and so
    // on to 340.
    for (let moved = 10; moved <= 60; moved += 10)
      await touch(cdp, 'touchMove', { x: at.x, y: at.y - moved });
    await touch(cdp, 'touchEnd');
    await expect.poll(async () => (await control.requests(NEWS)).length).toBe(1);
    await expect(heading(page)).toHaveText('Vorführseiten');

    // The link is measured again because the scroll may have moved it away from the first point.
    const again = await onNewsLink(page);
    await page.touchscreen.tap(again.x, again.y);
    await expect(heading(page)).toHaveText('Neuigkeiten');
    // One request from the abandoned touch and one from the tap: the first answer is not used for
    // the second.
    expect(await control.requests(NEWS)).toHaveLength(2);
  });
});
