// Writing messages with drafts kept on the device: sending, saving, listing, picking and deleting.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logOutViaMenu, signIn, submitLogin } from './member';

const activePage = (page: Page) => page.locator('.ui-page-active');
const dialog = (page: Page) => page.getByRole('alertdialog');

/** Opens a page of the site in the app, as a link inside the app would. */
async function open(page: Page, path: string): Promise<void> {
  // The callback runs in the browser and can't see variables of the test, so the path is handed
  // over as an argument.
  await page.evaluate(
    (to) => (window as unknown as { Utils: { redirect(to: string): void } }).Utils.redirect(to),
    path,
  );
}

async function openWritePage(page: Page, path = '/messages/new'): Promise<void> {
  await open(page, path);
  // A visible form is not enough for the callers, since several of them click the draft button
  // next. Waiting for it to be enabled gives them a form they can use at once.
  await expect(activePage(page).locator('.messages-write form')).toBeVisible();
  await expect(activePage(page).locator('input[name="draft"]')).toBeEnabled();
}

/**
 * The title is checked before the click, so a button of the same name in another dialog is not
 * pressed by mistake. Waiting until the dialog with this title is gone keeps the next step from
 * meeting it while it closes.
 */
async function answer(page: Page, title: string, button: string): Promise<void> {
  await expect(dialog(page)).toHaveAccessibleName(title);
  await dialog(page).getByRole('button', { name: button }).click();
  await expect(page.getByRole('alertdialog', { name: title })).toHaveCount(0);
}

/** Drafts on the device before the app starts, an hour apart; "Entwurf 0" is the oldest. */
async function keepDrafts(page: Page, count: number): Promise<void> {
  // An init script runs again at each page load, before the page's own scripts. The guard
  // therefore leaves a list alone that the test has changed meanwhile; even an emptied list,
  // stored as "[]", is a non-empty string and stays. Call this before the sign-in, because pages
  // already loaded are not seeded.
  await page.addInitScript((n) => {
    if (localStorage.getItem('sl-msg-drafts')) return;
    // Timestamps count in seconds: draft 0 gets 1766000000, draft 1 gets 1766003600. The highest
    // number is thus the newest draft and stands first in the list, so a count of 23 puts "Entwurf
    // 22" on top.
    const drafts = Array.from({ length: n }, (_, i) => ({
      id: `d${i}`,
      timestamp: 1_766_000_000 + i * 3600,
      recipient: 'ruth',
      content: `Entwurf ${i}`,
    }));
    localStorage.setItem('sl-msg-drafts', JSON.stringify(drafts));
  }, count);
}

/**
 * Takes direct children of the list only, so list items nested inside a row would not raise the
 * count.
 */
const rows = (page: Page) => activePage(page).locator('.draft-list > li');

