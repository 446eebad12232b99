/*
 * Takes the app through first sign-in, restart, refusal, outage, logout and quick repeated input,
 * and compares what the member sees with the requests and device records the server holds. Tests
 * about a restart first go through signedInStart, which leaves credentials in the browser and a
 * finished device registration on the server. Rules meant to disturb that restart are added after
 * it, since they would otherwise hit the first sign-in as well. The request log is cleared between
 * the steps wherever earlier traffic would blur the check.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USER, expect, test } from './fixtures';
import { logOutViaMenu, submitLogin } from './member';
import type { ServerControl } from './serverControl';

const RETRY_TEXT = 'Die automatische Anmeldung konnte nicht durchgeführt werden.';
const NO_CONNECTION = 'Es besteht keine Internetverbindung. Bitte versuche es später noch einmal.';

const loginForm = (page: Page) => page.locator('#loginForm');
// The active page's: a kept page put aside for the fresh one stays in the document until the browser is idle.
const greeting = (page: Page) => page.locator('.ui-page-active .greeting');

/** A first start that signs in, so that the next start finds stored credentials. */
// Ends once the push token has reached the device record: a revoke or restart that came earlier would
// race the registration's own update, which a revoked device rightly answers by signing out.
async function signedInStart(page: Page, appUrl: string, control: ServerControl): Promise<void> {
  await page.goto(appUrl);
  await submitLogin(page);
  await expect(greeting(page)).toContainText('Schön, dass du da bist');
  // A missing device and a device without a token both come out as null, so the poll goes on
  // through either state. It looks at the first record, which suits a test with one device.
  await expect.poll(async () => (await control.devices())[0]?.pushToken ?? null).not.toBeNull();
}

