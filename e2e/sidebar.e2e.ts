/*
 * Drives the collapsible sidebar boxes, the online list's accordion and the instant-message entry
 * point, and checks both what the page shows and what it tells the server. The tests sign in,
 * bring the page to its starting state and then clear the server's request log, so that what the
 * log holds afterwards comes from the action under test. Saved states are recognised by the
 * address prefix they share. The desktop cases set their viewport before signing in, so the app
 * already starts at that size.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './member';

const active = (page: Page) => page.locator('.ui-page-active');
/**
 * The start of a save address. The box's name, '/set/' and the new state follow, as in
 * '/index/saveopensidebaritem/item/eventsSidebarItem/set/1'.
 */
const SAVE = '/index/saveopensidebaritem/item/';

test.describe('sidebar boxes and page controls', () => {
  test('on a desktop a sidebar box opens and stays open on the next visit', async ({
    page,
    appUrl,
    control,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, appUrl);
    await active(page)
      .getByRole('link', { name: /Gemeinschaft entdecken/ })
      .click();
    const heading = active(page).locator('#eventsSidebarItem .expandButton');
    await expect(heading).toHaveAttribute('aria-expanded', 'false');
    // Cleared after the closed state is confirmed, so that the count of one below belongs to the
    // click alone.
    await control.clearRequests();
    await heading.click();
    await expect(heading).toHaveAttribute('aria-expanded', 'true');
    await expect(active(page).locator('#eventsSidebarItem .whiteBox')).toBeVisible();
    // Polled, because the heading can change before the save has reached the server. Exactly one
    // request is expected, so a click handled twice would fail here once both are logged.
    await expect.poll(async () => (await control.requests(`${SAVE}eventsSidebarItem/set/1`)).length).toBe(1);
    await page.screenshot({ path: 'test-results/shots/sidebar-desktop.png' });

    // The next start reopens this page, the one left last.
    await page.goto(appUrl);
    // The class is read without another click: the open state has to come back by itself after the
    // fresh start.
    await expect(active(page).locator('#eventsSidebarItem .expandButton')).toHaveClass(/expanded/);
  });

  test.describe('on a phone', () => {
    // Playwright refuses tap() in a context without touch support, so the tap further down depends
    // on this.
    test.use({ hasTouch: true });

    test('the community sections open and close by click, tap and Enter, and the desktop state stays', async ({
      page,
      appUrl,
      control,
    }) => {
      await signIn(page, appUrl);
      await active(page)
        .getByRole('link', { name: /Gemeinschaft entdecken/ })
        .click();
      const events = active(page).locator('#eventsSidebarItem .expandButton');
      const prayer = active(page).locator('#prayerSidebarItem .expandButton');
      await expect(events).toHaveAttribute('aria-expanded', 'false');
      await control.clearRequests();
      // Click, tap and Enter are spread over two boxes: events opens by click, prayer opens by
      // tap, and events closes again by Enter.
      await events.click();
      await expect(events).toHaveAttribute('aria-expanded', 'true');
      await expect(active(page).locator('#eventsSidebarItem .whiteBox')).toContainText('Bibelkreis');
      await prayer.tap();
      await expect(prayer).toHaveAttribute('aria-expanded', 'true');
      await expect(active(page).locator('#prayerSidebarItem .whiteBox')).toBeVisible();
      await page.screenshot({ path: 'test-results/shots/sidebar-phone.png' });
      await events.press('Enter');
      await expect(events).toHaveAttribute('aria-expanded', 'false');
      await expect(active(page).locator('#eventsSidebarItem .whiteBox')).toBeHidden();
      // The log is fetched whole and filtered by prefix, so a save for either box would show up,
      // whatever its name or state. Comparing with an empty list prints the offending requests on
      // failure.
      expect((await control.requests()).filter((r) => r.url.startsWith(SAVE))).toEqual([]);
    });
  });

  test('the online list keeps one box open and remembers which', async ({ page, appUrl, control }) => {
    await signIn(page, appUrl);
    await page.getByRole('button', { name: 'Wer ist online' }).click();
    const friends = page.locator('#accordionRightMenu [name="openRightMenu2"]');
    const members = page.locator('#accordionRightMenu [name="openRightMenu3"]');
    // Box 3 starts open. The expectations below rely on this, because opening box 2 has to close
    // it.
    await expect(members).toHaveAttribute('aria-expanded', 'true');
    await control.clearRequests();
    await friends.click();
    await expect(friends).toHaveAttribute('aria-expanded', 'true');
    await expect(members).toHaveAttribute('aria-expanded', 'false');
    // Enter on the open box closes it and hands over to the other one, so the list does not end up
    // with both closed.
    await friends.press('Enter');
    await expect(members).toHaveAttribute('aria-expanded', 'true');
    await expect(friends).toHaveAttribute('aria-expanded', 'false');
    // The last character of the address is the number of the box, so this works for one-digit
    // numbers: '…/onlinelist/set/2' gives '2'.
    const saved = (await control.requests())
      .filter((r) => r.url.startsWith(`${SAVE}onlinelist/set/`))
      .map((r) => r.url.slice(-1));
    // In order: the click on box 2 saves '2', then closing it by Enter opens box 3 and saves '3'.
    expect(saved).toEqual(['2', '3']);
  });

  test('on a phone an instant message waits in the inbox; sending one leads to the conversation', async ({
    page,
    appUrl,
    control,
  }) => {
    await signIn(page, appUrl);
    await control.clearRequests();
    await page.evaluate(() => window.openImPopup(2));
    // A request that must not happen cannot be polled for, so a wrong one gets half a second to
    // turn up before the log is read.
    await page.waitForTimeout(500);
    await expect(active(page).locator('.greeting')).toBeVisible();
    expect(
      (await control.requests()).filter((r) => r.url.startsWith('/im/') || r.url.startsWith('/messages')),
    ).toEqual([]);
    // The same call with true as its second argument is the sending case, and here a request for
    // the conversation has to follow.
    await page.evaluate(() => window.openImPopup(2, true));
    await expect.poll(async () => (await control.requests('/messages/conversations/user/2')).length).toBe(1);
  });

  test('on a desktop the instant-message window opens signed in, without the credentials in its address', async ({
    page,
    appUrl,
    control,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, appUrl);
    await control.clearRequests();
    // The wait for the popup is set up before the call that opens it; started afterwards, it could
    // miss the event.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate(() => window.openImPopup(2)),
    ]);
    await expect(popup.getByRole('heading', { name: /^Sofortnachricht von / })).toBeVisible();
    // The pattern is anchored at the end, so anything appended to the address, such as a query
    // string, fails the test.
    await expect(popup).toHaveURL(/\/im\/receive\/id\/2$/);
    const opened = await control.requests('/im/receive/id/2');
    // One request in all, and by POST: a GET before or after it would make the list longer.
    expect(opened.map((request) => request.method)).toEqual(['POST']);
  });
});
