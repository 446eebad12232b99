/*
 * Plays conversations between members in the browser and checks both the thread on screen and the
 * requests behind it. Requests are collected by listeners that are attached before the step under
 * test, and the arrays they fill are compared afterwards, which shows double sends as well as
 * missing ones. The partner's side is played either by direct calls to the server or by a second
 * browser context with its own sign-in. Screen size is set before signing in where the layout
 * matters, because the message actions are a bottom sheet on a phone and appear on hover or focus
 * on a desktop.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { DEMO_PASSWORD, expect, test } from './fixtures';
import { signIn } from './member';
import { bubbles, follow, input, openThread, partnerDevice } from './threads';

/**
 * Returns the array at once and goes on filling it for as long as the page lives, reloads
 * included. Call it before the step to be watched, since earlier requests are not caught. The part
 * is matched anywhere in the address.
 */
function recordRequests(page: Page, part: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes(part)) seen.push(request);
  });
  return seen;
}

/** The partner's own device reads the thread with the demo member, which marks her messages read. */
async function partnerReads(request: APIRequestContext, serverUrl: string, username: string): Promise<void> {
  const headers = await partnerDevice(request, serverUrl, username);
  const maria = await request.post(`${serverUrl}/messages/get-partner-id`, {
    headers,
    data: { name: 'maria' },
  });
  // The thread is addressed by the partner's id, so the name is first exchanged for an id using
  // the partner device's own headers.
  const { partnerId } = (await maria.json()) as { partnerId: number };
  await request.get(`${serverUrl}/messages/partner/id/${partnerId}`, { headers });
}

