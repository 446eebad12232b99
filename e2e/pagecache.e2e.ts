/*
 * Checks which pages the app keeps on the device and when it shows a kept one: on going back,
 * offline, at a start without the host and after a change of member. The news page serves as the
 * gauge, since its visit number rises with each load: an unchanged number means a kept copy, a
 * higher one a fresh answer. Other checks read the IndexedDB store directly, with paths and
 * owners. Rules set through `control` delay server answers, so that a kept page and its fresh
 * version can be told apart. The pull gesture at the end is judged by the same number and by the
 * requests counted.
 */
import type { CDPSession, Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, test } from './fixtures';
import { logOutViaMenu, signIn } from './member';

/**
 * Appears when a page can neither be loaded nor taken from the device; the page on screen then
 * stays.
 */
const NO_CONNECTION = 'Es besteht keine Internetverbindung. Bitte versuche es später noch einmal.';
const activePage = (page: Page) => page.locator('.ui-page-active');
const heading = (page: Page) => activePage(page).getByRole('heading', { level: 1 });
const cacheBar = (page: Page) => page.locator('#pageCacheNotice');
const newsVisit = (page: Page) => activePage(page).locator('#newsVisit');
/** The server counts the news page's loads over its whole run: journeys read the count they start at. */
const visitNumber = async (page: Page) =>
  Number(/Nr\. (\d+)/.exec((await newsVisit(page).textContent()) ?? '')?.[1]);
const visitText = (number: number) => `Aufruf Nr. ${number} `;

/** What the app keeps in IndexedDB: the address and owner of each page. */
function storedPages(page: Page): Promise<{ url: string; owner: string; html: string }[]> {
  // Runs inside the browser, where the database lives, and wraps its callbacks in a promise that
  // evaluate can await. The 'pages' store must exist already, so call this after the app has set
  // it up.
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open('soralind-pages');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const reading = db.transaction('pages').objectStore('pages').getAll();
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database by the
            // app.
            db.close();
            resolve(reading.result);
          };
        };
      }),
  );
}
/**
 * Sorted, so that expected lists can be written alphabetically whatever order the store returns.
 * Callers poll where a page may be on screen before it is stored.
 */
const storedPaths = async (page: Page) =>
  (await storedPages(page)).map(({ url }) => new URL(url).pathname).sort();

/**
 * Only clicks; it doesn't wait for the target page. Callers check for something on that page, or
 * click a link that exists only there.
 */
async function openCard(page: Page, name: string | RegExp) {
  await activePage(page).getByRole('link', { name }).click();
}

/** The page that is new on every load, among the demo pages that the home page leads to. */
async function openNews(page: Page) {
  // The second click waits until its link appears on the active page, so the two steps can't
  // overtake each other.
  await openCard(page, /Vorführseiten/);
  await openCard(page, /Neuigkeiten/);
}

