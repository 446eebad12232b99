/*
 * Checks the counters that the app refreshes by polling the server: the inbox sentence, the sum on
 * the menu button and the launcher badge. Each polling journey signs in, then changes what the
 * server answers or ends the session, and reads the page or counts the recorded polls. Recorded
 * requests are cleared just before a stretch is counted, so earlier polls do not spoil the number.
 * Journeys that wait on the real clock raise their own time limit. The last test calls the drawing
 * code directly and measures it.
 */
import type { Page } from '@playwright/test';
import { DEMO_USER, expect, test } from './fixtures';
import { logOutViaMenu, signIn, submitLogin } from './member';

declare global {
  interface Window {
    __badges: number[];
  }
}

/**
 * Used as it is to count polls, and between ^ and $ in rules so that no longer address is caught.
 */
const POLL = '/user/infobarreload';
const sentence = (page: Page) => page.locator('.ui-page-active #newInboxMessagesLink');
const menuSum = (page: Page) => page.locator('#toggleMenu .notificationSum');

/** Stands in for the launcher badge (the Badging API), in the test page only. */
async function recordBadge(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts in each new document, so this must be set up
  // before signing in. Every load starts with an empty list.
  await page.addInitScript(() => {
    window.__badges = [];
    Object.assign(navigator, {
      setAppBadge: async (count: number) => void window.__badges.push(count),
      // Clearing is recorded as 0, so the last entry is the current count whichever call the app
      // used.
      clearAppBadge: async () => void window.__badges.push(0),
    });
  });
}

/**
 * Takes the first number in the sentence: "Du hast 3 neue Nachrichten" gives 3, and a sentence
 * without digits gives 0.
 */
const unreadIn = async (page: Page) =>
  Number(/(\d+)/.exec((await sentence(page).textContent()) ?? '')?.[1] ?? 0);