test.describe('sign-in', () => {
  test('a first start shows the form; a wrong password is refused, the right one leads home', async ({
    page,
    appUrl,
    control,
  }) => {
    await page.goto(appUrl);
    await expect(loginForm(page)).toBeVisible();
    await expect(page.locator('#usernameEmail')).toHaveAttribute('autocomplete', 'username');
    await expect(page.locator('#password')).toHaveAttribute('autocomplete', 'current-password');

    await submitLogin(page, 'falsch');
    // The notice may carry either dialog role. Both at once would fail, since these checks want a
    // single match.
    const notice = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await expect(notice).toContainText('Fehler');
    await expect(notice).toContainText('Benutzername oder Passwort ist falsch.');
    await notice.getByRole('button').click();
    // The button has to be usable again before the second try, which shows that the refused
    // attempt was fully wound up.
    await expect(page.locator('#loginButton')).toBeEnabled();

    await page.getByPlaceholder('Passwort').fill(DEMO_PASSWORD);
    await page.locator('#loginButton').click();
    await expect(greeting(page)).toContainText('Schön, dass du da bist');

    const [device] = await control.devices();
    // The last request for the home page is the one made after the successful sign-in.
    const home = (await control.requests('/home')).at(-1);
    // The header must begin with the id of the registered device, then a colon and at least one
    // more character: for a device 'abc' the pattern is '^abc:.+'.
    expect(home?.headers.apiauth).toMatch(new RegExp(`^${device?.id}:.+`));
    const creates = await control.requests('/api/device');
    // One POST for the wrong password and one for the right one.
    expect(creates.filter((r) => r.method === 'POST')).toHaveLength(2);
    const all = await control.requests();
    // Everything after the accepted sign-in is looked at. Searching from the end skips the refused
    // attempt, whose request had to carry a password too.
    const lastCreate = all.findLastIndex((r) => r.method === 'POST' && r.url === '/api/device');
    // The push transport and style sheets are no requests of the app's client.
    const fromClient = all.slice(lastCreate + 1).filter((r) => r.headers['api-version'] !== undefined);
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(fromClient.length).toBeGreaterThan(0);
    for (const later of fromClient) {
      // The second argument names the request in the failure message, as the loop would otherwise
      // not tell which one it was.
      expect(later.headers.apiauth, `${later.method} ${later.url}`).toBeDefined();
      // The fallback is needed because JSON.stringify(undefined) returns undefined instead of
      // text, and a request without a body has nothing to search.
      expect(JSON.stringify(later.body ?? {})).not.toContain('"password"');
    }
  });

  test('a restart with stored credentials goes straight home', async ({ page, appUrl, control }) => {
    await signedInStart(page, appUrl, control);
    // Drops the POST of the first sign-in, which would otherwise break the check that the restart
    // creates no registration.
    await control.clearRequests();
    await page.reload();
    await expect(greeting(page)).toContainText('Schön, dass du da bist');
    await expect(loginForm(page)).toHaveCount(0);
    const reads = await control.requests();
    // The stored registration is read under '/api/device/' followed by more, while creating one
    // posts to '/api/device' exactly. Together the two lines show that the old registration was
    // used again.
    expect(reads.some((r) => r.method === 'GET' && r.url.startsWith('/api/device/'))).toBe(true);
    expect(reads.some((r) => r.method === 'POST' && r.url === '/api/device')).toBe(false);
  });

  test('a registration refused at start resets the credentials and shows the form with the reason', async ({
    page,
    appUrl,
    control,
  }) => {
    await signedInStart(page, appUrl, control);
    const [device] = await control.devices();
    // The revocation happens on the server alone. The browser still holds its credentials and
    // learns of it at the reload.
    await control.revoke(device?.id ?? '');
    await page.reload();
    await expect(loginForm(page)).toBeVisible();
    await expect(page.getByRole('status')).toContainText('Diese Geräteanmeldung wurde gesperrt.');
    // The second reload proves that the credentials are really gone: with a fresh log, no request
    // may carry the apiauth header any more.
    await control.clearRequests();
    await page.reload();
    await expect(loginForm(page)).toBeVisible();
    expect((await control.requests()).some((r) => r.headers.apiauth !== undefined)).toBe(false);
  });

  // The same message is sent with both statuses, so the status alone decides between them: 401
  // ends at the form, 500 keeps the sign-in open for a retry.
  for (const [status, variant] of [
    [401, 'the form'],
    [500, 'the retry notice'],
  ] as const) {
    test(`a probe refused with ${status} and a message shows its text and ${variant}`, async ({
      page,
      appUrl,
      control,
    }) => {
      await signedInStart(page, appUrl, control);
      // Whatever the login page shows first counts, not only what it settles on.
      await page.addInitScript(() => {
        // The script runs in the new document before the app does and watches every change to its
        // tree. A retry button that appeared for a moment leaves data-saw-retry on the html
        // element, where it can still be read after the button has gone.
        new MutationObserver(() => {
          if (document.querySelector('#retryAutologin')) document.documentElement.dataset.sawRetry = 'yes';
        }).observe(document, { childList: true, subtree: true });
      });
      const message = 'Der Server lässt dich gerade nicht herein.';
      // Without a times value the rule also covers further calls under '/api/' during this start,
      // not just the first.
      await control.addRule({ path: '/api/', status, body: JSON.stringify({ message }) });
      await page.reload();
      await expect(page.getByRole('status')).toContainText(message);
      if (status === 401) {
        await expect(loginForm(page)).toBeVisible();
        // Checked after the form is visible, so the mark covers the whole way there.
        await expect(page.locator('html')).not.toHaveAttribute('data-saw-retry', 'yes');
        await page.screenshot({ path: 'test-results/shots/probe-refused.png' });
      } else {
        await expect(page.getByText(RETRY_TEXT)).toBeVisible();
        await expect(page.locator('#retryAutologin')).toBeEnabled();
      }
    });
  }

  test('an unreachable server offers the retry, which connects once the server is back', async ({
    page,
    appUrl,
    control,
  }) => {
    await signedInStart(page, appUrl, control);
    await control.addRule({ path: '/api/', drop: true });
    await page.reload();
    await expect(page.getByText(RETRY_TEXT)).toBeVisible();

    // The dropping rule has to go first, so that the delayed one added next is what meets the
    // retry.
    await control.clearRules();
    // The 800 ms hold the connecting state on screen long enough for the label and the disabled
    // button to be seen.
    await control.addRule({ path: '/api/', delayMs: 800, times: 1 });
    const retry = page.locator('#retryAutologin');
    await retry.click();
    await expect(retry).toHaveText('Wird verbunden');
    await expect(retry).toBeDisabled();
    await expect(greeting(page)).toContainText('Schön, dass du da bist');
  });

  test('offline at start with stored credentials: the notice and the retry variant', async ({
    page,
    appUrl,
    context,
    control,
  }) => {
    await signedInStart(page, appUrl, control);
    // The connection goes the moment the app's script has arrived, before it starts.
    await page.route('**/assets/*.js', async (route) => {
      // The order matters: the script is fetched while the connection still stands, then the
      // context goes offline, and the answer already in hand is passed on. Going offline first
      // would leave the page without its script.
      const response = await route.fetch();
      await context.setOffline(true);
      await route.fulfill({ response });
    });
    await page.reload();
    await expect(page.getByRole('status')).toContainText(NO_CONNECTION);
    await expect(page.getByText(RETRY_TEXT)).toBeVisible();
    await expect(page.locator('#retryAutologin')).toBeEnabled();
  });

  test('logout deletes the registration and leads back to the form for good', async ({
    page,
    appUrl,
    control,
  }) => {
    await signedInStart(page, appUrl, control);
    await control.clearRequests();
    // The login page hides the notice as soon as it shows: a slow answer keeps it on screen to be read.
    await control.addRule({ path: '^/api/device/', method: 'DELETE', delayMs: 700, times: 1 });
    await logOutViaMenu(page);
    await expect(page.getByText('Du wirst ausgeloggt.')).toBeVisible();
    await expect(loginForm(page)).toBeVisible();
    const requests = await control.requests();
    // Logging out means deleting the device registration. The line after it makes sure the
    // '/user/logout' page is not called as well.
    expect(requests.some((r) => r.method === 'DELETE' && r.url.startsWith('/api/device/'))).toBe(true);
    expect(requests.some((r) => r.url.startsWith('/user/logout'))).toBe(false);
    expect(await control.devices()).toHaveLength(0);

    // Escape must not bring the member's home page back once the login form is showing.
    await page.keyboard.press('Escape');
    await expect(loginForm(page)).toBeVisible();
    await expect(greeting(page)).toHaveCount(0);

    await control.clearRequests();
    await submitLogin(page);
    await expect(greeting(page)).toContainText('Schön, dass du da bist');
    // Signing in again has to create a new registration, because the logout deleted the old one.
    // Reads are left out of the list.
    const device = (await control.requests('/api/device')).filter((r) => r.method !== 'GET');
    expect(device.map((r) => r.method)).toContain('POST');
  });

  test('"Logindaten vergessen?" opens the server\'s password page in the guest look', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await page.getByRole('link', { name: 'Logindaten vergessen?' }).click();
    const forgot = page.locator('#forgotpw');
    await expect(forgot.locator('#forgotPasswordForm')).toBeVisible();
    // The child selectors demand this exact nesting, and the count of one also rules out a frame
    // wrapped twice.
    await expect(forgot.locator('#pageWrapper > .contentFrame > .mainFrame')).toHaveCount(1);
    await expect(forgot.getByRole('link', { name: 'Impressum' })).toBeVisible();
  });

  test('two quick presses of "Anmelden" send one request', async ({ page, appUrl, control }) => {
    await page.goto(appUrl);
    await expect(loginForm(page)).toBeVisible();
    // The answer is held for 500 ms so that the further attempts arrive while the first request is
    // still under way.
    await control.addRule({ path: '/api/device', method: 'POST', delayMs: 500, times: 1 });
    await page.getByPlaceholder('Benutzername oder E-Mailadresse').fill(DEMO_USER);
    await page.getByPlaceholder('Passwort').fill(DEMO_PASSWORD);
    await page.locator('#loginButton').dblclick();
    // A third attempt that bypasses the button: requestSubmit fires the form's submit event, so
    // disabling the button is not enough to stop it. Two clicks and this call must still add up to
    // one POST.
    await page.locator('#loginForm').evaluate((form: HTMLFormElement) => form.requestSubmit());
    await expect(greeting(page)).toContainText('Schön, dass du da bist');
    const creates = (await control.requests('/api/device')).filter((r) => r.method === 'POST');
    expect(creates).toHaveLength(1);
  });
  test('after too many wrong passwords the server asks to wait, the right one included', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    const notice = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    // Ten refusals use up the allowance. Each round closes its notice and waits for the button, so
    // the attempts are counted one by one and none is lost to a form that is still busy.
    for (let attempt = 0; attempt < 10; attempt += 1) {
      await submitLogin(page, 'falsch');
      await expect(notice).toContainText('Benutzername oder Passwort ist falsch.');
      await notice.getByRole('button').click();
      await expect(page.locator('#loginButton')).toBeEnabled();
    }
    // The eleventh attempt uses the right password and is still refused, now with the text about
    // waiting.
    await submitLogin(page);
    await expect(notice).toContainText('Fehler');
    await expect(notice).toContainText(
      'Zu viele fehlgeschlagene Anmeldeversuche. Bitte warte 15 Minuten und versuche es dann noch einmal.',
    );
    await notice.getByRole('button').click();
    await expect(loginForm(page)).toBeVisible();
    await expect(page.locator('#loginButton')).toBeEnabled();
  });

  test('neither start waits for the server check: the form, or the kept page that the answer then replaces', async ({
    page,
    appUrl,
    control,
  }) => {
    // The check is held for 2500 ms and then fails, while the form gets 1500 ms to appear, so a
    // start that waited for the answer would miss its limit. With times at 1 the later sign-in is
    // not affected.
    await control.addRule({ path: '/api/', delayMs: 2500, status: 503, times: 1 });
    await page.goto(appUrl);
    await expect(loginForm(page)).toBeVisible({ timeout: 1500 });
    // With its styles: the guest look's sheet is applied, not on its way.
    await expect(page.locator('#loginButton')).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    // count() reads the page at once instead of waiting, so this is the state before the delayed
    // answer has come.
    expect(await page.locator('#retryAutologin').count()).toBe(0);
    // The failed check only adds its notice; the form stays, with what was typed.
    await page.locator('#usernameEmail').fill('maria');
    await expect(page.getByRole('status')).toContainText('Aktion konnte nicht durchgeführt werden');
    // The typed name survives the notice, which shows that the form was not drawn anew.
    await expect(page.locator('#usernameEmail')).toHaveValue('maria');
    await expect(page.locator('#retryAutologin')).toHaveCount(0);

    await page.locator('#password').fill(DEMO_PASSWORD);
    await page.locator('#loginButton').click();
    await expect(greeting(page)).toContainText('Schön, dass du da bist');
    await page
      .locator('.ui-page-active')
      .getByRole('link', { name: /Mein Profil/ })
      .click();
    // The profile is now the page left last, so the reload below has a kept copy of it to show.
    await expect(page.locator('.ui-page-active h1')).toHaveText('Maria Sommer');

    await control.addRule({ path: '/api/', delayMs: 2500, times: 1 });
    // The page's own answer is slowed as well; otherwise the fresh version could arrive so soon
    // that the kept one was never seen.
    await control.addRule({ path: '/user/profile/id/1', delayMs: 1500, times: 1 });
    const started = Date.now();
    await page.reload();
    await expect(page.locator('.ui-page-active h1')).toHaveText('Maria Sommer', { timeout: 1500 });
    // With the '/api/' answer held for 2500 ms, a heading seen within 2000 ms cannot have waited
    // for it.
    expect(Date.now() - started).toBeLessThan(2000);
    // The notice marks the page as the kept copy and gives a time, for instance 'Gespeicherte
    // Fassung von 09:41'.
    await expect(page.locator('#pageCacheNotice')).toHaveText(/^Gespeicherte Fassung von \d\d:\d\d$/);
    // The fresh answer takes its place quietly, and the start goes on signed in.
    await expect(page.locator('#pageCacheNotice')).toHaveCount(0, { timeout: 5000 });
    await expect(page.locator('.ui-page-active h1')).toHaveText('Maria Sommer');
    await expect(page.locator('#mobileHeader')).toBeVisible();
    // Polled, because the signed-in state may be set later than the header is shown.
    await expect.poll(() => page.evaluate(() => window.App.UserAuthed)).toBe(true);
  });

  test('reloads in quick succession while the app starts keep the member signed in', async ({
    page,
    appUrl,
    control,
  }) => {
    await signedInStart(page, appUrl, control);
    // Each reload cuts short whatever the start had under way: the registration read, the push token.
    for (let step = 0; step < 10; step += 1) {
      // 'commit' returns as soon as the new document starts to load. Waiting for the load event
      // would let the start get too far to be interrupted.
      await page.reload({ waitUntil: 'commit' });
      // The pause grows from 20 ms in the first round to 155 ms in the last (20 + 9 * 15), so the
      // reloads cut in at different points of the start.
      await page.waitForTimeout(20 + step * 15);
    }
    // This reload is left to run through, and the stored credentials must still lead home after
    // ten broken starts.
    await page.reload();
    await expect(greeting(page)).toContainText('Schön, dass du da bist');
    await expect(loginForm(page)).toHaveCount(0);
  });
});