test.describe('message thread', () => {
  test('smileys on a large screen: the default set first, categories on request, a tap ends the input', async ({
    page,
    appUrl,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, appUrl);
    // The shortened path is deliberate in its effect: it matches both "list-smilies-of-category"
    // and "list-smiley-categories", so one array shows the order of the two kinds of request.
    const smileyRequests = recordRequests(page, '/index/list-smil');
    await openThread(page, 12);
    const picker = page.locator('app-smily');
    await expect(picker.locator('.smileyButton').first()).toBeVisible();
    expect(smileyRequests.map((request) => new URL(request.url()).pathname)).toEqual([
      '/index/list-smilies-of-category/category/0',
    ]);
    // An image element can be visible although its file failed to load. A natural width above 0
    // means that the picture was really decoded.
    expect(
      await picker
        .locator('.smileyButton img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);

    await input(page).fill('Hallo ');
    await picker.getByRole('button', { name: ':-)', exact: true }).click();
    // The code is appended as it stands, with no space added: "Hallo " and ":-)" give "Hallo :-)".
    // The focus must return to the input so that typing can go on.
    await expect(input(page)).toHaveValue('Hallo :-)');
    await expect(input(page)).toBeFocused();

    await picker.getByRole('button', { name: 'Zeige weitere Smilies' }).click();
    await picker.getByRole('button', { name: 'Glaube' }).click();
    await picker.getByRole('button', { name: ':kerze:' }).click();
    await expect(input(page)).toHaveValue('Hallo :-):kerze:');
    // The default set was loaded when the thread opened. The categories are asked for on the first
    // request for more, and category 2 once "Glaube" is tapped, so nothing is fetched ahead of
    // need.
    expect(smileyRequests.map((request) => new URL(request.url()).pathname)).toEqual([
      '/index/list-smilies-of-category/category/0',
      '/index/list-smiley-categories',
      '/index/list-smilies-of-category/category/2',
    ]);
    await expect(picker.getByRole('button', { name: 'Verstecke weitere Smilies' })).toBeVisible();

    // The page-wide insertion that the site's markup calls goes into the open thread's input.
    await page.evaluate(() => window.addSmiley?.(';-)'));
    await expect(input(page)).toHaveValue('Hallo :-):kerze:;-)');

    await page.getByRole('button', { name: 'Smileys' }).click();
    await expect(picker).toBeHidden();
    await page.getByRole('button', { name: 'Senden' }).click();
    // The three codes in the text, ":-)", ":kerze:" and ";-)", must each have become an image.
    await expect(bubbles(page).last().locator('img.smiley')).toHaveCount(3);
  });

  test('a text with personal data asks first: "Abbrechen" keeps it, "Trotzdem senden" sends it once', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    await openThread(page, 13);
    const sends = recordRequests(page, '/messages/new/id/13');
    // Counted before sending, so the checks do not depend on how many messages the demo thread
    // holds: unchanged after "Abbrechen", one more after the send.
    const before = await bubbles(page).count();
    await input(page).fill('Meine Nummer: 0171 2345678');
    await page.getByRole('button', { name: 'Senden' }).click();
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('Trotzdem senden?');
    await expect(question).not.toContainText('Senden fehlgeschlagen');
    await expect(question).toContainText('Telefonnummer oder eine Internetadresse');
    await question.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(input(page)).toHaveValue('Meine Nummer: 0171 2345678');
    await expect(bubbles(page)).toHaveCount(before);

    // After one refusal the next send goes as asked already; a double tap sends once.
    await page.getByRole('button', { name: 'Senden' }).dblclick();
    await expect(bubbles(page)).toHaveCount(before + 1);
    await expect(input(page)).toHaveValue('');
    // The first send goes out with 0 and is held up by the question, the next with 1. A third
    // entry would mean that the double tap had sent twice.
    expect(sends.map((request) => (request.postDataJSON() as { prechecked: number }).prechecked)).toEqual([
      0, 1,
    ]);
  });

  test('"Trotzdem senden" in the question sends the text as asked already', async ({ page, appUrl }) => {
    await signIn(page, appUrl);
    await openThread(page, 13);
    const sends = recordRequests(page, '/messages/new/id/13');
    await input(page).fill('Schau mal: www.gemeinde.example');
    await page.getByRole('button', { name: 'Senden' }).click();
    // Unlike in the test before, the second request comes from the question itself and "Senden" is
    // not pressed again. The sequence 0, 1 has to be the same.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Trotzdem senden' }).click();
    await expect(bubbles(page).last()).toContainText('www.gemeinde.example');
    await expect(input(page)).toHaveValue('');
    expect(sends.map((request) => (request.postDataJSON() as { prechecked: number }).prechecked)).toEqual([
      0, 1,
    ]);
  });

  test('the input counts down near the limit and holds a text above it back', async ({ page, appUrl }) => {
    await signIn(page, appUrl);
    await openThread(page, 13);
    const sends = recordRequests(page, '/messages/new/id/13');
    // At 4400 characters 600 are left and no counter shows yet. At 4600 it reads 5000 - 4600 = 400
    // left, and at 5574 it reads 5574 - 5000 = 574 too many.
    await input(page).fill('a'.repeat(4400));
    await expect(page.locator('#messageLength')).toHaveCount(0);
    await input(page).fill('a'.repeat(4600));
    await expect(page.locator('#messageLength')).toHaveText('Noch 400 von 5.000 Zeichen');
    await input(page).fill('a'.repeat(5574));
    await expect(page.locator('#messageLength')).toHaveText('574 Zeichen zu viel: höchstens 5.000 Zeichen');
    await expect(page.getByRole('button', { name: 'Senden' })).toBeDisabled();
    await expect(input(page)).toHaveAttribute('aria-invalid', 'true');
    expect(sends).toHaveLength(0);
    // Exactly 5000 is the edge case: nothing is left, yet the text is still allowed and must go
    // out. It is also the first request seen, so the longer text was never sent.
    await input(page).fill('a'.repeat(5000));
    await expect(page.locator('#messageLength')).toHaveText('Noch 0 von 5.000 Zeichen');
    await page.getByRole('button', { name: 'Senden' }).click();
    await expect(input(page)).toHaveValue('');
    expect(sends).toHaveLength(1);
  });

  test('on a phone a bubble opens its actions as a bottom sheet: recall refused once read, delete closes it', async ({
    page,
    appUrl,
    request,
    serverUrl,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, appUrl);
    await openThread(page, 12);
    await input(page).fill('Gleich gelesen');
    await page.getByRole('button', { name: 'Senden' }).click();
    const own = bubbles(page).filter({ hasText: 'Gleich gelesen' });
    await expect(own).toBeVisible();
    // Has to happen after the message is sent and before the recall is tried, because the refusal
    // depends on the message having been read.
    await partnerReads(request, serverUrl, 'felix.e');

    const sheet = own.locator('.bubbleButtons');
    await expect(sheet).toBeHidden();
    await own.locator('.bubbleContent').click();
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Nachricht zurückrufen' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText(
      'Die Nachricht wurde bereits gelesen. Deshalb kann sie nicht mehr zurückgezogen werden.',
    );
    await alert.getByRole('button', { name: 'Ok' }).click();
    // A refused action leaves the message and its sheet where they were.
    await expect(own).toBeVisible();
    await expect(sheet).toBeVisible();
    // The sheet is still open from before, so the delete button can be pressed without tapping the
    // bubble again.
    await sheet.getByRole('button', { name: 'Nachricht löschen' }).click();
    await expect(bubbles(page).filter({ hasText: 'Gleich gelesen' })).toHaveCount(0);
    // Searched in the whole list, since the deleted bubble's own locator no longer finds anything.
    // An open sheet or a visible layer left behind would cover the thread.
    await expect(page.locator('#messageList .bubbleButtons.visible')).toHaveCount(0);
    await expect(page.locator('#popupLayer.visible')).toHaveCount(0);
  });

  test('the more-actions panel asks before ignoring, and the ignored partner cannot be written to', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    await openThread(page, 14);
    // The name is taken from the header, and the button, the question and the notice below are
    // checked against it, so the test does not need to know who partner 14 is.
    const name = (await page.locator('#messageHeader .partnerLink').textContent())?.trim() ?? '';
    await page.getByRole('button', { name: 'Weitere Aktionen' }).click();
    await expect(page.getByRole('button', { name: 'Alle Blumen & Lächeln löschen' })).toBeVisible();
    await expect(page.locator('#report [name="reportedName"]')).toHaveValue(name);

    await page.getByRole('button', { name: `${name} ignorieren` }).click();
    const confirm = page.getByRole('alertdialog');
    await expect(confirm).toContainText('Benutzer ignorieren?');
    await expect(confirm).toContainText(`Möchtest du ${name} wirklich ignorieren?`);
    await confirm.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('.ui-page-active h1')).toHaveText('Benutzer ignoriert');

    await page.getByRole('link', { name: 'Zurück zur Konversation' }).click();
    await expect(page.locator('.ignoreNotice')).toContainText(`Du ignorierst ${name}`);
    // The input must be gone from the page, not merely disabled.
    await expect(input(page)).toHaveCount(0);
  });

  test('the report link asks first and then opens the report form for the partner', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    await openThread(page, 12);
    await page.getByRole('button', { name: 'Weitere Aktionen' }).click();
    // The button asks before anything opens. After "Ok" the form has to arrive with the partner's
    // name already filled in, so the member need not type whom the report is about.
    await page.getByRole('button', { name: 'Felix Engel melden' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Möchtest du Felix Engel wirklich melden?');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
    const form = page.locator('#dialogreplacement');
    await expect(form.getByText('Warum meldest du dieses Mitglied?')).toBeVisible();
    await expect(form.locator('[name="reportedName"]')).toHaveValue('Felix Engel');
  });
});