test.describe('the page cache', () => {
  test('back shows the page at once and puts in the fresh version quietly', async ({
    page,
    appUrl,
    control,
  }) => {
    await signIn(page, appUrl);
    await openCard(page, /Mein Profil/);
    await expect(heading(page)).toHaveText('Maria Sommer');

    // The server's answer takes 2000 ms while the greeting must show within 1500 ms, so what
    // appears can only be the kept page.
    await control.addRule({ path: '/home', delayMs: 2000 });
    const pressed = Date.now();
    await page.keyboard.press('Escape');
    await expect(activePage(page).locator('.greeting')).toBeVisible({ timeout: 1500 });
    expect(Date.now() - pressed).toBeLessThan(1500);
    // Lifts the delay, as the steps below load the home page again.
    await control.clearRules();

    // A page that is new on every load: back shows the kept one, then the server's newer one in its place.
    await openNews(page);
    // Waits for the number before reading it. Without a match visitNumber gives NaN, and no later
    // comparison could succeed.
    await expect(newsVisit(page)).toContainText('Aufruf Nr.');
    const first = await visitNumber(page);
    await activePage(page).locator('#link-home').click();
    await expect(activePage(page).locator('.greeting')).toBeVisible();
    await page.keyboard.press('Escape');
    // If the first visit was number 5, the kept page still says 5, and going back makes the server
    // count 6, which replaces it without a notice.
    await expect(newsVisit(page)).toContainText(visitText(first + 1));
    await expect(cacheBar(page)).toHaveCount(0);

    // Once the member reads on, a newer version is only offered.
    await activePage(page).locator('#link-home').click();
    // The delay leaves time for the scroll event to arrive before the fresh version does. With the
    // answer there first, it would be put in quietly and no bar would appear.
    await control.addRule({ path: '/seiten/neuigkeiten', delayMs: 500, times: 1 });
    await page.keyboard.press('Escape');
    await expect(newsVisit(page)).toContainText(visitText(first + 1));
    // The event alone counts as reading on; the page doesn't have to move.
    await page.evaluate(() => document.dispatchEvent(new Event('scroll')));
    await expect(cacheBar(page)).toHaveText('Neuere Fassung verfügbar – tippen zum Laden');
    await expect(newsVisit(page)).toContainText(visitText(first + 1));
    await cacheBar(page).click();
    // Continuing from 5: the kept page says 6, the offered one 7. Loading once more on the click
    // would give 8, so the click puts in the version already fetched.
    await expect(newsVisit(page)).toContainText(visitText(first + 2));
    await expect(cacheBar(page)).toHaveCount(0);
  });

  test('offline, kept pages show with the offline bar and the bar offers the reload once online', async ({
    page,
    context,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    await openNews(page);
    // Visited online on purpose: if it is missing from the store below, that is not because it was
    // never loaded.
    await activePage(page).locator('#link-kontoauszug').click();
    await expect(heading(page)).toHaveText('Spendenkonto');
    await page.keyboard.press('Escape');
    await expect(heading(page)).toHaveText('Neuigkeiten');
    await openCard(page, /Zur Startseite/);
    await openCard(page, /Gemeinschaft entdecken/);
    await expect(heading(page)).toHaveText('Gemeinschaft erleben');
    // The page marked no-store is nowhere kept.
    await expect
      .poll(() => storedPaths(page))
      .toEqual(['/home', '/seiten/a', '/seiten/neuigkeiten', '/seiten/vorfuehrseiten']);

    await context.setOffline(true);
    await page.keyboard.press('Escape');
    await expect(activePage(page).locator('.greeting')).toBeVisible();
    await expect(cacheBar(page)).toHaveText(/^Offline – gespeicherte Fassung von \d\d:\d\d$/);
    // Works offline because both pages on this path were opened before the connection went.
    await openNews(page);
    await expect(heading(page)).toHaveText('Neuigkeiten');
    await expect(cacheBar(page)).toHaveText(/^Offline – gespeicherte Fassung von/);

    // This page isn't kept, so the link ends in the notice and the news page stays where it is.
    await activePage(page).locator('#link-kontoauszug').click();
    await expect(page.getByRole('status').filter({ hasText: NO_CONNECTION })).toBeVisible();
    await expect(heading(page)).toHaveText('Neuigkeiten');

    await context.setOffline(false);
    // Coming back online changes the bar but doesn't reload by itself; the page is replaced only
    // after the tap.
    await expect(cacheBar(page)).toHaveText('Wieder online – tippen zum Laden');
    const before = await newsVisit(page).textContent();
    await cacheBar(page).click();
    await expect(newsVisit(page)).not.toHaveText(before ?? '');
    await expect(cacheBar(page)).toHaveCount(0);
  });

  test("after logout and another member's sign-in no page of the first member can be shown", async ({
    page,
    context,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    await openNews(page);
    await activePage(page).locator('#link-home').click();
    await expect
      .poll(() => storedPaths(page))
      .toEqual(['/home', '/seiten/neuigkeiten', '/seiten/vorfuehrseiten']);
    // Read before logout, which empties the store. One member has signed in so far, so the first
    // entry's owner stands for the others, and the poll above made sure there is one.
    const maria = (await storedPages(page))[0]!.owner;

    await logOutViaMenu(page);
    await expect(page.getByPlaceholder('Benutzername oder E-Mailadresse')).toBeVisible();
    // Read once, without polling: by the time the login form shows, the store must already be
    // empty.
    expect(await storedPages(page)).toEqual([]);

    await page.getByPlaceholder('Benutzername oder E-Mailadresse').fill('johannes');
    await page.getByPlaceholder('Passwort').fill(DEMO_PASSWORD);
    await page.getByPlaceholder('Passwort').press('Enter');
    await expect(activePage(page).locator('#displayName')).toHaveText('Johannes Brandt');
    await expect.poll(() => storedPaths(page)).toEqual(['/home']);

    await context.setOffline(true);
    // The first member had this page kept and the second never opened it. Offline it must
    // therefore give the notice, not the earlier copy.
    await openCard(page, /Vorführseiten/);
    await expect(page.getByRole('status').filter({ hasText: NO_CONNECTION })).toBeVisible();
    await expect(activePage(page).locator('#displayName')).toHaveText('Johannes Brandt');
    const stored = await storedPages(page);
    expect(stored.map(({ owner }) => owner)).not.toContain(maria);
    // Looks into the stored HTML as well, since a page filed under the wrong owner would pass the
    // owner check.
    expect(
      stored.some(({ html }) => html.includes('Schön, dass du da bist, <span id="displayName">Maria')),
    ).toBe(false);
  });

  test('a start without the host offers the kept pages: "Offline lesen" opens the last one, marked as kept', async ({
    page,
    appUrl,
    serverUrl,
  }) => {
    await signIn(page, appUrl);
    await openNews(page);
    await expect(heading(page)).toHaveText('Neuigkeiten');
    await expect
      .poll(() => storedPaths(page))
      .toEqual(['/home', '/seiten/neuigkeiten', '/seiten/vorfuehrseiten']);

    // The host is gone; the app itself still opens (as the phone's package would).
    await page.route(`${serverUrl}/**`, (route) => route.abort('connectionrefused'));
    // Only requests to the server address are aborted, so the app still loads. The browser itself
    // isn't set offline, which leaves the app the failed requests to go by.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Erneut versuchen' })).toBeVisible();
    await page.getByRole('button', { name: 'Offline lesen' }).click();
    // The page opened last comes back, not the home page, although both are kept.
    await expect(heading(page)).toHaveText('Neuigkeiten');
    // The kept page carries its server address, as a loaded one would.
    await expect(activePage(page)).toHaveAttribute('data-url', `${serverUrl}/seiten/neuigkeiten`);
    await expect(cacheBar(page)).toHaveText(/^Offline – gespeicherte Fassung von \d\d:\d\d$/);
    // From there the other kept pages open as they do offline after a start.
    await activePage(page).locator('#link-home').click();
    await expect(activePage(page).locator('.greeting')).toBeVisible();
    await expect(cacheBar(page)).toHaveText(/^Offline – gespeicherte Fassung von/);
  });

  test('a reload soon after reopens the page the member was on', async ({ page, appUrl, serverUrl }) => {
    await signIn(page, appUrl);
    await openCard(page, /Mein Profil/);
    await expect(heading(page)).toHaveText('Maria Sommer');
    await page.reload();
    await expect(activePage(page)).toHaveAttribute('data-url', `${serverUrl}/user/profile/id/1`);
    await expect(heading(page)).toHaveText('Maria Sommer');

    // The way back did not end with the reload: it leads home, by the arrow as by the back key.
    const back = page.getByRole('button', { name: 'Zurück' });
    await expect(back).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(activePage(page).locator('.greeting')).toBeVisible();
    await expect(back).toBeHidden();
    // Second round with a fresh reload, because the first way back has been used up by the key;
    // this one takes the arrow.
    await openCard(page, /Mein Profil/);
    await page.reload();
    await back.click();
    await expect(activePage(page).locator('.greeting')).toBeVisible();
  });
});

/** A finger pulling down from near the top of the screen by `distance` pixels. */
async function pullDown(cdp: CDPSession, distance: number) {
  // One finger at a fixed x, so the movement is purely vertical.
  const at = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  // Moves in steps of 10, as a real finger gives many small moves: a distance of 150 makes 15
  // moves, from y 210 to y 350.
  for (let moved = 10; moved <= distance; moved += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(200 + moved) });
  }
  // An empty list of points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('pull-to-refresh on a phone', () => {
  test.use({ hasTouch: true });

  test('reloads the page once, and does nothing with the menu open', async ({ page, appUrl, control }) => {
    await signIn(page, appUrl);
    await openNews(page);
    await expect(newsVisit(page)).toContainText('Aufruf Nr.');
    const first = await visitNumber(page);
    // Raw touch input goes through the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Drops the requests made by opening the page, so that the count below starts at the pull.
    await control.clearRequests();
    // Holds the answer back long enough for the refreshing state to be seen.
    await control.addRule({ path: '/seiten/neuigkeiten', delayMs: 400, times: 1 });

    // A property on the window survives a page change inside the app but is lost when the document
    // reloads.
    await page.evaluate(() => ((window as { beforePull?: boolean }).beforePull = true));
    await pullDown(cdp, 150);
    await expect(page.locator('.pullToRefresh.refreshing')).toBeVisible();
    await expect(newsVisit(page)).toContainText(visitText(first + 1));
    await expect(page.locator('.pullToRefresh')).toHaveCount(0);
    expect(await control.requests('/seiten/neuigkeiten')).toHaveLength(1);
    // The app itself was not reloaded: the window is the one marked before the pull.
    expect(await page.evaluate(() => (window as { beforePull?: boolean }).beforePull)).toBe(true);

    await page.getByRole('button', { name: 'Menü' }).click();
    await expect(page.locator('#topMenu')).toHaveClass(/visible/);
    await pullDown(cdp, 150);
    // A request that must not happen can't be waited for, so a fixed pause gives it time to show
    // up. The count then still has to be the one from the first pull.
    await page.waitForTimeout(300);
    expect(await control.requests('/seiten/neuigkeiten')).toHaveLength(1);
    await expect(newsVisit(page)).toContainText(visitText(first + 1));
  });
});
