import type { APIRequestContext, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { logOutViaMenu, signIn, submitLogin } from './member';
import { bubbles, input, openThread, partnerDevice } from './threads';

const JOHANNES = 2;
const MARIA = 1;
const SEND = '**/messages/new/id/*';

const waiting = (page: Page) => page.locator('#messageList .tooltip.waiting');

async function write(page: Page, text: string): Promise<void> {
  await input(page).fill(text);
  await page.locator('.ui-page-active').getByRole('button', { name: 'Senden', exact: true }).click();
}

/** The texts of the thread with `partnerId` as the member's own device reads it from the server. */
async function threadOnServer(
  request: APIRequestContext,
  serverUrl: string,
  username: string,
  partnerId: number,
): Promise<string[]> {
  const headers = await partnerDevice(request, serverUrl, username);
  const answer = await request.get(`${serverUrl}/messages/partner/id/${partnerId}`, { headers });
  const { messages } = (await answer.json()) as { messages: { content: string; time: number }[] };
  return messages.sort((a, b) => a.time - b.time).map((message) => message.content);
}

test.describe('outbox', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
  });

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
    await write(page, 'Erste im Zug');
    await write(page, 'Zweite im Zug');
    await expect(waiting(page)).toHaveCount(2);
    await expect(waiting(page).first()).toContainText('Wartet auf Verbindung');
    await expect(waiting(page).first()).toContainText(/\d\d:\d\d/);
    await expect(input(page)).toHaveValue('');
    await expect(waiting(page).last().getByRole('button', { name: 'Nicht senden' })).toBeInViewport();
    await expectAccessible(page, 'thread with waiting messages');
    await page.screenshot({ path: 'test-results/shots/outbox-waiting-390.png' });

    await context.setOffline(false);
    await expect(waiting(page)).toHaveCount(0);
    await expect(bubbles(page).last()).toContainText('Zweite im Zug');
    const arrived = await threadOnServer(request, serverUrl, 'johannes', MARIA);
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
    const keys: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('/messages/new/id/')) keys.push(sent.headers()['idempotency-key'] ?? '');
    });
    await page.route(
      SEND,
      async (route) => {
        await route.fetch();
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    await write(page, 'Antwort verloren');
    await expect(waiting(page)).toHaveCount(1);

    await context.setOffline(true);
    await context.setOffline(false);
    await expect(waiting(page)).toHaveCount(0);
    await expect(bubbles(page).filter({ hasText: 'Antwort verloren' })).toHaveCount(1);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[\w-]{8,64}$/);
    expect(keys[1]).toBe(keys[0]);
    const arrived = await threadOnServer(request, serverUrl, 'johannes', MARIA);
    expect(arrived.filter((text) => text === 'Antwort verloren')).toHaveLength(1);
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
    const box = await cancel.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(44);
    await cancel.click();
    await expect(waiting(page)).toHaveCount(0);

    const sends: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('/messages/new/id/')) sends.push(sent.url());
    });
    await context.setOffline(false);
    await input(page).fill('');
    await page.reload();
    await expect(input(page)).toBeVisible();
    expect(sends).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('sl-outbox'))).toBeNull();
    const arrived = await threadOnServer(request, serverUrl, 'johannes', MARIA);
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
    await write(page, 'Ruf mich an: 0761 1234567');
    await expect(waiting(page)).toHaveCount(1);
    await context.setOffline(false);
    const question = page.getByRole('alertdialog', { name: 'Trotzdem senden?' });
    await expect(question).toContainText('Telefonnummer');
    await expect(waiting(page)).toHaveCount(0);
    await expect(input(page)).toHaveValue('Ruf mich an: 0761 1234567');

    await question.getByRole('button', { name: 'Trotzdem senden' }).click();
    await expect(input(page)).toHaveValue('');
    await expect(bubbles(page).filter({ hasText: '0761 1234567' })).toHaveCount(1);
    const arrived = await threadOnServer(request, serverUrl, 'johannes', MARIA);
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
    const sends: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('/messages/new/id/')) sends.push(sent.url());
    });
    // The sends get no answer while Maria is signed in: the message keeps waiting, though online.
    await page.route(SEND, (route) => route.abort('connectionreset'));
    await write(page, 'Nur für Johannes, von Maria');
    await expect(waiting(page)).toHaveCount(1);
    await logOutViaMenu(page);
    await expect(page.getByPlaceholder('Benutzername oder E-Mailadresse')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('sl-outbox'))).toBeNull();
    await page.unroute(SEND);
    const triedBefore = sends.length;

    await submitLogin(page, undefined, 'johannes');
    await expect(page.locator('.ui-page-active .greeting')).toContainText('Johannes');
    await openThread(page, MARIA);
    await expect(waiting(page)).toHaveCount(0);
    await expect(page.locator('#messageList')).not.toContainText('Nur für Johannes, von Maria');
    expect(sends).toHaveLength(triedBefore);
    const arrived = await threadOnServer(request, serverUrl, 'johannes', MARIA);
    expect(arrived).not.toContain('Nur für Johannes, von Maria');
  });
});