test.describe('the thread header and the message actions', () => {
  test('on a phone: one way back, the partner\'s initial, and the "⋮" in the bubble\'s corner opens its sheet', async ({
    page,
    appUrl,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, appUrl);
    await follow(page, '/messages/conversations');
    await expect(page.locator('#toggleBack')).toBeVisible();
    await openThread(page, 12);
    // The frame's back stands aside; the thread's own is the one way back.
    await expect(page.locator('#toggleBack')).toBeHidden();
    // Any button whose name begins with "Zurück" counts here, so a second way back would be found
    // even if it were worded differently.
    await expect(page.locator('.ui-page-active').getByRole('button', { name: /^Zurück/ })).toHaveCount(1);
    await expect(page.locator('#messageHeader .partnerPicture')).toHaveText('F');
    await expect(page.locator('#messageHeader img')).toHaveCount(0);

    await input(page).fill('Ecke');
    await page.getByRole('button', { name: 'Senden' }).click();
    const own = bubbles(page).filter({ hasText: 'Ecke' });
    const more = own.getByRole('button', { name: 'Aktionen' });
    // Both boxes are measured together, with nothing done to the page in between, so that their
    // positions can be compared.
    const [moreBox, bodyBox] = await Promise.all([
      more.boundingBox(),
      own.locator('.bubbleBody').boundingBox(),
    ]);
    // The button must start above the lower edge of the bubble's body: for a body at y 100 with
    // height 40, its y has to be below 140. A box that is null makes the expression null, which
    // also fails the check.
    expect(moreBox && bodyBox && moreBox.y < bodyBox.y + bodyBox.height).toBe(true);
    // Asks for a touch area of at least 44 by 44 pixels, whatever the size of the sign drawn in
    // it.
    expect(moreBox && moreBox.width >= 44 && moreBox.height >= 44).toBe(true);
    await more.click();
    await expect(own.locator('.bubbleButtons')).toBeVisible();
    await own.getByRole('button', { name: 'Nachricht löschen' }).click();
    await expect(own).toHaveCount(0);

    await page.getByTitle('Zurück zu den Konversationen').click();
    await expect(page.locator('.ui-page-active #conversationList')).toBeVisible();
    await expect(page.locator('#toggleBack')).toBeVisible();
  });

  test('on a desktop the actions show while a bubble is hovered or focused, and Tab reaches them', async ({
    page,
    appUrl,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, appUrl);
    await openThread(page, 12);
    await input(page).fill('Per Tastatur zurück');
    await page.getByRole('button', { name: 'Senden' }).click();
    const own = bubbles(page).filter({ hasText: 'Per Tastatur zurück' });
    const actions = own.locator('.bubbleButtons');
    // The actions are hidden by opacity and not taken out of the layout. With display none the
    // buttons would leave the tab order, and the keyboard steps below could not reach them.
    await expect(actions).toHaveCSS('opacity', '0');
    await own.locator('.bubbleContent').hover();
    await expect(actions).toHaveCSS('opacity', '1');
    // Moves the pointer off the bubble, so that the opacity of 1 seen later can come from the
    // focus alone.
    await page.mouse.move(0, 0);
    await expect(actions).toHaveCSS('opacity', '0');

    // Backwards from the input, the focus lands on the newest bubble's last action.
    await input(page).focus();
    await page.keyboard.press('Shift+Tab');
    const recall = own.getByRole('button', { name: 'Nachricht zurückrufen' });
    await expect(recall).toBeFocused();
    await expect(actions).toHaveCSS('opacity', '1');
    // Nobody has read this message, so the recall goes through and the bubble disappears, unlike
    // the refused recall in the phone test.
    await page.keyboard.press('Enter');
    await expect(own).toHaveCount(0);
  });
});

