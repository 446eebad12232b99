/*
 * Exercises what pages do once they are shown: action sheets of list rows, the forum search, and
 * sounds. Most tests sign in and reach their page through the menu, whose helper adapts to phone
 * or desktop. Rows are then tapped, pressed or operated by keyboard, and the heading tells whether
 * the app navigated or stayed. Where something must not happen, a fixed pause comes before the
 * check, because there is no event to wait for. The sound tests replace the browser's play method
 * before the app loads and read back the list of files.
 */
import type { Page } from '@playwright/test';
import { DEMO_USER, expect, test } from './fixtures';
import { signIn } from './member';
import { openPage } from './community';

const activePage = (page: Page) => page.locator('.ui-page-active');
const overlay = (page: Page) => page.locator('#appOverlay');
const groupRow = (page: Page, id: number) => activePage(page).locator(`[data-group="${id}"]`);
/**
 * Rows carry their buttons all the time; the extra class marks the opened sheet. No match
 * therefore means that no sheet is open in the active page.
 */
const openSheet = (page: Page) => activePage(page).locator('.buttons.visible');

/** Follows a menu entry: on a phone through the menu, on desktop through the bar. */
async function viaMenu(page: Page, name: string): Promise<void> {
  // Outside desktop the entries are behind the menu button, which has to be opened first. On
  // desktop they stand in the bar and can be clicked at once.
  if ((await page.evaluate(() => window.screenType)) !== 'desktop')
    await page.getByRole('button', { name: 'Menü' }).click();
  await page.locator('#topMenu').getByRole('link', { name, exact: true }).click();
  // Waits for the new page, so callers can go on immediately. It relies on the page having the
  // menu entry's name as its first heading.
  await expect(activePage(page).locator('h1').first()).toHaveText(name);
}

test.describe('list rows on a phone', () => {
  test('a quick-link row opens its group after a moment; a double tap opens its actions instead and the back button closes them', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    await viaMenu(page, 'Gruppen');

    await groupRow(page, 1).locator('a[data-rel="popup"]').dblclick();
    await expect(openSheet(page)).toBeVisible();
    await expect(openSheet(page).getByText('Hauskreis Lindenweg')).toBeVisible();
    await expect(overlay(page)).toBeVisible();
    // Longer than the tap window: the double tap did not navigate.
    await page.waitForTimeout(400);
    await expect(activePage(page).locator('h1').first()).toHaveText('Gruppen');
    // An open sheet is registered with the back button. That is why the Escape below closes the
    // sheet and leaves the list on screen; afterwards the entry must be gone again.
    expect(await page.evaluate(() => window.Utils.backButton.map)).toContain('popupOverlay');

    await page.keyboard.press('Escape');
    await expect(openSheet(page)).toHaveCount(0);
    await expect(overlay(page)).toBeHidden();
    expect(await page.evaluate(() => window.Utils.backButton.map)).not.toContain('popupOverlay');
    await expect(activePage(page).locator('h1').first()).toHaveText('Gruppen');

    // A long press opens the actions too, and the press's end is no tap.
    const link = groupRow(page, 2).locator('a[data-rel="popup"]');
    // The mouse works with coordinates, so the position of the link is needed. It is null for an
    // element that is not visible.
    const box = await link.boundingBox();
    if (!box) throw new Error('row link not laid out');
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    // Held for 900 ms to count as a long press. Releasing it would normally produce a click, and
    // the pause after the release shows that no navigation follows.
    await page.waitForTimeout(900);
    await page.mouse.up();
    await expect(openSheet(page).getByText('Jugendchor St. Martin')).toBeVisible();
    await page.waitForTimeout(400);
    await expect(activePage(page).locator('h1').first()).toHaveText('Gruppen');
    // A tap beside the sheet closes it.
    await page.mouse.click(195, 120);
    await expect(openSheet(page)).toHaveCount(0);
    await expect(overlay(page)).toBeHidden();

    // A single tap still navigates after the earlier gestures, so suppressing their clicks has not
    // blocked later ones.
    await groupRow(page, 1).locator('a[data-rel="popup"]').click();
    await expect(activePage(page).locator('h1')).toHaveText('Hauskreis Lindenweg');
  });

  test('keyboard users open a quick-link row\'s actions by Shift+F10, the menu key or its "Aktionen" button', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    await viaMenu(page, 'Gruppen');
    const link = groupRow(page, 1).locator('a[data-rel="popup"]');
    await link.focus();
    await page.keyboard.press('Shift+F10');
    await expect(openSheet(page).getByText('Hauskreis Lindenweg')).toBeVisible();
    // Focus moves into the sheet on opening and back to the link on closing. The ContextMenu key
    // below depends on that, since a key goes to the focused element.
    await expect(openSheet(page).getByRole('link', { name: 'Öffnen', exact: true })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(openSheet(page)).toHaveCount(0);
    await expect(link).toBeFocused();

    await page.keyboard.press('ContextMenu');
    await expect(openSheet(page).getByText('Hauskreis Lindenweg')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(openSheet(page)).toHaveCount(0);

    // The next stop after the link is its button; the page stays where it is.
    await page.keyboard.press('Tab');
    const actions = groupRow(page, 1).getByRole('button', { name: 'Aktionen' });
    await expect(actions).toBeFocused();
    const box = await actions.boundingBox();
    // The smaller side decides: 60 by 44 passes, 60 by 40 does not. A missing box counts as 0 and
    // fails.
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
    await page.keyboard.press('Enter');
    await expect(openSheet(page).getByText('Hauskreis Lindenweg')).toBeVisible();
    await page.waitForTimeout(400);
    await expect(activePage(page).locator('h1').first()).toHaveText('Gruppen');
    await page.keyboard.press('Escape');
    // Focus returns to whatever opened the sheet, this time the button and not the link.
    await expect(actions).toBeFocused();

    // Enter on the link itself still opens the group.
    await link.focus();
    await page.keyboard.press('Enter');
    await expect(activePage(page).locator('h1')).toHaveText('Hauskreis Lindenweg');
  });

  test('a row that is a link as a whole opens its actions on a phone; one without buttons opens its page', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    await viaMenu(page, 'Gruppen');
    // Row 4 has actions, so a tap on its text opens the sheet instead of the page. Row 6 below has
    // none, and the same tap navigates.
    await groupRow(page, 4).locator('.rowText').click();
    await expect(openSheet(page).getByText('Frühstückstreff für Mütter')).toBeVisible();
    await expect(activePage(page).locator('h1').first()).toHaveText('Gruppen');
    await page.keyboard.press('Escape');
    await expect(openSheet(page)).toHaveCount(0);

    await groupRow(page, 6).locator('.rowText').click();
    await expect(activePage(page).locator('h1')).toHaveText('Seniorenkaffee');
  });
});

