// Messages written without the connection wait on the device and go out by themselves: in a thread and
// on the write page, while any screen is open, once each and in the order written.
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { DEMO_PASSWORD, expect, test } from './fixtures';
import { logOutViaMenu, signIn, submitLogin } from './member';
import { bubbles, follow, input, openThread, partnerDevice } from './threads';

/**
 * Partner ids as they stand in the thread addresses. The failure rule further down spells this 2
 * out in its path, so the two must change together.
 */
const JOHANNES = 2;
const MARIA = 1;
/**
 * Thread sends and write-page sends go to different addresses. A test that wants to hold back both
 * kinds needs a route for each.
 */
const SEND = '**/messages/new/id/*';
const WRITE_SEND = '**/messages/send';

/**
 * Locators look their elements up anew at each use, so one of these keeps working while bubbles or
 * rows come and go.
 */
const waiting = (page: Page) => page.locator('#messageList .tooltip.waiting');
const writeForm = (page: Page) => page.locator('.ui-page-active .messages-write form');
const waitingOnWritePage = (page: Page) => page.locator('.ui-page-active .writeWaiting li');

/**
 * The name must match exactly: a loose match ignores case and accepts parts, so the "Nicht senden"
 * button of a waiting message would count as "Senden" too.
 */
async function write(page: Page, text: string): Promise<void> {
  await input(page).fill(text);
  await page.locator('.ui-page-active').getByRole('button', { name: 'Senden', exact: true }).tap();
}

/**
 * Returns once the draft field is enabled, which serves as the sign that the form can be filled.
 */
async function openWritePage(page: Page): Promise<void> {
  await follow(page, '/messages/new');
  await expect(writeForm(page).locator('input[name="draft"]')).toBeEnabled();
}

/**
 * Returns right after the tap, without looking at the outcome. Whether the message waits, goes out
 * or is refused is for the caller to check.
 */
async function writeOnWritePage(page: Page, receiver: string, text: string): Promise<void> {
  await writeForm(page).locator('input[name="receiver"]').fill(receiver);
  await writeForm(page).locator('textarea[name="text"]').fill(text);
  await writeForm(page).getByRole('button', { name: 'Senden' }).tap();
}

/** The partner on a phone of their own: a second browser, signed in there. */
async function partnerPhone(browser: Browser, appUrl: string, username: string): Promise<Page> {
  // A context has its own storage and connection state, so this sign-in leaves the first member's
  // session alone. The caller closes the context when done.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const partner = await context.newPage();
  await partner.goto(appUrl);
  await submitLogin(partner, DEMO_PASSWORD, username);
  await expect(partner.locator('.ui-page-active .greeting')).toBeVisible();
  return partner;
}

/** The idempotency keys of the sends to `path` the page makes from now on. */
function keysOfSends(page: Page, path: string): string[] {
  // The array is handed back while still empty, and the listener goes on filling it. Call this
  // before the send, and read the array after it.
  const keys: string[] = [];
  page.on('request', (sent) => {
    // A send without the header is recorded as an empty string, so the length still equals the
    // number of attempts.
    if (new URL(sent.url()).pathname.startsWith(path)) keys.push(sent.headers()['idempotency-key'] ?? '');
  });
  return keys;
}