test.describe('write page', () => {
  test('says what is missing, sends once however often it is tapped, and shows the outbox', async ({
    page,
    appUrl,
    control,
  }) => {
    await signIn(page, appUrl);
    await openWritePage(page);
    const form = activePage(page).locator('form');
    await form.getByRole('button', { name: 'Senden' }).click();
    await expect(dialog(page).getByText('Bitte fülle zunächst das Formular aus.')).toBeVisible();
    await answer(page, 'Formular leer', 'Ok');

    // With a text but no recipient the form is no longer empty, so the same button now leads to
    // the second check and a different dialog.
    await form.locator('textarea[name="text"]').fill('Friede sei mit dir!');
    await form.getByRole('button', { name: 'Senden' }).click();
    await answer(page, 'Kein Empfänger', 'Ok');

    await form.locator('input[name="receiver"]').fill('ruth');
    await control.clearRequests();
    // A slow answer: the second tap comes while the first send is still open.
    await control.addRule({ path: '^/messages/send$', method: 'POST', delayMs: 600 });
    // Both submits happen in one browser task, so no answer can arrive between them. requestSubmit
    // fires the submit event as a tap on the button would; submit() would pass by the page's
    // handlers.
    await form.evaluate((element: HTMLFormElement) => {
      element.requestSubmit();
      element.requestSubmit();
    });
    // The faded form can be seen only while the send is open, which the 600 ms delay makes long
    // enough to catch.
    await expect(form).toHaveCSS('opacity', '0.3');
    const outbox = activePage(page).locator('.messages-outbox');
    await expect(outbox.getByRole('heading', { name: 'Postausgang' })).toBeVisible();
    await expect(outbox.locator('.row').first()).toContainText('An Ruth Hofmann');
    await expect(outbox.locator('.row').first()).toContainText('Friede sei mit dir!');
    // Counted only after the outbox is shown. By then the first send has been answered, and a
    // second one from the same moment would be on record too.
    expect(await control.requests('^/messages/send$')).toHaveLength(1);
    await page.screenshot({ path: 'test-results/shots/outbox-390.png' });
  });

  test('the draft button keeps the input as a draft, and the drafts page lists the drafts newest first', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    await openWritePage(page);
    const form = activePage(page).locator('form');
    await form.locator('input[name="receiver"]').fill('johannes');
    await form.locator('textarea[name="text"]').fill('Sehen wir uns am Sonntag?');
    await form.locator('input[name="draft"]').click();
    await answer(page, 'Entwurf gespeichert', 'Ok');

    // A second draft, without recipient, from the draft button; a second later, since drafts of the
    // same second keep the order they were stored in.
    await page.waitForTimeout(1100);
    // Clearing the recipient makes sure the second draft has none, whatever the form still holds
    // from the first.
    await form.locator('input[name="receiver"]').fill('');
    await form.locator('textarea[name="text"]').fill('Nur ein Gedanke für später');
    await form.locator('input[name="draft"]').click();
    await answer(page, 'Entwurf gespeichert', 'Ok');

    await open(page, '/messages/drafts');
    await expect(rows(page)).toHaveCount(2);
    // The draft saved last is expected at index 0 although it was stored second, which shows that
    // the list is sorted by time.
    await expect(rows(page).nth(0)).toContainText('Kein Empfänger');
    await expect(rows(page).nth(0)).toContainText('Nur ein Gedanke für später');
    await expect(rows(page).nth(1)).toContainText('johannes');
    await expect(activePage(page).locator('.draft-statistic-container')).toHaveText(
      '2 Entwürfe auf diesem Gerät',
    );
  });

  test('a picked draft fills the write page, asks before mixing with a reply, and is gone once sent', async ({
    page,
    appUrl,
  }) => {
    await keepDrafts(page, 2);
    await signIn(page, appUrl);
    await open(page, '/messages/drafts');
    // hasText matches part of a row's text. With two drafts "Entwurf 1" fits a single row; with
    // more than ten it would also fit "Entwurf 10" and the ones after it.
    await rows(page).filter({ hasText: 'Entwurf 1' }).locator('a.draftUse').first().click();
    const form = activePage(page).locator('.messages-write form');
    await expect(form.locator('textarea[name="text"]')).toHaveValue('Entwurf 1');
    await expect(form.locator('input[name="receiver"]')).toHaveValue('ruth');

    // The reply form comes with its recipient: taking a draft over, the member decides.
    await page.evaluate(() => localStorage.setItem('sl-use-draft', 'd0'));
    await open(page, '/messages/reply/id/2');
    await expect(dialog(page)).toHaveAccessibleName('Eingabe erhalten?');
    // An array given to toHaveText fixes the number and the order of the buttons as well as their
    // texts.
    await expect(dialog(page).getByRole('button')).toHaveText(['Ergänzen', 'Ersetzen']);
    await answer(page, 'Eingabe erhalten?', 'Ergänzen');
    const reply = activePage(page).locator('.messages-write form');
    // The two sources differ on purpose: draft d0 names ruth, the reply names johannes. "Ergänzen"
    // keeps the recipient that was already there and fills only the empty text, so the result is
    // johannes with "Entwurf 0".
    await expect(reply.locator('input[name="receiver"]')).toHaveValue('johannes');
    await expect(reply.locator('textarea[name="text"]')).toHaveValue('Entwurf 0');

    await reply.getByRole('button', { name: 'Senden' }).click();
    await expect(activePage(page).locator('.messages-outbox .row').first()).toContainText(
      'An Johannes Brandt',
    );
    // Both drafts taken over in this run are used up by the send.
    await open(page, '/messages/drafts');
    await expect(activePage(page).locator('.messages-notification')).toContainText('Keine Entwürfe');
    await expect(rows(page)).toHaveCount(0);
  });
});