test.describe('list rows on desktop', () => {
  // Applies before the page is created, so the app starts at desktop width and the menu helper
  // takes the way through the bar.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a click anywhere in a row that is a link as a whole opens its page', async ({ page, appUrl }) => {
    await signIn(page, appUrl);
    await viaMenu(page, 'Gruppen');
    // The actions stand in the row here: no extra button for them.
    await expect(groupRow(page, 1).getByRole('button', { name: 'Aktionen' })).toBeHidden();
    // The sheet's own cancel belongs to the opened sheet only.
    await expect(groupRow(page, 1).getByRole('button', { name: 'Abbrechen' })).toBeHidden();
    const open = await groupRow(page, 1).getByRole('link', { name: 'Gruppe öffnen' }).boundingBox();
    // Both sides must be exactly 44. If the link has no box, the values are undefined and the
    // comparison fails.
    expect([open?.width, open?.height]).toEqual([44, 44]);
    // The same row that opens a sheet on a phone is treated as one large link here.
    await expect(groupRow(page, 4)).toHaveClass(/fakeCellLink/);
    await groupRow(page, 4).locator('.rowText').click();
    await expect(activePage(page).locator('h1')).toHaveText('Frühstückstreff für Mütter');
  });
});

test.describe('the members list', () => {
  test('"Schreiben" in a row opens the write-message page for that member, in the sheet and on desktop', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    await openPage(page, '/mitglieder', 'Alle Mitglieder');
    const row = () => activePage(page).locator('.flexibleList .row', { hasText: 'Johannes Brandt' });
    // At phone width the row's buttons are in the sheet, so it has to be opened by a tap on the
    // row before the link can be clicked.
    await row().locator('.avatar').click();
    await row().locator('.buttons').getByRole('link', { name: 'Schreiben' }).click();
    await expect(activePage(page).locator('h1').first()).toHaveText('Antwort an Johannes Brandt');
    // The field holds the login name, not the name shown in the heading.
    await expect(activePage(page).locator('[name="receiver"]')).toHaveValue('johannes');

    // The size changes while the app is running, and the list is then opened anew. On desktop the
    // link stands in the row itself and has a longer name.
    await page.setViewportSize({ width: 1280, height: 800 });
    await openPage(page, '/mitglieder', 'Alle Mitglieder');
    await row().getByRole('link', { name: 'Nachricht schreiben' }).click();
    await expect(activePage(page).locator('h1').first()).toHaveText('Antwort an Johannes Brandt');
  });
});

