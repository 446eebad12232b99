/*
 * Walks through the messages as a member uses them: the list, a thread, deleting, searching,
 * starting a conversation, and the thread's code, which loads separately. Each test signs in and
 * then goes on through `openConversations` or `follow`. Many of them watch the network next to the
 * screen. `recordRequests` sees just what is sent after it was called, so it has to come before
 * the step it watches, and its list is read after something on screen shows that the step is done.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './member';
import { follow } from './threads';

const list = (page: Page) => page.locator('.ui-page-active #conversationList');
const rows = (page: Page) => list(page).locator('.conversationRow');

/**
 * Checks that the menu's entry points to the conversations, then goes there by a link in the page,
 * as the menu may be closed. It returns with the first row on screen, so callers can read the rows
 * at once; it needs a member with at least one conversation.
 */
async function openConversations(page: Page): Promise<void> {
  // The closed menu is out of the accessibility tree, so its entry is found by its text.
  await expect(page.locator('#mainMenu a').filter({ hasText: /^Nachrichten\d*$/ })).toHaveAttribute(
    'href',
    '/messages/conversations',
  );
  await follow(page, '/messages/conversations');
  await expect(rows(page).first()).toBeVisible();
}

function recordRequests(page: Page, part: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    // A plain part of the address is enough: "/messages/partner/id/" catches the thread of any
    // partner.
    if (request.url().includes(part)) seen.push(request);
  });
  return seen;
}