test.describe('what is typed on the write page', () => {
  // A word between reloads keeps a hundred of them fast; each lands right after the last keystroke.
  const RELOADS = 100;

  test('survives forced reloads while typing, whole, and "Verwerfen" forgets it', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    await openWritePage(page);
    const form = () => activePage(page).locator('.messages-write form');
    // Types key by key, so the page gets the events of real typing; fill would set the whole value
    // in one go.
    await form().locator('input[name="receiver"]').pressSequentially('ruth');
    // The limit holds for the whole test, and a hundred rounds of typing and reloading need far
    // more than a usual one.
    test.setTimeout(60_000);
    let typed = '';
    // The text grows with each round: "w0 " after the first, "w0 w1 " after the second. Nothing
    // waits between the last key and the reload, so a save that came with a delay would lose the
    // end of the text and fail the comparison.
    for (let round = 0; round < RELOADS; round++) {
      const words = `w${round} `;
      await form().locator('textarea[name="text"]').pressSequentially(words);
      typed += words;
      await page.reload();
      await expect(form().locator('textarea[name="text"]')).toHaveValue(typed);
      await expect(form().locator('input[name="receiver"]')).toHaveValue('ruth');
    }

    await page.screenshot({ path: 'test-results/shots/write-typed-390.png' });
    await form().getByRole('button', { name: 'Verwerfen' }).click();
    await answer(page, 'Eingaben verwerfen?', 'Verwerfen');
    await expect(form().locator('textarea[name="text"]')).toHaveValue('');
    // The empty field before this reload shows only that the form was cleared. The reload shows
    // that the stored copy is gone as well.
    await page.reload();
    // Right after a load the field could be empty merely because nothing has been put back yet.
    // Waiting for the enabled button first gives the two checks below their meaning.
    await expect(form().locator('input[name="draft"]')).toBeEnabled();
    await expect(form().locator('textarea[name="text"]')).toHaveValue('');
    await expect(form().locator('input[name="receiver"]')).toHaveValue('');
  });

  test('is gone once sent, and at logout: the next member finds an empty form', async ({ page, appUrl }) => {
    await signIn(page, appUrl);
    await openWritePage(page);
    const form = () => activePage(page).locator('.messages-write form');
    await form().locator('input[name="receiver"]').fill('ruth');
    await form().locator('textarea[name="text"]').fill('Gesendet und vergessen');
    await form().getByRole('button', { name: 'Senden' }).click();
    await expect(activePage(page).locator('.messages-outbox .row').first()).toContainText(
      'Gesendet und vergessen',
    );
    await openWritePage(page);
    await expect(form().locator('textarea[name="text"]')).toHaveValue('');

    // This text is neither sent nor saved as a draft, so only the logout can make it disappear.
    await form().locator('textarea[name="text"]').fill('Nur für Maria');
    await logOutViaMenu(page);
    await expect(page.getByPlaceholder('Benutzername oder E-Mailadresse')).toBeVisible();
    // Read after the login form has appeared, when the logout is through. Null means that the
    // whole entry is gone, so the next member's empty form does not come from hiding the old text.
    expect(await page.evaluate(() => localStorage.getItem('sl-write-forms'))).toBeNull();
    await submitLogin(page, undefined, 'johannes');
    await expect(activePage(page).locator('.greeting')).toContainText('Johannes');
    await openWritePage(page);
    await expect(form().locator('textarea[name="text"]')).toHaveValue('');
  });
});