test.describe('forum search', () => {
  test('the topics follow the chosen forum; an open search is closed when the member comes back', async ({
    page,
    appUrl,
    control,
  }) => {
    await signIn(page, appUrl);
    await viaMenu(page, 'Forum');
    const topic = activePage(page).locator('#searchareatopic');
    await expect(topic).toBeEnabled();
    // Eight options stand for the unfiltered list. The number is used again below to recognise the
    // return to it.
    await expect(topic.locator('option')).toHaveCount(8);
    await activePage(page).locator('#searchareaforum').selectOption({ label: 'Musik und Lobpreis' });
    // The full list is compared in order: the general entry first, then the two topics of the
    // chosen forum.
    await expect(topic.locator('option')).toHaveText([
      'Alle Themen',
      'Lieder für kleine Gruppen',
      'Chorproben',
    ]);
    await expect(topic).toBeEnabled();

    // A forum id below 0 (from a broken option) is asked for as 0.
    await control.clearRequests();
    await activePage(page)
      .locator('#searchareaforum')
      .evaluate((select: HTMLSelectElement) => {
        // The two flags make the new option the selected one as soon as it is added.
        select.add(new Option('Kaputt', '-3', true, true));
        // A selection made by script fires no event, so the app would not notice it without this
        // line.
        select.dispatchEvent(new Event('change'));
      });
    await expect(topic.locator('option')).toHaveCount(8);
    const asked = await control.requests('/forum/getforumtopicoptions/');
    // Comparing the whole list also proves that exactly one request was sent. The value -3 arrives
    // as the string "0", as form values are text.
    expect(asked.map((request) => request.body)).toEqual([{ forumId: '0' }]);

    // Fails a single request: the choice of "Gemeinde vor Ort" uses it up, and the later choice of
    // "Alle Foren" is answered normally and enables the topics again.
    await control.addRule({ path: '/forum/getforumtopicoptions/', status: 500, body: 'kaputt', times: 1 });
    await activePage(page).locator('#searchareaforum').selectOption({ label: 'Gemeinde vor Ort' });
    // Gives the failed answer time to arrive, so the check sees the state after it and not one
    // that holds just while the request is running.
    await page.waitForTimeout(300);
    await expect(topic).toBeDisabled();
    // The rest of the page still works.
    await activePage(page).getByLabel('Suchbegriff').fill('Chor');
    await activePage(page).locator('#searchareaforum').selectOption({ label: 'Alle Foren' });
    await expect(topic).toBeEnabled();
    await activePage(page).getByRole('button', { name: 'Suchen' }).click();
    await expect(activePage(page).locator('.resultList li')).toHaveText(['Chorproben']);
    // A search with results closes its form. It is opened again by hand below, so that the return
    // from the groups page really has something to close.
    await expect(activePage(page).locator('.searchContainer')).toBeHidden();

    await activePage(page).getByRole('button', { name: 'Suche ein- oder ausblenden' }).click();
    await expect(activePage(page).locator('.searchContainer')).toBeVisible();
    await viaMenu(page, 'Gruppen');
    await page.keyboard.press('Escape');
    await expect(activePage(page).locator('h1').first()).toHaveText('Forum');
    await expect(activePage(page).locator('.searchContainer')).toBeHidden();
  });
});

test.describe('a page shown again', () => {
  test('from the cache, the forum comes back with its search form closed; a fresh visit opens it as sent', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    await viaMenu(page, 'Forum');
    // Sent without results, the forum's search form is open.
    const search = () => activePage(page).locator('.searchContainer');
    await expect(search()).toBeVisible();
    await viaMenu(page, 'Gruppen');
    await page.keyboard.press('Escape');
    await expect(activePage(page).locator('h1').first()).toHaveText('Forum');
    // Going back shows the kept page with the form closed. The visit through the menu at the end
    // fetches the page again, and there the form is open as the server sent it.
    await expect(search()).toBeHidden();
    await activePage(page).getByRole('button', { name: 'Suche ein- oder ausblenden' }).click();
    await expect(search()).toBeVisible();
    await viaMenu(page, 'Gruppen');
    await viaMenu(page, 'Forum');
    await expect(search()).toBeVisible();
  });
});