test.describe('earlier messages on a message page', () => {
  test('open with startBy 0, load five more at each end of the page, and stop at the last', async ({
    page,
    appUrl,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, appUrl);
    // Attached before the link is tapped, so that the first read, with startBy 0, is part of the
    // record.
    const reads = recordRequests(page, '/messages/readoldmessages/');
    await follow(page, '/messages/show/partner/2');
    const active = page.locator('.ui-page-active');
    await active.getByRole('link', { name: 'Letzte Nachrichten anzeigen' }).click();
    const earlier = active.locator('#oldMessages .oldMessage');
    await expect(earlier).toHaveCount(5);
    await expect(active.getByRole('link', { name: 'Letzte Nachrichten ausblenden' })).toBeVisible();

    // Each time the member reaches the end of the page the next five come, until none remain.
    await expect
      .poll(async () => {
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        return earlier.count();
      })
      .toBe(24);
    // Going up and down once more reaches the end anew, and the 300 ms give an unwanted sixth
    // request time to show up. The list of startBy values must still stop at 20.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await page.waitForTimeout(300);
    expect(reads.map((request) => new URLSearchParams(request.postData() ?? '').get('startBy'))).toEqual([
      '0',
      '5',
      '10',
      '15',
      '20',
    ]);
    await expect(active.locator('#moreOldMessages')).toBeHidden();
    await expect(active.locator('#oldMessages')).not.toContainText('<--last-->');
  });
});

