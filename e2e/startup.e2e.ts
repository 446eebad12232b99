/*
 * Checks what a person sees between the first paint of the start page and the running app, and
 * what the app's early requests carry. Where the time before the app runs matters, the entry
 * script is held back first, the page is opened without waiting for its load event, and the script
 * is let go once the bare page has been judged. Other tests set rules for the server's answers
 * before the page that needs them opens, then read the page or the recorded requests for the
 * effect. A member's next start is played by signing in and then reloading.
 */
import { DEMO_USER, expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { signIn, submitLogin } from './member';

/**
 * Header values go out as base64 of their UTF-8 bytes, so the umlaut in the German notice and the
 * JSON of an update travel as plain ASCII.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** Holds the app's code back until the returned release is called: the start page alone is on screen. */
async function holdAppCode(page: Page, appUrl: string): Promise<() => void> {
  // Reads the entry script's name from the served page itself, so a name that changes with a build
  // still matches. The pattern drops a leading "./" or "/": "./assets/app.js" becomes
  // "assets/app.js", which is then resolved against appUrl.
  const startPage = await (await page.request.get(appUrl)).text();
  const entry = /<script type="module"[^>]* src="\.?\/?([^"]+)"/.exec(startPage)?.[1];
  if (!entry) throw new Error('the start page names no module script');
  // The promise's function runs at once, so release is set before it is returned. The "!" tells
  // the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Has to be in place before the page is opened, or the script could slip through. Once released,
  // the promise stays resolved, and later requests for the script pass without waiting.
  await page.route(new URL(entry, appUrl).href, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('start-up', () => {
  test('a guest sees the login form before the app has run, and what is typed and sent then counts', async ({
    page,
    appUrl,
  }) => {
    const release = await holdAppCode(page, appUrl);
    // With the default wait for the load event, goto would hang: a module script delays that
    // event, and this one is being held back.
    await page.goto(appUrl, { waitUntil: 'commit' });
    await expect(page.locator('#loginForm')).toBeVisible();
    await expect(page.locator('#init')).toBeHidden();
    await expect(page.getByRole('link', { name: 'Registrieren' })).toBeVisible();
    // Sent while no app code is there to handle it. The typed name must stay in its field and the
    // address must not change, which rules out an ordinary form submit that loads another page.
    // After the release the same input leads to the greeting without being typed again.
    await submitLogin(page);
    await expect(page.getByPlaceholder('Benutzername oder E-Mailadresse')).toHaveValue(DEMO_USER);
    await expect(page).toHaveURL(appUrl);
    release();
    await expect(page.locator('.ui-page-active .greeting')).toBeVisible();
    // The login page stays in the document for the run, as the app's pages do: one, the painted one.
    await expect(page.locator('#loginForm')).toHaveCount(1);
    await expect(page.locator('#loginForm')).toBeHidden();
  });

  test('a link tapped before the app has run is followed by the app, inside it', async ({ page, appUrl }) => {
    const release = await holdAppCode(page, appUrl);
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.locator('#login .footer').getByRole('link', { name: 'Impressum' }).click();
    // The tap must not navigate the browser. The address is the same before and after the release,
    // so the legal page shown later is a view within the app.
    await expect(page).toHaveURL(appUrl);
    release();
    await expect(page.locator('#impressum')).toBeVisible();
    await expect(page).toHaveURL(appUrl);
  });

  test("a member start shows the spinner, never the form, until the member's page is there", async ({
    page,
    appUrl,
  }) => {
    // Signing in leaves behind what the reload needs to start as a member. The hold is set up
    // after it, because the sign-in itself needs the running app.
    await signIn(page, appUrl);
    const release = await holdAppCode(page, appUrl);
    await page.reload({ waitUntil: 'commit' });
    await expect(page.locator('#init')).toBeVisible();
    await expect(page.locator('#loginForm')).toBeHidden();
    release();
    await expect(page.locator('.ui-page-active .greeting')).toBeVisible();
    await expect(page.locator('#loginForm, #topRow')).toHaveCount(0);
  });

  test('the booted app decorates its requests to the host and sends credentials only once signed in', async ({
    page,
    appUrl,
    serverUrl,
    control,
  }) => {
    await page.goto(appUrl);
    await expect(page.locator('#loginForm')).toBeVisible();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain(`connect-src 'self' ${serverUrl}`);

    // Takes the earliest recorded request, made before anyone signed in, so it has to come without
    // the apiauth header.
    const [probe] = await control.requests('/api/');
    expect(probe?.headers).toMatchObject({
      accept: 'application/json',
      'api-version': 'SLAPI/1.1',
      'application-version': 'DIZev/1.4.20',
    });
    expect(probe?.headers.apiauth).toBeUndefined();

    await submitLogin(page);
    await expect(page.locator('.greeting')).toBeVisible();
    const [device] = await control.devices();
    const home = (await control.requests('/home')).at(-1);
    // The credentials are the device's id, a colon and at least one more character. The latest
    // home request is used, as it follows the sign-in.
    expect(home?.headers.apiauth).toMatch(new RegExp(`^${device?.id}:.+`));
    expect(home?.headers['application-version']).toBe('DIZev/1.4.20');
    await expect(page.locator('#fakeLink')).toHaveText(
      /^Entwicklerinformationen.*Build: 1\.4\.20, development$/,
    );
  });

  test('an "Api-Deprecated" answer shows its German notice about a second later', async ({
    page,
    appUrl,
    control,
  }) => {
    const notice =
      'Diese Version der App wird bald nicht mehr unterstützt. Bitte aktualisiere sie über den Store.';
    await control.addRule({ path: '/api/', headers: { 'Api-Deprecated': b64(notice) } });
    // The wait is set up before goto, since an answer that arrives during loading would otherwise
    // be missed.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/');
    await page.goto(appUrl);
    await answered;
    const start = Date.now();
    const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await expect(dialog).toContainText(notice);
    // The clock starts when the test learns of the answer, slightly after the page may have
    // received it. The bound is therefore 800 ms and not the full second.
    expect(Date.now() - start).toBeGreaterThanOrEqual(800);
    await expect(dialog).toContainText('Information');
    await page.screenshot({ path: 'test-results/shots/api-deprecated.png' });
    await dialog.getByRole('button').click();
    await expect(dialog).toBeHidden();
  });

  test('an "Ota-Updates" answer links its style sheet once and later requests name the new version', async ({
    page,
    appUrl,
    serverUrl,
    control,
  }) => {
    const update = b64(JSON.stringify({ version: '1.5.0', css: ['/css/site.css?ota=1'], js: null }));
    await control.addRule({ path: '^/api/', headers: { 'Ota-Updates': update } });
    await page.goto(appUrl);
    await expect(page.locator('#loginForm')).toBeVisible();
    await submitLogin(page);
    await expect(page.locator('.greeting')).toBeVisible();

    const linked = page.locator(`head link[rel="stylesheet"][href="${serverUrl}/css/site.css?ota=1"]`);
    await expect(linked).toHaveCount(1);
    const answersWithUpdate = (await control.requests()).filter((r) => r.url.startsWith('/api/'));
    // At least two answers must have carried the update. With a single one, finding one link would
    // not show that repeats are ignored.
    expect(answersWithUpdate.length).toBeGreaterThan(1);
    const home = (await control.requests('/home')).at(-1);
    expect(home?.headers['application-version']).toBe('DIZev/1.5.0');
  });

  test('a token change announced at the next start keeps the member signed in with the new token', async ({
    page,
    appUrl,
    control,
  }) => {
    // The sign-in's own device update must be answered first: a token announced on its answer would be
    // confirmed before the reload, not at the next start.
    const signInUpdate = page.waitForResponse(
      (r) => r.url().includes('/api/device/') && r.request().method() === 'PUT',
    );
    await signIn(page, appUrl);
    await signInUpdate;
    const [device] = await control.devices();
    await control.tokenUpdate(device!.id);
    // Keeps the old "id:token" pair in the same form that is built from loginStatus below, so the
    // two strings can be compared directly. The record is then cleared, so a PUT found later
    // belongs to the new start.
    const before = (await control.requests('/home')).at(-1)?.headers.apiauth;
    await control.clearRequests();

    // The start's first answers announce the token while the home page is already being asked for.
    await page.reload();
    await expect(page.locator('.ui-page-active .greeting')).toBeVisible();
    await expect
      .poll(async () => (await control.requests('^/api/device/')).some((r) => r.method === 'PUT'))
      .toBe(true);
    // The new token is taken once its confirmation is answered; only requests after that carry it.
    await expect
      .poll(() => page.evaluate(() => `${window.loginStatus.apiId}:${window.loginStatus.apiToken}`))
      .not.toBe(before);
    await page.locator('.ui-page-active a[href="/seiten/a"]').click();
    await expect
      .poll(async () => (await control.requests('/seiten/a')).at(-1)?.headers.apiauth)
      .toMatch(new RegExp(`^${device!.id}:`));
    const [later] = await control.requests('/seiten/a');
    expect(later?.headers.apiauth).not.toBe(before);
    await expect(page.locator('.ui-page-active .greeting')).toBeHidden();
  });

  test('a guest start fetches the start picture and no legal page; a member start with stored credentials neither', async ({
    page,
    appUrl,
  }) => {
    const startPicture = (url: string) => url.endsWith('/images/template/start-big.jpg');
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));
    await page.goto(appUrl);
    await expect(page.locator('#loginForm')).toBeVisible();
    // Polled, because the picture may be requested a little after the form is visible.
    await expect.poll(() => fetched.some(startPicture)).toBe(true);
    // Rendered on first show only: none of the three is in the document or built at start.
    const legalViews = await page.evaluate(() =>
      [
        window.Controller.impressumView,
        window.Controller.agbsView,
        window.Controller.datenschutzerklaerungView,
      ].filter(Boolean),
    );
    expect(legalViews).toHaveLength(0);
    await expect(page.locator('#impressum, #agbs, #datenschutzerklaerung')).toHaveCount(0);

    await submitLogin(page);
    await expect(page.locator('.ui-page-active .greeting')).toBeVisible();
    // Empties the array in place. The listener keeps pushing into this same array, so afterwards
    // it holds the requests made from here on.
    fetched.length = 0;
    await page.reload();
    await expect(page.locator('.ui-page-active .greeting')).toBeVisible();
    expect(fetched.filter(startPicture)).toEqual([]);
  });
});