/** Records what the page plays; `refuse` makes every play fail as a browser without a gesture does. */
async function recordPlays(page: Page, refuse: boolean): Promise<void> {
  // The script runs in every new document before the page's own scripts. It has to be added before
  // the sign-in opens the app, and a full reload would start an empty list.
  await page.addInitScript((refusing: boolean) => {
    const plays: string[] = [];
    Object.defineProperty(window, '__plays', { value: plays });
    // A regular function, not an arrow function, because the media element is passed as this.
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      // currentSrc is empty until the browser has chosen a source, hence the fallback. Keeping
      // just the path makes the expected value independent of the host's port.
      plays.push(new URL(this.currentSrc || this.src).pathname);
      // The real method is never called, so nothing is heard. Both branches return a promise, as
      // the browser's own method does.
      return refusing
        ? Promise.reject(new DOMException('no gesture yet', 'NotAllowedError'))
        : Promise.resolve();
    };
  }, refuse);
}

/**
 * The list is copied out of the browser, so a result does not grow later. Tests that wait for a
 * sound therefore call this repeatedly.
 */
const plays = (page: Page) => page.evaluate(() => (window as unknown as { __plays: string[] }).__plays);

test.describe('sound settings', () => {
  test('the chosen sound is played once from the host; no sound plays nothing; the choice is saved', async ({
    page,
    appUrl,
  }) => {
    await recordPlays(page, false);
    await signIn(page, appUrl);
    await viaMenu(page, 'Töne');
    const select = activePage(page).locator('#soundSelect');
    await select.selectOption({ label: 'Glocke' });
    await activePage(page).getByRole('button', { name: 'Anhören' }).click();
    await expect.poll(() => plays(page)).toEqual(['/snd/mp3/glocke.mp3']);

    await select.selectOption({ label: 'Kein Ton' });
    await activePage(page).getByRole('button', { name: 'Anhören' }).click();
    // Silence cannot be waited for, so the test pauses and then expects the list unchanged.
    await page.waitForTimeout(500);
    expect(await plays(page)).toEqual(['/snd/mp3/glocke.mp3']);

    await select.selectOption({ label: 'Tropfen' });
    await activePage(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(activePage(page).getByRole('status')).toHaveText('Deine Einstellung wurde gespeichert.');
    await expect(activePage(page).locator('#soundSelect')).toHaveValue('tropfen');
  });

  test('with a sound chosen, a new message plays it once at the next poll of the info bar', async ({
    page,
    appUrl,
    control,
  }) => {
    // The three polls below may take up to 15 seconds each, 45 in all, besides signing in and
    // saving. The default limit of 30 seconds would be too short.
    test.setTimeout(60_000);
    await recordPlays(page, false);
    await signIn(page, appUrl);
    await viaMenu(page, 'Töne');
    await activePage(page).locator('#soundSelect').selectOption({ label: 'Glocke' });
    await activePage(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(activePage(page).getByRole('status')).toHaveText('Deine Einstellung wurde gespeichert.');
    // A poll counts the mail as it is before the new message arrives.
    const polled = () => control.requests('/user/infobarreload').then((requests) => requests.length);
    // Starts the count at zero, so that polls from before the sound was saved are not taken for
    // the one needed here.
    await control.clearRequests();
    await expect.poll(polled, { timeout: 15_000 }).toBeGreaterThan(0);
    // The first poll with the sound switched on must be silent: it sets the count against which a
    // later message is new.
    expect(await plays(page)).toEqual([]);

    await control.message({ from: 'johannes', to: DEMO_USER, text: 'Hörst du mich?' });
    await expect.poll(() => plays(page), { timeout: 15_000 }).toEqual(['/snd/mp3/glocke.mp3']);
    const after = await polled();
    // Waits for one more poll after the sound, for example from 3 to 4. The message is still
    // unread then, and the list must not have grown.
    await expect.poll(polled, { timeout: 15_000 }).toBeGreaterThan(after);
    expect(await plays(page)).toEqual(['/snd/mp3/glocke.mp3']);
  });

  test('a browser that refuses to play without a gesture logs one line and the form goes on working', async ({
    page,
    appUrl,
  }) => {
    await recordPlays(page, true);
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('playSound')) lines.push(message.text());
    });
    // Collects uncaught errors of the page. A rejected play that nobody handles would end up here.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page, appUrl);
    await viaMenu(page, 'Töne');
    await activePage(page).locator('#soundSelect').selectOption({ label: 'Glocke' });
    await activePage(page).getByRole('button', { name: 'Anhören' }).click();
    // The line contains the name of the exception, not its message, and the exact list shows that
    // it was logged once.
    await expect.poll(() => lines).toEqual(['playSound(): refused: NotAllowedError']);
    await activePage(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(activePage(page).getByRole('status')).toBeVisible();
    // Checked last, so that errors from saving the form after the refused sound are covered as
    // well.
    expect(errors).toEqual([]);
  });
});