test.describe('thread paging and kept texts', () => {
  test('ten messages offer older ones, asked for with "/before/" and the oldest time', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    // Matches the first load as well as the later ones, whose address adds "/before/" and a time
    // after the partner's id.
    const threadRequests = recordRequests(page, '/messages/partner/id/2');
    const answers: { messages: { time: number }[] }[] = [];
    page.on('response', async (response) => {
      if (response.url().includes('/messages/partner/id/2')) answers.push(await response.json());
    });
    await openThread(page, 2);
    await expect(bubbles(page)).toHaveCount(10);
    // The smallest time is taken, so the check holds whichever way the answer is sorted. With no
    // answer recorded Math.min() would give Infinity, and the address check below would fail.
    const oldest = Math.min(...(answers[0]?.messages.map((message) => message.time) ?? []));
    await page.getByRole('button', { name: 'Ältere Nachrichten laden' }).click();
    await expect(bubbles(page)).toHaveCount(20);
    expect(threadRequests[1]?.url()).toMatch(new RegExp(`/messages/partner/id/2/before/${oldest}$`));
    await page.getByRole('button', { name: 'Ältere Nachrichten laden' }).click();
    // The pages are 10, 10 and 5 messages long. After the last and shorter one the button has to
    // go, since there is nothing older to ask for.
    await expect(bubbles(page)).toHaveCount(25);
    await expect(page.getByRole('button', { name: 'Ältere Nachrichten laden' })).toHaveCount(0);
  });

  test('texts typed for two partners survive a link that opens the second thread at once', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    await openThread(page, 12);
    await input(page).fill('Für Felix');
    // Well within the five seconds between two stores, a link opens the next partner's conversation page.
    await openThread(page, 13);
    await input(page).fill('Für Gabriele');
    await page.locator('.ui-page-active').getByTitle('Zurück zu den Konversationen').click();
    await expect(page.locator('.ui-page-active #conversationList')).toBeVisible();
    await openThread(page, 12);
    // Both texts are looked at after leaving and coming back. Had they shared one place, the
    // second would have replaced the first.
    await expect(input(page)).toHaveValue('Für Felix');
    await openThread(page, 13);
    await expect(input(page)).toHaveValue('Für Gabriele');
  });

  test('a typed text comes back after a restart of the app', async ({ page, appUrl }) => {
    await signIn(page, appUrl);
    await openThread(page, 12);
    // The tags are part of the typed text and must come back as the same characters, neither
    // removed nor turned into italics.
    await input(page).fill('Das schreibe ich <i>später</i> fertig');
    // The texts are stored every five seconds.
    await page.waitForTimeout(5500);
    // The restart reopens the thread, the page left last.
    await page.reload();
    await expect(input(page)).toBeVisible();
    await expect(input(page)).toHaveValue('Das schreibe ich <i>später</i> fertig');
  });
});

/** The menu's message counter, which the info bar fills: hidden (no number) when nothing is unread. */
const messagesBadge = (page: Page) => page.locator('#mainMenu .count-badge.messages');
/** The counter after the next poll: opening a thread marks its messages read, which the poll before missed. */
async function settledBadgeCount(page: Page): Promise<number> {
  // Waits for a response that arrives after this call. The limit of 12 s leaves room for a poll
  // that has just gone by.
  await page.waitForResponse((response) => response.url().includes('/user/infobarreload'), {
    timeout: 12_000,
  });
  // The test can learn of the response before the page has drawn the new number. One animation
  // frame gives the page time to do so.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  // A hidden badge counts as 0 whatever text it holds, otherwise its text is read as a number, so
  // "3" gives 3. Callers can then add 1 without treating the empty case apart.
  return messagesBadge(page).evaluate((badge) =>
    badge.classList.contains('hidden') ? 0 : Number(badge.textContent),
  );
}
/**
 * Other notices may use the status role too, so the banner is picked out by the opening words of
 * its text.
 */