test.describe('messaging', () => {
  test('the list shows its preloaded page without a request and pages by ten', async ({ page, appUrl }) => {
    await signIn(page, appUrl);
    const listRequests = recordRequests(page, '/messages/get-conversations');
    await openConversations(page);
    await expect(rows(page)).toHaveCount(10);
    // Ten rows are on screen by now, so they came with the page itself.
    expect(listRequests).toHaveLength(0);
    await expect(page.locator('.ui-page-active h1')).toHaveText('Konversationen');
    // Every partner's avatar is the initial, as everywhere else in the app.
    const first = rows(page).first();
    // From "Ruth Hofmann" this takes "R"; trimming keeps a leading space in the markup from
    // becoming the initial.
    const initial = ((await first.locator('.partnerName').textContent()) ?? '').trim().slice(0, 1);
    await expect(first.locator('.conversationPicture')).toHaveText(initial);

    await page.getByRole('button', { name: 'Weitere Konversationen laden' }).click();
    await expect(rows(page)).toHaveCount(20);
    // The offset is the number of rows already shown: 10 after the first page.
    expect(listRequests[0]?.url()).toMatch(/\/messages\/get-conversations\/offset\/10$/);
    expect(listRequests[0]?.headers()['apiauth']).toBeTruthy();
    await page.getByRole('button', { name: 'Weitere Konversationen laden' }).click();
    // 29 conversations come as 10, 10 and 9. After the last ones the button has to go, as there is
    // nothing left to load.
    await expect(rows(page)).toHaveCount(29);
    await expect(page.getByRole('button', { name: 'Weitere Konversationen laden' })).toHaveCount(0);

    // Markup in names and subjects is text; nothing of it runs.
    await expect(list(page)).toContainText('Tobias <b>Kühn</b>');
    expect(await page.title()).not.toBe('hacked');
    // The check above finds the tags as text; this one makes sure that no element was built from
    // the markup in a subject.
    await expect(list(page).locator('.subject img, .subject a, .subject b')).toHaveCount(0);
    await expect(list(page).locator('.unreadMessage').first()).toBeVisible();
    await expect(page.getByText('Ungelesene Nachrichten')).toBeVisible();
  });

  test('a conversation page addressed with a partner opens that thread', async ({ page, appUrl }) => {
    await signIn(page, appUrl);
    const threadRequests = recordRequests(page, '/messages/partner/id/');
    await follow(page, '/messages/conversations/user/12');
    await expect(page.locator('#messageHeader')).toContainText('Felix Engel');
    await expect(page.locator('.ui-page-active h1')).toHaveText('Konversation');
    // The server's address is turned into a route of the app, kept behind the `#`.
    expect(page.url()).toContain('#/conversations/user/12');
    // The address gives the app no more than the partner's id, so the request asks for the
    // partner's details too. A thread opened from the list goes without them, as the next test
    // checks.
    expect(threadRequests[0]?.url()).toMatch(/\/messages\/partner\/id\/12\/partnerInfo\/1$/);
    await expect(page.locator('#messageList .tooltip').first()).toBeVisible();
  });

  test('a thread opened from the list sends, keeps typed text and goes back to the list', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    await openConversations(page);
    const threadRequests = recordRequests(page, '/messages/partner/id/');
    const name = (await rows(page).nth(1).locator('.partnerName').textContent()) ?? '';
    await rows(page).nth(1).locator('.conversationOpen').click();
    await expect(page.locator('#messageHeader')).toContainText(name);
    expect(threadRequests[0]?.url()).not.toContain('/partnerInfo/1');

    const input = page.getByPlaceholder('Neue Nachricht eingeben');
    // Line breaks alone count as an empty message.
    await input.fill('\n\n');
    await expect(page.getByRole('button', { name: 'Senden' })).toBeDisabled();
    await input.fill('Bis Sonntag <b>im Garten</b>!');
    await page.getByRole('button', { name: 'Senden' }).click();
    await expect(page.locator('#messageList .tooltip.own').last()).toContainText(
      'Bis Sonntag <b>im Garten</b>!',
    );
    await expect(input).toHaveValue('');

    // Left unsent on purpose: the text has to survive leaving the thread and opening it again.
    await input.fill('Noch nicht fertig');
    // Escape stands for the back key here and leads from the thread to the list.
    await page.keyboard.press('Escape');
    await expect(rows(page).first()).toBeVisible();
    // The row opens from the keyboard too.
    await rows(page).filter({ hasText: name }).locator('.conversationOpen').focus();
    // The row was found by its partner's name and not by its place, since the message just sent
    // may have moved it.
    await page.keyboard.press('Enter');
    await expect(page.getByPlaceholder('Neue Nachricht eingeben')).toHaveValue('Noch nicht fertig');
    await page.getByTitle('Zurück zu den Konversationen').click();
    await expect(rows(page).first()).toBeVisible();
  });

  test('ticked conversations are deleted in list order', async ({ page, appUrl }) => {
    await signIn(page, appUrl);
    await openConversations(page);
    const names = await rows(page).locator('.partnerName').allTextContents();
    // Ticked against the order of the list, the third row before the first.
    await rows(page).nth(2).getByRole('checkbox').check();
    await rows(page).nth(0).getByRole('checkbox').check();
    // Waiting starts before the click and is awaited after it; started later, it could miss the
    // request.
    const bulk = page.waitForRequest((request) => request.url().endsWith('/messages/bulkedit'));
    await page.getByRole('button', { name: 'Ausgewählte Konversationen' }).click();
    await page.getByRole('button', { name: 'löschen', exact: true }).click();
    const body = (await bulk).postDataJSON() as { action: string; partnerIds: number[] };
    expect(body.action).toBe('delete');
    expect(body.partnerIds).toHaveLength(2);
    // The names below are read at once, without waiting, so the list has to be back on screen
    // first.
    await expect(rows(page).first()).toBeVisible();
    const after = await rows(page).locator('.partnerName').allTextContents();
    // Rows are compared by name, which needs the two deleted partners to appear just once in the
    // list.
    expect(after).not.toContain(names[0]);
    expect(after).not.toContain(names[2]);
  });

  test('a search highlights its term as text and is remembered', async ({ page, appUrl }) => {
    await signIn(page, appUrl);
    await openConversations(page);
    await page.getByRole('button', { name: 'Suche einblenden' }).click();
    // The brackets and the question mark are special in a regular expression: used as a pattern,
    // this would match "dringend" or even "dringen" without them. The highlight checked below has
    // to hold all the characters as typed.
    await page.getByLabel('Betreff / Nachrichtentext').fill('(dringend?)');
    // Loading further rows goes to an address ending in an offset; a search posts to the bare one.
    const search = page.waitForRequest(
      (request) => request.url().endsWith('/messages/get-conversations') && request.method() === 'POST',
    );
    await page.getByRole('button', { name: 'Suche starten' }).click();
    // Compares just the two fields named here; others in the request are ignored.
    expect((await search).postDataJSON()).toMatchObject({ message: '(dringend?)', answered: 0 });
    await expect(page.getByRole('heading', { name: 'Suchergebnisse' })).toBeVisible();
    await expect(list(page).locator('.highlight').first()).toHaveText('(dringend?)');
    // `count` does not wait, but the highlight found above shows that the results are drawn. Fewer
    // than ten rows means that the full first page was replaced.
    const count = await rows(page).count();
    expect(count).toBeGreaterThan(0);
    expect(count).toBeLessThan(10);

    await page.getByRole('button', { name: 'Suche ausblenden' }).click();
    await expect(rows(page)).toHaveCount(10);
    await expect(list(page).locator('.highlight')).toHaveCount(0);

    // A reload soon after reopens the conversations where the member was.
    await page.reload();
    await expect(rows(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'Suche einblenden' }).click();
    // The term is still there although the panel was closed before the reload.
    await expect(page.getByLabel('Betreff / Nachrichtentext')).toHaveValue('(dringend?)');
  });

  test('the back key closes the search panel and stays on the list', async ({ page, appUrl }) => {
    await signIn(page, appUrl);
    await openConversations(page);
    await page.getByRole('button', { name: 'Suche einblenden' }).click();
    // Exact, because "Suche" is also the beginning of "Suchergebnisse".
    await expect(page.getByRole('heading', { name: 'Suche', exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Suche', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Suche einblenden' })).toBeVisible();
    await expect(rows(page)).toHaveCount(10);
    // The next back leaves the list for the page before it.
    await page.keyboard.press('Escape');
    await expect(page.locator('.ui-page-active .greeting')).toBeVisible();
  });

  test('a new conversation needs a known name', async ({ page, appUrl }) => {
    await signIn(page, appUrl);
    await openConversations(page);
    const partnerRequests = recordRequests(page, '/messages/get-partner-id');
    await page.getByRole('button', { name: 'Neue Konversation' }).click();
    await page.getByRole('button', { name: 'Konversation starten' }).click();
    await expect(page.getByRole('alert')).toHaveText('Benutzer konnte nicht gefunden werden.');
    // An empty name is refused by the app itself, without asking the server.
    expect(partnerRequests).toHaveLength(0);

    // Typed key by key, as a member would, so that the suggestions react to the input.
    await page.getByLabel('Username').pressSequentially('ru');
    await page.locator('.autocompleteList').getByText('Ruth Hofmann').click();
    // The suggestion shows the full name, but the field takes the username.
    await expect(page.getByLabel('Username')).toHaveValue('ruth');
    const threadRequest = page.waitForRequest((request) => request.url().includes('/messages/partner/id/3'));
    await page.getByRole('button', { name: 'Konversation starten' }).click();
    // Started from a name, the thread has no row of the list behind it, so the partner's details
    // are asked for again.
    expect((await threadRequest).url()).toMatch(/\/partnerInfo\/1$/);
    await expect(page.locator('#messageHeader')).toContainText('Ruth Hofmann');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('widening the window past 820 pixels leaves mobile mode on every screen', async ({ page, appUrl }) => {
    await page.setViewportSize({ width: 800, height: 800 });
    await signIn(page, appUrl);
    await openConversations(page);
    // The button is found by its accessible name while its visible text is missing: a phone shows
    // it without the words, but a screen reader still reads them.
    await expect(page.getByRole('button', { name: 'Neue Konversation' })).not.toContainText(
      'Neue Konversation',
    );
    await page.setViewportSize({ width: 900, height: 800 });
    // Sends the announcement by hand, with the new type in its detail, to the screens that listen
    // for it.
    await page.evaluate(() =>
      document.dispatchEvent(new CustomEvent('screenTypeChange', { detail: { screenType: 'tablet' } })),
    );
    await expect(page.getByRole('button', { name: 'Neue Konversation' })).toContainText('Neue Konversation');
    await expect(page.getByRole('button', { name: 'Suche einblenden' })).toContainText('Suche einblenden');
  });
});

test.describe('the screens the list loads later', () => {
  test("the thread's code is there before a row is tapped, fetched once", async ({ page, appUrl }) => {
    // Recorded from before the sign-in, as the code may be fetched while the app is idle on the
    // home page.
    const threadCode = recordRequests(page, '/assets/MessagesComponent');
    await signIn(page, appUrl);
    await openConversations(page);
    // No row has been tapped yet, so this one request is the preload.
    await expect.poll(() => threadCode.length).toBe(1);
    await rows(page).first().locator('.conversationOpen').click();
    await expect(page.locator('#messageHeader')).toBeVisible();
    // Still one after the thread has opened: the tap used the code already loaded.
    expect(threadCode).toHaveLength(1);
  });

  test('a thread whose code cannot be fetched says so, and opens once it can', async ({ page, appUrl }) => {
    // From the start: the idle preload after the sign-in must not fetch it either.
    let blocked = true;
    // `blocked` is read anew for each request, so changing the variable later opens the way
    // without removing the route. An aborted request looks to the app like a lost connection.
    await page.route('**/assets/MessagesComponent*.js', (route) =>
      blocked ? route.abort() : route.continue(),
    );
    await signIn(page, appUrl);
    await follow(page, '/messages/conversations/user/12');
    const notice = page.locator('.ui-page-active').getByRole('alert');
    await expect(notice).toContainText('Das konnte nicht geladen werden. Bitte prüfe deine Verbindung.');

    // Changed before the button is pressed, because the new attempt fetches the code at once.
    blocked = false;
    await notice.getByRole('button', { name: 'Nochmal versuchen' }).click();
    await expect(page.locator('#messageHeader')).toContainText('Felix Engel');
    await expect(page.locator('.ui-page-active #messageList .tooltip').first()).toBeVisible();
    // The notice has to give way to the thread, not stay above it.
    await expect(notice).toHaveCount(0);
  });
});
