/*
 * Drives the app in a real browser and checks how pages from the server are put into its page
 * container, left again, and kept out when the answer is unsuitable. A test usually signs in,
 * clicks a link inside the active page and compares heading and address through one shared check.
 * Tests that need a bad answer first register a rule for a path, so the rule has to be in place
 * before the click that requests it. After a failure the notice is checked first and then that the
 * old page still stands. Escape serves as the back button, which shows what the history holds.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './member';

/**
 * The generic notice for a failed load. The toast's whole text is compared with it, so a change of
 * wording in the app has to be made here too.
 */
const NOT_DONE =
  'Aktion konnte nicht durchgeführt werden, bitte versuche es später erneut oder wende dich an das Soralind-Team.';

/**
 * A locator is looked up anew at every use, so the same call finds the old page before a
 * navigation and the new one after it.
 */
const activePage = (page: Page) => page.locator('.ui-page-active');
const toast = (page: Page) => page.getByRole('status');

/** Markup that, parsed into the app's document, marks the window: it must never run. */
const TRAP = '<img src=x onerror=window.markupRan=true>';
/**
 * The flag stays undefined until the handler of the trap runs. The fallback turns that into false,
 * so tests can compare with a plain boolean.
 */
const markupRan = (page: Page) => page.evaluate(() => (window as { markupRan?: boolean }).markupRan ?? false);