/** The next send reaches the server, and its answer is cut off on the way back. */
async function loseAnswerOnce(page: Page, url: string): Promise<void> {
  // Only the registration is awaited here, so this has to run before the message is written. After
  // one hit the route is used up, and the repeated send goes through untouched.
  await page.route(
    url,
    async (route) => {
      // The real request must finish before the abort. Aborting alone would mean the server never
      // saw the message, and nothing would show that a repeat is stored just once.
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
}

/** The texts of Johannes' thread with Maria, oldest first, as his own device reads it from the server. */
async function johannesReads(request: APIRequestContext, serverUrl: string): Promise<string[]> {
  // Reads with headers of its own through the request fixture, not through the page, so offline
  // mode and blocked routes in the browser don't influence the result.
  const headers = await partnerDevice(request, serverUrl, 'johannes');
  const answer = await request.get(`${serverUrl}/messages/partner/id/${MARIA}`, { headers });
  const { messages } = (await answer.json()) as { messages: { content: string; time: number }[] };
  return messages.sort((a, b) => a.time - b.time).map((message) => message.content);
}

/** How often the server holds `text` in Johannes' thread with Maria. */
async function timesStored(request: APIRequestContext, serverUrl: string, text: string): Promise<number> {
  // Compares whole texts: 0 means not arrived, 1 is right, 2 means the repeat was stored again.
  // The text therefore has to be unique to its test.
  return (await johannesReads(request, serverUrl)).filter((stored) => stored === text).length;
}

test.describe('outbox', () => {
  // The helpers use tap(), which fails in a context without touch.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('messages written offline wait in the thread and arrive once each, in order, when the connection is back', async ({
    page,
    context,
    appUrl,
    serverUrl,
    request,
  }) => {
    await signIn(page, appUrl);
    await openThread(page, JOHANNES);
    await context.setOffline(true);
    // Two messages, because one alone couldn't show that the order is kept.
    await write(page, 'Erste im Zug');
    await write(page, 'Zweite im Zug');
    await expect(waiting(page)).toHaveCount(2);
    await expect(waiting(page).first()).toContainText('Wartet auf Verbindung');
    await expect(waiting(page).first()).toContainText(/\d\d:\d\d/);
    await expect(input(page)).toHaveValue('');
    // The newest bubble has to be in view with its button, so that the member can take the message
    // back without scrolling.
    await expect(waiting(page).last().getByRole('button', { name: 'Nicht senden' })).toBeInViewport();
    await expectAccessible(page, 'thread with waiting messages');
    await page.screenshot({ path: 'test-results/shots/outbox-waiting-390.png' });

    await context.setOffline(false);
    // Nothing but the returning connection sets off the sends. Waiting for the bubbles to go comes
    // first, because the server is read just once below.
    await expect(waiting(page)).toHaveCount(0);
    await expect(bubbles(page).last()).toContainText('Zweite im Zug');
    const arrived = await johannesReads(request, serverUrl);
    // The ending leaves out whatever else the thread holds. The exact comparison covers number and
    // order together: a message stored twice would give three entries.
    expect(arrived.filter((text) => text.endsWith('im Zug'))).toEqual(['Erste im Zug', 'Zweite im Zug']);
  });

  test('a send whose answer was lost goes again with the same key and is stored once', async ({
    page,
    context,
    appUrl,
    serverUrl,
    request,
  }) => {
    await signIn(page, appUrl);
    await openThread(page, JOHANNES);
    // Listening starts before the message is written, otherwise the first key would be missed.
    const keys = keysOfSends(page, '/messages/new/id/');
    await loseAnswerOnce(page, SEND);
    await write(page, 'Antwort verloren');
    await expect(waiting(page)).toHaveCount(1);

    // The page was online all along, so the connection has to drop and return to give the app a
    // reason to send again at once.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(waiting(page)).toHaveCount(0);
    await expect(bubbles(page).filter({ hasText: 'Antwort verloren' })).toHaveCount(1);
    expect(keys).toHaveLength(2);
    // Without this check two sends lacking a key would both be recorded as empty strings and pass
    // as equal below.
    expect(keys[0]).toMatch(/^[\w-]{8,64}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(await timesStored(request, serverUrl, 'Antwort verloren')).toBe(1);
  });

  test('"Nicht senden" takes a waiting message back and nothing goes out', async ({
    page,
    context,
    appUrl,
    serverUrl,
    request,
  }) => {
    await signIn(page, appUrl);
    await openThread(page, JOHANNES);
    await context.setOffline(true);
    await write(page, 'Lieber doch nicht');
    const cancel = waiting(page).getByRole('button', { name: 'Nicht senden' });
    // An element that isn't visible has no box; the height is then undefined and the comparison
    // fails.
    const box = await cancel.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(44);
    await cancel.click();
    await expect(waiting(page)).toHaveCount(0);

    // Listening starts after the message is taken back and before the connection returns, so it
    // covers both occasions for a stray send: going online and the start after the reload.
    const sends: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('/messages/new/id/')) sends.push(sent.url());
    });
    await context.setOffline(false);
    await input(page).fill('');
    await page.reload();
    await expect(input(page)).toBeVisible();
    expect(sends).toEqual([]);
    // The entry itself must be gone from the storage; an empty list left behind would fail here.
    expect(await page.evaluate(() => localStorage.getItem('sl-outbox'))).toBeNull();
    const arrived = await johannesReads(request, serverUrl);
    expect(arrived).not.toContain('Lieber doch nicht');
  });

  test('a refused waiting message comes back to the input with the server question, as a direct send does', async ({
    page,
    context,
    appUrl,
    serverUrl,
    request,
  }) => {
    await signIn(page, appUrl);
    await openThread(page, JOHANNES);
    await context.setOffline(true);
    // Offline, nobody can object to the phone number, so the text waits like any other. The
    // server's question comes with the delayed send.
    await write(page, 'Ruf mich an: 0761 1234567');
    await expect(waiting(page)).toHaveCount(1);
    await context.setOffline(false);
    const question = page.getByRole('alertdialog', { name: 'Trotzdem senden?' });
    await expect(question).toContainText('Telefonnummer');
    await expect(waiting(page)).toHaveCount(0);
    await expect(input(page)).toHaveValue('Ruf mich an: 0761 1234567');

    // Confirming sends the text from the input again. One stored copy at the end shows that the
    // refused attempt left none behind.
    await question.getByRole('button', { name: 'Trotzdem senden' }).click();
    await expect(input(page)).toHaveValue('');
    await expect(bubbles(page).filter({ hasText: '0761 1234567' })).toHaveCount(1);
    const arrived = await johannesReads(request, serverUrl);
    expect(arrived.filter((text) => text.includes('0761 1234567'))).toHaveLength(1);
  });

  test('logout with a waiting message: the next member on the device neither sees nor sends it', async ({
    page,
    appUrl,
    serverUrl,
    request,
  }) => {
    await signIn(page, appUrl);
    await openThread(page, JOHANNES);
    // Aborted requests raise this event as well, so the blocked attempts are counted too. That is
    // why a baseline is taken later instead of expecting zero.
    const sends: string[] = [];
    page.on('request', (sent) => {
      if (/\/messages\/(new\/id\/|send$)/.test(sent.url())) sends.push(sent.url());
    });
    // The sends get no answer while Maria is signed in: the message keeps waiting, though online.
    await page.route(SEND, (route) => route.abort('connectionreset'));
    await page.route(WRITE_SEND, (route) => route.abort('connectionreset'));
    await write(page, 'Nur für Johannes, von Maria');
    await expect(waiting(page)).toHaveCount(1);
    await openWritePage(page);
    await writeOnWritePage(page, 'johannes', 'Vom Schreiben, nur von Maria');
    await expect(waitingOnWritePage(page)).toHaveCount(1);
    await logOutViaMenu(page);
    await expect(page.getByPlaceholder('Benutzername oder E-Mailadresse')).toBeVisible();
    // Logging out has to clear the store before anybody else signs in, since the next member uses
    // the same browser storage.
    expect(await page.evaluate(() => localStorage.getItem('sl-outbox'))).toBeNull();
    // The routes are lifted only after logout. From here on a leftover message would really reach
    // the server, which gives the checks below their meaning.
    await page.unroute(SEND);
    await page.unroute(WRITE_SEND);
    // If three attempts were blocked before, for example, the list must still hold three at the
    // end.
    const triedBefore = sends.length;

    await submitLogin(page, undefined, 'johannes');
    await expect(page.locator('.ui-page-active .greeting')).toContainText('Johannes');
    await openThread(page, MARIA);
    await expect(waiting(page)).toHaveCount(0);
    await expect(page.locator('#messageList')).not.toContainText('Nur für Johannes, von Maria');
    await openWritePage(page);
    await expect(page.locator('.ui-page-active .writeWaiting')).toBeEmpty();
    expect(sends).toHaveLength(triedBefore);
    const arrived = await johannesReads(request, serverUrl);
    expect(arrived).not.toContain('Nur für Johannes, von Maria');
    // Write-page messages to a member land in the same thread, so one reading covers both texts.
    expect(arrived).not.toContain('Vom Schreiben, nur von Maria');
  });

  test('offline, a thread and the write page both keep what was written; online, Johannes gets both once, in order', async ({
    page,
    context,
    browser,
    appUrl,
  }) => {
    // Allows 60 seconds for the whole test, which signs in twice, in two browser contexts.
    test.setTimeout(60_000);
    await signIn(page, appUrl);
    // The write page is visited first, while online, so that it is kept on the device and lies
    // behind the thread in the history. Two steps back reach it offline.
    await openWritePage(page);
    await openThread(page, JOHANNES);
    await context.setOffline(true);
    await write(page, 'Aus dem Gespräch, im Zug');
    await expect(waiting(page)).toHaveCount(1);

    // Back to the conversations, and on to the write page as kept on the device: no thread is open.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Konversationen' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(writeForm(page)).toBeVisible();
    await writeOnWritePage(page, 'johannes', 'Vom Schreiben, im Zug');
    const row = waitingOnWritePage(page);
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('An johannes');
    await expect(row).toContainText('Wartet auf Verbindung');
    await expect(row).toContainText(/\d\d:\d\d/);
    await expect(row).toBeInViewport();
    await expect(writeForm(page).locator('textarea[name="text"]')).toHaveValue('');
    const cancel = row.getByRole('button', { name: 'Nicht senden' });
    expect((await cancel.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    await expectAccessible(page, 'write page with a waiting message');
    await page.screenshot({ path: 'test-results/shots/outbox-write-waiting-390.png' });

    await context.setOffline(false);
    // No thread is open now, so both messages have to go out from the write page, the one written
    // in the thread included.
    await expect(row).toHaveCount(0);
    await expect(page.getByRole('status')).toContainText('Deine Nachricht an johannes wurde gesendet.');
    const johannes = await partnerPhone(browser, appUrl, 'johannes');
    await openThread(johannes, MARIA);
    const texts = await bubbles(johannes).allInnerTexts();
    const ours = texts.filter((text) => text.includes('im Zug'));
    // A bubble can hold more than the message, hence the search for parts. Position 0 before
    // position 1 shows that the order holds across the two places of writing.
    expect(ours).toHaveLength(2);
    expect(ours[0]).toContain('Aus dem Gespräch, im Zug');
    expect(ours[1]).toContain('Vom Schreiben, im Zug');
    await johannes.context().close();
  });

  test('a write-page send whose answer was lost goes again with the same key at the next request that gets through, stored once', async ({
    page,
    appUrl,
    serverUrl,
    request,
  }) => {
    await signIn(page, appUrl);
    await openWritePage(page);
    const keys = keysOfSends(page, '/messages/send');
    await loseAnswerOnce(page, WRITE_SEND);
    await writeOnWritePage(page, 'johannes', 'Die Antwort ging verloren');
    await expect(waitingOnWritePage(page)).toHaveCount(1);
    // A lost answer is no refusal: the message waits quietly, without a dialog.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // Any page that loads says the connection works.
    await follow(page, '/home');
    await expect(page.locator('.ui-page-active .greeting')).toBeVisible();
    // Polled, because the repeat runs in the background and may start after the home page is
    // already showing.
    await expect.poll(() => keys.length).toBe(2);
    expect(keys[1]).toBe(keys[0]);
    await expect.poll(() => timesStored(request, serverUrl, 'Die Antwort ging verloren')).toBe(1);
    await openWritePage(page);
    await expect(waitingOnWritePage(page)).toHaveCount(0);
  });

  test('a send the server failed goes again by itself after a few seconds, while online', async ({
    page,
    appUrl,
    control,
    serverUrl,
    request,
  }) => {
    await signIn(page, appUrl);
    await openThread(page, JOHANNES);
    // Fails a single POST to this thread with 503; the next attempt finds no rule and succeeds.
    await control.addRule({ path: '^/messages/new/id/2$', method: 'POST', status: 503, times: 1 });
    await write(page, 'Beim zweiten Mal');
    await expect(waiting(page)).toHaveCount(1);
    // No reconnect and no page change happens here, so the app has to retry by its own timer. The
    // longer limit leaves room for that pause.
    await expect(waiting(page)).toHaveCount(0, { timeout: 12_000 });
    await expect(bubbles(page).filter({ hasText: 'Beim zweiten Mal' })).toHaveCount(1);
    expect(await timesStored(request, serverUrl, 'Beim zweiten Mal')).toBe(1);
  });

  test('a refused waiting message comes back into the write page with the server message beside its field', async ({
    page,
    context,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    await openWritePage(page);
    await context.setOffline(true);
    // Whether the receiver exists can't be known offline, so the message is accepted for waiting
    // and refused after the connection returns.
    await writeOnWritePage(page, 'niemand', 'An jemanden, den es nicht gibt');
    await expect(waitingOnWritePage(page)).toHaveCount(1);
    await context.setOffline(false);
    await expect(waitingOnWritePage(page)).toHaveCount(0);
    await expect(writeForm(page).locator('input[name="receiver"]')).toHaveValue('niemand');
    await expect(writeForm(page).locator('textarea[name="text"]')).toHaveValue(
      'An jemanden, den es nicht gibt',
    );
    await expect(writeForm(page)).toContainText('Es gibt kein Mitglied „niemand“.');
    await page.screenshot({ path: 'test-results/shots/outbox-write-refused-390.png' });
  });

  test('a message left waiting when the app closed goes out at the next start, with no thread open', async ({
    page,
    appUrl,
    serverUrl,
    request,
  }) => {
    await signIn(page, appUrl);
    await openThread(page, JOHANNES);
    await page.route(SEND, (route) => route.abort('connectionreset'));
    await write(page, 'Nach dem Neustart');
    await expect(waiting(page)).toHaveCount(1);
    // Leaving the thread makes home the last page, so the next start doesn't open the thread
    // again.
    await follow(page, '/home');
    await expect(page.locator('.ui-page-active .greeting')).toBeVisible();
    // Unloads the app before the route is lifted. Otherwise the running app could send the message
    // itself, and the restart would show nothing.
    await page.goto('about:blank');
    await page.unroute(SEND);

    await page.goto(appUrl);
    await expect(page.locator('.ui-page-active .greeting')).toBeVisible();
    await expect.poll(() => timesStored(request, serverUrl, 'Nach dem Neustart')).toBe(1);
    // Polled separately, because the entry can leave the device a moment after the server has
    // stored the message.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('sl-outbox'))).toBeNull();
    await expect(page.locator('#messageList')).toHaveCount(0);
  });
});