const pushBanner = (page: Page) => page.getByRole('status').filter({ hasText: 'Neue Nachricht von' });

test.describe('two members', () => {
  test('write to each other from two devices: each is pushed, counts and sees the other’s message', async ({
    page,
    browser,
    appUrl,
    control,
  }) => {
    // The usual time limit is too tight here: two sign-ins, waits for the counter poll and two
    // reloads add up.
    test.setTimeout(60_000);
    await signIn(page, appUrl);
    // A context of its own has separate storage, so the second sign-in does not disturb the first
    // and the server sees two devices.
    const other = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const johannes = await other.newPage();
    await johannes.goto(appUrl);
    await johannes.getByPlaceholder('Benutzername oder E-Mailadresse').fill('johannes');
    await johannes.getByPlaceholder('Passwort').fill(DEMO_PASSWORD);
    await johannes.getByPlaceholder('Passwort').press('Enter');
    await expect(johannes.locator('.ui-page-active .greeting')).toBeVisible();
    // Both devices hold their push tokens at the server.
    await expect
      .poll(async () => (await control.devices()).filter((device) => device.pushToken).length)
      .toBe(2);

    // The two threads face each other: this page opens partner 2, Johannes, and his page opens
    // partner 1, Maria.
    await openThread(page, 2);
    await openThread(johannes, 1);
    // The starting numbers have to be settled before the first message is sent, because the checks
    // below expect exactly one more. Both waits run side by side, so they cost about one poll
    // interval and not two.
    const [johannesUnread, mariaUnread] = await Promise.all([
      settledBadgeCount(johannes),
      settledBadgeCount(page),
    ]);
    await input(page).fill('Johannes, kommst du <b>heute</b>?');
    await page.getByRole('button', { name: 'Senden' }).click();
    await expect(bubbles(page).last()).toContainText('Johannes, kommst du <b>heute</b>?');

    // The push reaches Johannes' device, and the poll it starts counts the message at once.
    await expect(pushBanner(johannes)).toContainText('Neue Nachricht von Maria');
    await expect(pushBanner(johannes)).toContainText('Johannes, kommst du <b>heute</b>?');
    // With 2 unread before, the badge must read "3". With none before, it changes from hidden to
    // "1".
    await expect(messagesBadge(johannes)).toHaveText(String(johannesUnread + 1));
    await johannes.reload();
    await expect(input(johannes)).toBeVisible();
    await expect(bubbles(johannes).last()).toContainText('Johannes, kommst du <b>heute</b>?');
    // The same message must stand on the other side here: sent on one device, received on this
    // one.
    await expect(bubbles(johannes).last()).toHaveClass(/received/);
    await input(johannes).fill('Ja :-)');
    await johannes.getByRole('button', { name: 'Senden' }).click();
    await expect(bubbles(johannes).last().locator('img.smiley')).toHaveCount(1);

    await expect(pushBanner(page)).toContainText('Neue Nachricht von Johannes');
    await expect(messagesBadge(page)).toHaveText(String(mariaUnread + 1));
    // Nobody is told about their own message: Johannes' page shows no banner since its reload.
    await expect(pushBanner(johannes)).toHaveCount(0);
    // The reload reopens the thread, the page left last.
    await page.reload();
    await expect(input(page)).toBeVisible();
    await expect(bubbles(page).last()).toContainText('Ja');
    await expect(bubbles(page).last().locator('img.smiley')).toHaveCount(1);
    // His reload opened the thread with this message in it, so it now counts as read, and the
    // sender sees the mark after her own reload.
    await expect(bubbles(page).filter({ hasText: 'Johannes, kommst du' }).locator('.readMark')).toBeVisible();
    // This context was opened by hand in the test, so the test closes it as well.
    await other.close();
  });
});
