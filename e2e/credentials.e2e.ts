// When the stored credentials are forgotten and when they stay: only the server's refusal of the
// credentials themselves signs a member out; a refused permission or a broken answer does not.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './member';

/**
 * Both tests lean on visible signs of being signed in or out. This text belongs to the state
 * between the two: no greeting yet, but no login form either.
 */
const RETRY_TEXT = 'Die automatische Anmeldung konnte nicht durchgeführt werden.';
const greeting = (page: Page) => page.locator('.ui-page-active .greeting');
/**
 * Reads the storage entry itself instead of trusting the screen. getItem gives null for a missing
 * key, so a non-null result shows that the token is still stored.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('pf-secure:apiToken'));

test.describe('credentials', () => {
  test('a page that refuses a permission says so and leaves the member signed in', async ({
    page,
    appUrl,
    control,
  }) => {
    await signIn(page, appUrl, 'lukas');
    const forum = page.locator('.ui-page-active').getByRole('link', { name: /^Forum/ });
    const notice = page.getByRole('status');

    // The rule is limited to one use, as is the next one. The first two taps therefore meet two
    // different refusals, and the third finds no rule in its way and opens the forum.
    await control.addRule({
      path: '^/forum$',
      status: 403,
      body: '<h1>Kein Zugriff</h1>',
      contentType: 'text/html',
      times: 1,
    });
    await forum.click();
    await expect(notice).toHaveText('Das darfst du leider nicht.');
    await expect(greeting(page)).toBeVisible();

    // An HTML body gives the member the app's own sentence, while a JSON body with a message has
    // that message shown word for word.
    const reason = 'Das Forum ist gerade nur für die Leitung offen.';
    await control.addRule({
      path: '^/forum$',
      status: 403,
      body: JSON.stringify({ message: reason }),
      times: 1,
    });
    await forum.click();
    await expect(notice).toHaveText(reason);
    await expect(greeting(page)).toBeVisible();
    expect(await storedToken(page)).not.toBeNull();

    // Signed in still: the page opens with the credentials, and a new start goes straight back to it.
    await control.clearRequests();
    await forum.click();
    const heading = page.locator('.ui-page-active h1');
    await expect(heading).toContainText('Forum');
    // at(-1) takes the latest request. With none recorded the chain ends in undefined, so a
    // missing request fails here just like a missing header.
    expect((await control.requests('/forum')).at(-1)?.headers.apiauth).toBeDefined();
    await page.reload();
    await expect(heading).toContainText('Forum');
    await expect(page.locator('#loginForm')).toHaveCount(0);
    await expect(page.getByRole('alertdialog', { name: 'Anmeldung notwendig' })).toHaveCount(0);
  });

  for (const [answer, rule] of [
    ['a 503', { status: 503, body: '' }],
    ['a 200 with HTML', { body: '<html><body>Anmeldung am WLAN</body></html>', contentType: 'text/html' }],
    ['a 200 with JSON that is not the registration', { body: '{"ok":true}' }],
  ] as const) {
    test(`${answer} to the start's registration read keeps the credentials for the retry`, async ({
      page,
      appUrl,
      control,
    }) => {
      await signIn(page, appUrl);
      // Added only after the sign-in, so that the reload is what meets it. The pattern takes
      // exactly one segment after device/, and the single use leaves the retry button a normal
      // answer.
      await control.addRule({ path: '^/api/device/[^/?]+$', method: 'GET', times: 1, ...rule });
      await page.reload();
      await expect(page.getByText(RETRY_TEXT)).toBeVisible();
      await expect(page.locator('#loginForm')).toHaveCount(0);
      expect(await storedToken(page)).not.toBeNull();

      await page.locator('#retryAutologin').click();
      await expect(greeting(page)).toBeVisible();
    });
  }
});