test.describe('drafts list', () => {
  test('pages ten at a time, counts all, and comes back to the page open last', async ({ page, appUrl }) => {
    // 23 drafts make pages of 10, 10 and 3. The third page holds the oldest ones, numbers 2, 1 and
    // 0.
    await keepDrafts(page, 23);
    await signIn(page, appUrl);
    await open(page, '/messages/drafts');
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toContainText('Entwurf 22');
    await expect(activePage(page).locator('.draft-statistic-container')).toHaveText(
      '23 Entwürfe auf diesem Gerät',
    );
    await page.screenshot({ path: 'test-results/shots/drafts-390.png', fullPage: true });

    await activePage(page).locator('.draftPagination a[data-page="3"]').click();
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).locator('.draftTitle')).toHaveText(['Entwurf 2', 'Entwurf 1', 'Entwurf 0']);

    // Going home in between makes the list open anew, so the third page has to come from what was
    // remembered and not from a list left standing.
    await open(page, '/home');
    await expect(activePage(page).locator('.greeting')).toBeVisible();
    await open(page, '/messages/drafts');
    await expect(rows(page).locator('.draftTitle')).toHaveText(['Entwurf 2', 'Entwurf 1', 'Entwurf 0']);
    await expect(activePage(page).locator('.draftPagination a[aria-current="page"]')).toHaveText('3');
  });

  test('deletes a draft after asking, fading its row, and lowers the count', async ({ page, appUrl }) => {
    // On the wide screen the delete link can be clicked directly. On the phone size it is hidden
    // until the row's sheet is open, which a test further down covers.
    await page.setViewportSize({ width: 1280, height: 800 });
    await keepDrafts(page, 3);
    await signIn(page, appUrl);
    await open(page, '/messages/drafts');
    await expect(rows(page)).toHaveCount(3);
    await page.screenshot({ path: 'test-results/shots/drafts-1280.png' });
    // A locator looks its element up at each use, so the same one serves for the cancelled attempt
    // and for the confirmed one.
    const remove = rows(page).filter({ hasText: 'Entwurf 1' }).getByRole('link', { name: 'Löschen' });

    await remove.click();
    await expect(dialog(page).getByText('Möchtest du diesen Entwurf wirklich löschen?')).toBeVisible();
    await answer(page, 'Wirklich entfernen?', 'Abbrechen');
    await expect(rows(page)).toHaveCount(3);

    await remove.click();
    await answer(page, 'Wirklich entfernen?', 'Ok');
    // The fading row has to be read before the count is checked: once two rows are left, this one
    // no longer exists and has no opacity to measure.
    const fading = rows(page).filter({ hasText: 'Entwurf 1' });
    await expect.poll(() => fading.evaluate((row) => Number(getComputedStyle(row).opacity))).toBeLessThan(1);
    await expect(rows(page)).toHaveCount(2);
    await expect(activePage(page).locator('.draft-statistic-container')).toHaveText(
      '2 Entwürfe auf diesem Gerät',
    );
  });

  test('on a phone the row buttons slide up as a sheet beside the draft, and back closes it', async ({
    page,
    appUrl,
  }) => {
    await keepDrafts(page, 2);
    await signIn(page, appUrl);
    await open(page, '/messages/drafts');
    const row = rows(page).filter({ hasText: 'Entwurf 1' });
    const remove = row.getByRole('link', { name: 'Löschen' });
    await expect(remove).toBeHidden();
    const box = await row.boundingBox();
    // Clicks 12 pixels inside the row's right edge at half its height. A row at x 0 that is 390
    // wide and 60 high is hit at x 378, 30 below its top. Clicking by position avoids relying on a
    // named control there.
    await page.mouse.click((box?.x ?? 0) + (box?.width ?? 0) - 12, (box?.y ?? 0) + (box?.height ?? 0) / 2);
    await expect(remove).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/drafts-sheet-390.png' });
    await page.keyboard.press('Escape');
    await expect(remove).toBeHidden();
    // Both rows are still there, so closing the sheet did not trigger its delete button.
    await expect(rows(page)).toHaveCount(2);
  });

  test('drafts survive a restart and a hundred forced reloads', async ({ page, appUrl }) => {
    await signIn(page, appUrl);
    await openWritePage(page);
    const form = activePage(page).locator('form');
    // Each save is followed by a pause of more than a second, which gives the two drafts different
    // timestamps and the final check a fixed order.
    for (const text of ['Erster Gedanke', 'Zweiter Gedanke']) {
      await form.locator('textarea[name="text"]').fill(text);
      await form.locator('input[name="draft"]').click();
      await answer(page, 'Entwurf gespeichert', 'Ok');
      await page.waitForTimeout(1100);
    }
    test.setTimeout(120_000);
    // Each reload cuts the start short wherever it is.
    for (let i = 0; i < 100; i++) await page.reload({ waitUntil: 'domcontentloaded' });
    // The first start that is allowed to finish: goto waits for the load event, whereas the
    // reloads went on as soon as the document was parsed.
    await page.goto(appUrl);
    // The drafts belong to the device, whoever signs in (or is still signed in) on it. A member still
    // signed in is back on the write page, as left; a new sign-in leads home.
    const member = activePage(page).locator('.greeting, textarea[name="text"]');
    const login = page.getByPlaceholder('Passwort');
    await expect(member.or(login)).toBeVisible();
    // isVisible answers at once without waiting, so it can be asked only after the line above has
    // seen one of the two states. Asked earlier, it could say no while the login form was still on
    // its way.
    if (await login.isVisible()) await submitLogin(page);
    await expect(member).toBeVisible();
    await open(page, '/messages/drafts');
    await expect(rows(page).locator('.draftTitle')).toHaveText(['Zweiter Gedanke', 'Erster Gedanke']);
  });

  test('an unreadable stored list is kept aside and the page works with an empty list', async ({
    page,
    appUrl,
  }) => {
    // The mark in sessionStorage outlives reloads in the same tab, so the broken list is planted
    // once. Without it each load would plant it again, and the app could set aside more than one
    // copy.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        // The JSON breaks off after the colon, so parsing it throws.
        localStorage.setItem('sl-msg-drafts', '{"kaputt":');
      }
    });
    await signIn(page, appUrl);
    await open(page, '/messages/drafts');
    await expect(activePage(page).locator('.messages-notification')).toContainText('Keine Entwürfe');
    // Collects the values of all keys with this prefix, whatever follows it. Comparing with a list
    // of one text shows that exactly one copy was kept and that it is unchanged.
    const kept = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('sl-msg-drafts-unreadable-'))
        .map((key) => localStorage.getItem(key)),
    );
    expect(kept).toEqual(['{"kaputt":']);
  });

  test('a full storage refuses a new draft with a notice and keeps the old ones', async ({
    page,
    appUrl,
  }) => {
    await keepDrafts(page, 1);
    // Replacing the method on the prototype reaches every storage object of the page. Only the
    // drafts key is refused, and only while the flag is set, so seeding, sign-in and all other
    // entries are written as usual.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'sl-msg-drafts' && (window as unknown as { storageFull?: boolean }).storageFull)
          throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await signIn(page, appUrl);
    await openWritePage(page);
    // The flag is a property of window and would be lost with a full page load. It is set once the
    // write page stands, right before the save that has to fail.
    await page.evaluate(() => ((window as unknown as { storageFull: boolean }).storageFull = true));
    const form = activePage(page).locator('form');
    await form.locator('textarea[name="text"]').fill('Passt nicht mehr hinein');
    await form.locator('input[name="draft"]').click();
    await expect(dialog(page)).toContainText('kein Platz mehr für einen weiteren Entwurf');
    await answer(page, 'Entwurf nicht gespeichert', 'OK');
    // The refused text must remain in the form, since after the failed save the member has it
    // nowhere else in the list of drafts.
    await expect(form.locator('textarea[name="text"]')).toHaveValue('Passt nicht mehr hinein');
    await open(page, '/messages/drafts');
    await expect(rows(page).locator('.draftTitle')).toHaveText(['Entwurf 0']);
  });
});