test.describe('info-bar counters', () => {
  test('a new message shows in the inbox sentence and the badges within one poll; 0 hides them', async ({
    page,
    appUrl,
    control,
  }) => {
    test.setTimeout(60_000);
    await recordBadge(page);
    await signIn(page, appUrl);
    // The first poll follows the sign-in at once and draws what the home page says.
    await expect(menuSum(page)).toHaveText(/^\d+$/);
    // Both starting values are read from the page, so the journey does not depend on the seeded
    // totals.
    const unread = await unreadIn(page);
    const sum = Number(await menuSum(page).textContent());
    await expect.poll(() => page.evaluate(() => window.__badges.at(-1))).toBe(sum);

    await control.message({ from: 'johannes', to: DEMO_USER, text: 'Magst du am Sonntag mitkommen?' });
    // The plural is fixed in the expected text, so at least one message must be unread at the
    // start: 1 becomes "2 neue Nachrichten".
    await expect(sentence(page)).toHaveText(`Du hast ${unread + 1} neue Nachrichten in deinem Postfach.`, {
      timeout: 12_000,
    });
    await expect(menuSum(page)).toHaveText(String(sum + 1));
    await expect(page.locator('#toggleMenu')).toHaveAccessibleName(`Menü, ${sum + 1} neue Nachrichten`);
    await expect(page.locator('#mainMenu .count-badge')).toHaveText(/^\d+$/);
    await expect.poll(() => page.evaluate(() => window.__badges.at(-1))).toBe(sum + 1);

    // The rule has no limit, so every later poll gets this answer. One message with a count of 0
    // shows that the sentence and the sum are fed by separate fields.
    await control.addRule({
      path: `^${POLL}$`,
      body: JSON.stringify({ messages: 1, smiles: 0, notificationCount: 0 }),
    });
    await expect(sentence(page)).toHaveText('Du hast 1 neue Nachricht in deinem Postfach.', {
      timeout: 12_000,
    });
    await expect(menuSum(page)).toBeHidden();
    await expect(page.locator('#toggleMenu')).toHaveAccessibleName('Menü');
    await expect.poll(() => page.evaluate(() => window.__badges.at(-1))).toBe(0);
  });

  test('a refused poll asks once to sign in again, leads to the login page and polls no more', async ({
    page,
    appUrl,
    control,
  }) => {
    test.setTimeout(60_000);
    await signIn(page, appUrl);
    // The server no longer accepts the member's credentials: first for the poll, then for a new sign-in too.
    const refused = { status: 401, body: '{"message":"Nicht angemeldet"}' };
    await control.addRule({ path: `^${POLL}$`, ...refused });
    const dialog = page.getByRole('alertdialog', { name: 'Anmeldung notwendig' });
    await expect(dialog).toBeVisible({ timeout: 12_000 });
    await expect(dialog).toContainText('Bitte melde dich neu an.');
    await dialog.getByRole('button', { name: 'Zur Anmeldung' }).click();
    // The refused credentials are forgotten: the login page asks for new ones instead of offering a retry.
    await expect(page.getByPlaceholder('Benutzername oder E-Mailadresse')).toBeVisible();
    await expect(page.getByPlaceholder('Passwort')).toBeVisible();
    await expect(page.getByText('Die automatische Anmeldung konnte nicht durchgeführt werden.')).toHaveCount(
      0,
    );
    // The refused poll itself was recorded too and must not count against the silence that
    // follows.
    await control.clearRequests();
    // Well beyond the 12 seconds in which a poll is expected elsewhere, so a timer still running
    // would show up.
    await page.waitForTimeout(21_000);
    expect(await control.requests(POLL)).toHaveLength(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // Signed in again in the same run: the counters come back, at once and with every tick after.
    await control.clearRules();
    await submitLogin(page);
    await expect(page.locator('.ui-page-active .greeting')).toBeVisible();
    // Counting starts from the 0 just confirmed. One poll could come from the sign-in alone; the
    // second proves that the timer runs again.
    await expect
      .poll(async () => (await control.requests(POLL)).length, { timeout: 15_000 })
      .toBeGreaterThanOrEqual(2);
    await expect(menuSum(page)).toHaveText(/^\d+$/);
  });

  test('one permanent redirect of the poll does not keep the later polls from the server', async ({
    page,
    appUrl,
    control,
  }) => {
    await signIn(page, appUrl);
    // Starts a poll by hand and waits until its lock is released, so that rounds do not overlap
    // and each can be counted.
    const poll = async () => {
      await page.evaluate(() => window.InfoBarReloader?.handle());
      const lock = () => (window.InfoBarReloader as unknown as { lock: boolean }).lock;
      await expect.poll(() => page.evaluate(lock)).toBe(false);
    };
    await poll();
    // A redirect without cache headers: the browser would keep it for good and follow it unasked.
    await control.addRule({ path: `^${POLL}$`, status: 301, headers: { Location: '/api/' }, times: 1 });
    await control.clearRequests();
    // The first round uses up the redirect. If the browser had kept it, the other three would
    // never reach the server and fewer than four would be recorded.
    for (let round = 0; round < 4; round += 1) await poll();
    expect(await control.requests(POLL)).toHaveLength(4);
  });

  test('after logout no poll is sent', async ({ page, appUrl, control }) => {
    // Has to exceed the 30 seconds of waiting below plus sign-in and logout.
    test.setTimeout(70_000);
    await signIn(page, appUrl);
    await logOutViaMenu(page);
    await expect(page.locator('#loginForm')).toBeVisible();
    await control.clearRequests();
    await page.waitForTimeout(30_000);
    expect(await control.requests(POLL)).toHaveLength(0);
  });

  test('drawing an answer into 50 badges takes under 2 ms', async ({ page, appUrl }) => {
    await signIn(page, appUrl);
    // The whole loop runs inside the page, so the round trip to the test process is not measured.
    const median = await page.evaluate(() => {
      const holder = document.createElement('div');
      for (let i = 0; i < 50; i += 1) {
        const badge = document.createElement('span');
        // Each of field0 to field4 lands on ten badges, while the answer has a number for field1,
        // a string for field3 and nothing for the rest.
        badge.className = `count-badge messages field${i % 5}`;
        holder.append(badge);
      }
      document.body.append(holder);
      const answer = { messages: 3, field1: 2, field3: '4', notificationCount: 9 };
      const poller = window.InfoBarReloader as unknown as { setValues(answer: object): number };
      const times: number[] = [];
      for (let run = 0; run < 41; run += 1) {
        const start = performance.now();
        poller.setValues(answer);
        times.push(performance.now() - start);
      }
      holder.remove();
      // Of 41 sorted times, index 20 is the exact middle, so a few slow runs do not matter. The
      // comparator is needed because sort compares as text by default.
      return times.sort((a, b) => a - b)[20]!;
    });
    console.log(`info bar: drawing 50 badges, median ${median.toFixed(3)} ms`);
    expect(median).toBeLessThan(2);
  });
});