/** Another site on the machine that records every request it receives. */
async function otherSite(): Promise<{ origin: string; received: string[]; close(): Promise<void> }> {
  // The caller gets this same array, not a copy, so requests that arrive after the function has
  // returned still show up in it.
  const received: string[] = [];
  const server: Server = createServer((request, response) => {
    // Node lowercases header names, hence the spelling. A GET for /seiten/b without that header is
    // stored as "GET /seiten/b " with a trailing space; a header that came along would be readable
    // at the end. A preflight request would be recorded too.
    received.push(`${request.method} ${request.url} ${request.headers.apiauth ?? ''}`);
    // As willing as a site can be: every origin, every header.
    response.writeHead(200, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Content-Type': 'text/html',
    });
    // A complete page with its own heading: if the request did get through, there would be
    // something to show in place of the page the test expects.
    response.end('<div data-role="page"><h1>Anderswo</h1></div>');
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The port is known
  // only once the server listens, which is why this is awaited before the address is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    // Resolves even if closing reports an error, so the cleanup in a finally block cannot replace
    // the test's own failure.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** What the member sees: the heading of the one shown page, and the address that page came from. */
async function expectShown(page: Page, serverUrl: string, path: string, heading: string | RegExp) {
  // Waits until exactly one page is active. The checks below need a single match and would fail
  // while two pages carry the class.
  await expect(activePage(page)).toHaveCount(1);
  // The whole attribute must match, host included. This proves where the page came from but not
  // which content it has: the form and its preview share one address, and there the heading
  // decides.
  await expect(activePage(page)).toHaveAttribute('data-url', `${serverUrl}${path}`);
  // A string has to equal the whole heading, while a regular expression may match a part of it, as
  // the calls for /home do.
  await expect(activePage(page).getByRole('heading', { level: 1 })).toHaveText(heading);
}

test.describe('server pages in the page container', () => {
  test('links lead through three pages, back retraces them in order', async ({ page, appUrl, serverUrl }) => {
    await signIn(page, appUrl);
    await expectShown(page, serverUrl, '/home', /Schön, dass du da bist/);
    await activePage(page)
      .getByRole('link', { name: /Gemeinschaft entdecken/ })
      .click();
    await expectShown(page, serverUrl, '/seiten/a', 'Gemeinschaft erleben');
    await activePage(page).locator('#link-b').click();
    await expectShown(page, serverUrl, '/seiten/b', 'Glauben teilen');
    await activePage(page).locator('#link-c').click();
    await expectShown(page, serverUrl, '/seiten/c', 'Miteinander unterwegs');
    // Left server pages are gone, not merely hidden.
    await expect(page.locator('[data-role="page"][data-url$="/seiten/a"]')).toHaveCount(0);

    // The hardware back button is Escape in a desktop browser.
    for (const [path, heading] of [
      ['/seiten/b', 'Glauben teilen'],
      ['/seiten/a', 'Gemeinschaft erleben'],
      ['/home', /Schön, dass du da bist/],
    ] as const) {
      // The list above is the visit order reversed: from c the presses lead to b, a and home. The
      // check after a press waits for its page, so the next press is not sent during the change.
      await page.keyboard.press('Escape');
      await expectShown(page, serverUrl, path, heading);
    }
  });

  test('a form sent with its second button tells the server which one, and back returns to it', async ({
    page,
    appUrl,
    serverUrl,
  }) => {
    await signIn(page, appUrl);
    await activePage(page)
      .getByRole('link', { name: /Beitrag entwerfen/ })
      .click();
    await expectShown(page, serverUrl, '/seiten/formular', 'Beitrag entwerfen');
    await activePage(page).getByLabel('Titel').fill('Gemeindefest');
    await activePage(page).getByRole('button', { name: 'Vorschau' }).click();
    // The address is the same as before the click, so the new heading is the sign that the answer
    // has arrived.
    await expectShown(page, serverUrl, '/seiten/formular', 'Vorschau');
    await expect(activePage(page).locator('#received-titel')).toHaveText('Gemeindefest');
    await expect(activePage(page).locator('#received-vorschau')).toHaveText('So wird dein Beitrag aussehen.');
    // The answer lists what the server received. An entry for the button that was not clicked
    // would mean that the form sent both.
    await expect(activePage(page).locator('#received-speichern')).toHaveCount(0);

    // Form and preview have the same address but are two steps in the history: the first press
    // returns to the form, the second to home.
    await page.keyboard.press('Escape');
    await expectShown(page, serverUrl, '/seiten/formular', 'Beitrag entwerfen');
    await page.keyboard.press('Escape');
    await expectShown(page, serverUrl, '/home', /Schön, dass du da bist/);
  });

  test('a page the server fails to deliver leaves the member where they were, with a notice', async ({
    page,
    appUrl,
    serverUrl,
    control,
  }) => {
    await signIn(page, appUrl);
    await activePage(page)
      .getByRole('link', { name: /Gemeinschaft entdecken/ })
      .click();
    await expectShown(page, serverUrl, '/seiten/a', 'Gemeinschaft erleben');
    // The body is declared as HTML on purpose, so the status 500 is the one reason to reject it.
    // Without a limit on its uses, the rule stays in force for the rest of the test.
    await control.addRule({
      path: '/seiten/b',
      status: 500,
      body: '<h1>kaputt</h1>',
      contentType: 'text/html',
    });

    await activePage(page).locator('#link-b').click();
    await expect(toast(page)).toHaveText(NOT_DONE);
    await expectShown(page, serverUrl, '/seiten/a', 'Gemeinschaft erleben');
    // The count includes hidden elements, so the failed body must not be in the document at all.
    await expect(page.getByText('kaputt')).toHaveCount(0);

    // The failed page left no trace in the history: back goes to the page before.
    await page.keyboard.press('Escape');
    await expectShown(page, serverUrl, '/home', /Schön, dass du da bist/);
  });

  test('an answer that is not declared HTML is never markup: its text shows, nothing of it runs', async ({
    page,
    appUrl,
    serverUrl,
    control,
  }) => {
    await signIn(page, appUrl);
    await activePage(page)
      .getByRole('link', { name: /Gemeinschaft entdecken/ })
      .click();
    await expectShown(page, serverUrl, '/seiten/a', 'Gemeinschaft erleben');

    // A link that names a JSON endpoint: the uniform report shows the server's message as text.
    const message = `Diese Seite gibt es in der App nicht. ${TRAP}`;
    // The rule is good for one answer. The first click uses it up, the second click meets the
    // plain text rule below, and the third finds no rule left and gets the real page.
    await control.addRule({
      path: '/seiten/b',
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ message }),
      times: 1,
    });
    await activePage(page).locator('#link-b').click();
    // The text must contain the tag literally. Had the message been parsed as markup, the tag
    // would have become an element and dropped out of the text, and the comparison would fail.
    await expect(toast(page)).toHaveText(message);
    await expectShown(page, serverUrl, '/seiten/a', 'Gemeinschaft erleben');

    // Markup sent as plain text is a failed load with the generic notice, not a page.
    await control.addRule({
      path: '/seiten/b',
      contentType: 'text/plain',
      body: `<div data-role="page"><h1>Roh</h1>${TRAP}</div>`,
      times: 1,
    });
    await activePage(page).locator('#link-b').click();
    // The toast before this one had another text, so a leftover cannot satisfy the check.
    await expect(toast(page)).toHaveText(NOT_DONE);
    await expectShown(page, serverUrl, '/seiten/a', 'Gemeinschaft erleben');
    await expect(page.getByText('Roh')).toHaveCount(0);

    // The declared page itself still arrives.
    await activePage(page).locator('#link-b').click();
    await expectShown(page, serverUrl, '/seiten/b', 'Glauben teilen');
    // Looks at the document as it is now, after both answers. The flag below also catches an image
    // that was removed again, or that was parsed without being attached.
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(await markupRan(page)).toBe(false);
  });

  test("a guest page's JSON notice shows its text and runs none of its markup", async ({
    page,
    appUrl,
    control,
  }) => {
    await control.jsonMessage('/registrierung.html', `Die Registrierung ist gerade geschlossen. ${TRAP}`);
    await page.goto(appUrl);
    await page.locator('#topRow').getByRole('link', { name: 'Registrieren' }).click();
    // The role may be either of the two; the test cares about the text and the button, not about
    // the kind of dialog.
    const notice = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await expect(notice).toContainText('Die Registrierung ist gerade geschlossen.');
    await notice.getByRole('button').click();
    await expect(page.locator('#loginForm')).toBeVisible();
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(await markupRan(page)).toBe(false);
  });

  test('a host page that redirects to another site fails with the report; the other site receives nothing', async ({
    page,
    appUrl,
    serverUrl,
    control,
  }) => {
    // Started outside the try block, so the finally block always has a server to close, also when
    // a check in between fails.
    const other = await otherSite();
    try {
      await signIn(page, appUrl);
      await activePage(page)
        .getByRole('link', { name: /Gemeinschaft entdecken/ })
        .click();
      await expectShown(page, serverUrl, '/seiten/a', 'Gemeinschaft erleben');
      await control.addRule({
        path: '/seiten/b',
        status: 302,
        headers: { Location: `${other.origin}/seiten/b` },
      });

      // The browser stops the redirected request before it leaves: the policy names no other site.
      const blocked = page.waitForEvent('requestfailed', (request) => request.url().startsWith(other.origin));
      // The wait for the failed request is already registered at this point. Begun after the
      // click, it could miss the event.
      await activePage(page).locator('#link-b').click();
      // The other site is listening and allows all origins, so neither a refused connection nor a
      // cross-origin rule can explain the failure. The reason must be the policy.
      expect((await blocked).failure()?.errorText).toBe('csp');
      await expect(toast(page)).toHaveText(NOT_DONE);
      await expectShown(page, serverUrl, '/seiten/a', 'Gemeinschaft erleben');
      expect(other.received).toEqual([]);
    } finally {
      await other.close();
    }
  });

  test('a link or form to an address the browser cannot open is cancelled; the member stays', async ({
    page,
    appUrl,
    serverUrl,
    control,
  }) => {
    await signIn(page, appUrl);
    const notes: string[] = [];
    // Console events are not replayed, so the listener has to be attached before the clicks whose
    // lines it collects.
    page.on('console', (line) => {
      if (line.text().startsWith('pagecontainer:')) notes.push(line.text());
    });
    // The first three addresses cannot be parsed: the bracket of the IPv6 address is not closed,
    // "88ab" is no port number, and %09 decodes to a tab, which a host name may not contain. The
    // view-source addresses do parse, but a page may not navigate to them.
    await control.addRule({
      path: '/seiten/b',
      contentType: 'text/html; charset=utf-8',
      body: `<body><div data-role="page"><div id="pageWrapper"><div id="content"><div class="mainFrame">
        <h1>Kaputte Adressen</h1>
        <a id="ipv6" href="http://[::1:8809/">IPv6</a>
        <a id="port" href="http://127.0.0.1:88ab/">Port</a>
        <a id="tab" href="http://exa%09mple.test/">Tab</a>
        <a id="source" href="view-source:${serverUrl}/seiten/a">Quelltext</a>
        <form action="view-source:${serverUrl}/seiten/a" method="post"><button>Senden</button></form>
      </div></div></div></div></body>`,
    });
    await activePage(page)
      .getByRole('link', { name: /Gemeinschaft entdecken/ })
      .click();
    await activePage(page).locator('#link-b').click();
    await expect(activePage(page).getByRole('heading', { level: 1 })).toHaveText('Kaputte Adressen');

    for (const name of ['IPv6', 'Port', 'Tab', 'Quelltext']) {
      await activePage(page).getByRole('link', { name }).click();
    }
    await activePage(page).getByRole('button', { name: 'Senden' }).click();
    // Four links and one form make five notes, one for each cancelled navigation.
    await expect.poll(() => notes.length).toBe(5);
    // Server pages are shown without changing the address bar, so any other address here would
    // mean that the browser had left the app.
    expect(page.url()).toBe(appUrl);
    await expect(activePage(page)).toHaveAttribute('data-url', `${serverUrl}/seiten/b`);
    await expect(activePage(page).getByRole('heading', { level: 1 })).toHaveText('Kaputte Adressen');

    // Still the app: back goes to the page before.
    await page.keyboard.press('Escape');
    await expectShown(page, serverUrl, '/seiten/a', 'Gemeinschaft erleben');
  });
});
