/*
 * Drives the suggestion boxes and the stored searches through the page, and compares what is shown
 * with the request bodies the server recorded. Answers are delayed or replaced by one-time rules,
 * so that a second tap falls into a running request or an error can be seen and then recovered
 * from. Each test signs in first and works on the active page, since the app may keep other pages
 * in the document. Later steps build on the server state left by earlier ones, so their order
 * within a test matters.
 */
import { expect, test } from './fixtures';
import { activePage, injected, openPage } from './community';
import { signIn } from './member';

/**
 * A name that carries markup. Shown as text it reads exactly like this; put in as HTML, the
 * failing image would run its handler and mark the body. The test using it ends by expecting
 * injected() to give null.
 */
const MARKUP_NAME = 'Jonas <img src=x onerror="document.body.dataset.injected=1">';

test.describe('member suggestions and stored searches', () => {
  test('regards on a new member show the notice, and 2 s later a member of its own; a second tap sends nothing', async ({
    page,
    appUrl,
    control,
  }) => {
    await signIn(page, appUrl);
    await openPage(page, '/mitglieder/vorschlaege', 'Vorschläge für dich');
    const card = activePage(page).getByRole('region', { name: 'Neu in der Gemeinschaft' });
    const box = card.locator('.userSuggestion');
    await expect(box).toHaveAttribute('id', 'userSuggestion130');
    await expect(box.locator('.userLink')).toHaveText(MARKUP_NAME);

    // The 400 ms keep the first answer open long enough for the calls below to fall into that
    // time. The rule counts for one request.
    await control.addRule({ path: '/user/sfsend/', delayMs: 400, times: 1 });
    await box.getByRole('button', { name: 'Grüßen' }).click();
    await expect(box.locator('.btn.notActive')).toHaveCount(3);
    // What a second tap on the page's buttons would do while the first is on its way.
    await page.evaluate(() => {
      window.UserSuggestion.sendRegards(1, 3, 'smile', false);
      window.UserSuggestion.ignoreUserSuggestion(1, 3, false);
    });
    const notice = box.getByRole('status');
    await expect(notice).toHaveText(`Du hast ${MARKUP_NAME} gegrüßt.`);
    const shownAt = Date.now();
    await page.screenshot({ path: 'test-results/shots/suggestion-regards-390.png' });
    // The next new member (129) is the lower box's already: the box passes over to the one after.
    await expect(box).toHaveAttribute('id', 'userSuggestion128', { timeout: 5000 });
    // The limit lies below the 2 s of the title because shownAt is taken after the notice has
    // already been found, so part of the wait is over by then.
    expect(Date.now() - shownAt).toBeGreaterThan(1500);
    await expect(box.locator('.btn.notActive')).toHaveCount(0);
    expect((await control.requests('/user/sfsend/')).map(({ body }) => body)).toEqual([
      { item: 'smile', oid: '130' },
    ]);
    // Two requests for one change of member: passing on 130 brings 129, which the lower box
    // already shows, so 129 is passed on as well and 128 stays. The regards list above has a
    // single entry, so the second tap sent nothing.
    expect((await control.requests('/index/ignorenewusersuggestion/')).map(({ body }) => body)).toEqual([
      { ignore: '0', userId: '130' },
      { ignore: '0', userId: '129' },
    ]);
    const lower = activePage(page)
      .getByRole('region', { name: 'Schenk ein Lächeln' })
      .locator('.userSuggestion');
    await expect(lower).toHaveAttribute('id', 'userSuggestion129');
    await expect(lower.locator('.userLink')).toHaveText('Ida Gerber');
    await expect(activePage(page).locator('[id="userSuggestion128"]')).toHaveCount(1);
    const upperName = await box.locator('.userLink').textContent();

    // Skipping in the lower box changes the lower box only.
    await lower.getByRole('button', { name: 'Überspringen' }).click();
    // This check waits for the box to change. It comes first because, while the box still held
    // 129, the check against 128 below would pass without proving anything. 128 is excluded since
    // the upper box shows it.
    await expect(lower).not.toHaveAttribute('id', 'userSuggestion129');
    await expect(lower).not.toHaveAttribute('id', 'userSuggestion128');
    await expect(box).toHaveAttribute('id', 'userSuggestion128');
    await expect(box.locator('.userLink')).toHaveText(upperName ?? '');

    // A malformed answer is reported, and the box stays usable.
    await control.addRule({ path: '/index/ignorenewusersuggestion/', body: 'ohne Marke', times: 1 });
    await box.getByRole('button', { name: 'Überspringen' }).click();
    await expect(page.getByText('Aktion konnte nicht durchgeführt werden', { exact: false })).toBeVisible();
    await box.getByRole('button', { name: 'Überspringen' }).click();
    await expect(box).not.toHaveAttribute('id', 'userSuggestion128');
    expect(await injected(page)).toBeNull();
  });

  test('a stored search: a name of only spaces is refused, a name is kept, a second naming is refused', async ({
    page,
    appUrl,
    control,
  }) => {
    await signIn(page, appUrl);
    await openPage(page, '/search', 'Mitglieder suchen');
    await activePage(page).getByLabel('Wohnort').fill('Kiel');
    await activePage(page).getByRole('button', { name: 'Suchen' }).click();
    await expect(activePage(page).locator('h1')).toHaveText('Suchergebnisse');
    await activePage(page).getByRole('button', { name: 'Suche benennen und speichern' }).click();
    const dialogPage = activePage(page);
    await expect(dialogPage.locator('h1')).toHaveText('Benachrichtigung');
    await expect(dialogPage.locator('.storeSearchDataDialog #storedSearchName')).toHaveCount(1);
    const name = dialogPage.getByLabel('Name der Such-Einstellungen');
    await name.fill('   ');
    await dialogPage.getByRole('button', { name: 'Speichern' }).click();
    await expect(dialogPage.locator('#storeSearchDataNameError')).toHaveText(
      'Bitte gib einen Namen für deine Such-Einstellungen an.',
    );
    // Read after the error text is visible, so the refusal has already happened and it is clear
    // that it took place in the page without asking the server.
    expect(await control.requests('/search/addnametostored')).toEqual([]);
    // The ampersand checks that the name arrives in one piece: the recorded body must hold "Chor &
    // Kiel" whole and not end at the "&".
    await name.fill('Chor & Kiel');
    await dialogPage.getByRole('button', { name: 'Speichern' }).click();
    await expect(dialogPage.locator('.highlightNotification')).toContainText(
      'Deine Such-Einstellungen wurden gespeichert, du kannst sie jetzt unter "Gespeicherte Such- & Zapp-Einstellungen" bearbeiten.',
    );
    await expect(dialogPage.locator('#storeSearchDataNameError')).toHaveCount(0);
    const sent = await control.requests('/search/addnametostored');
    expect(sent.map(({ body }) => body)).toEqual([{ id: '3', storedSearchName: 'Chor & Kiel' }]);
    await dialogPage.getByRole('link', { name: 'Ok' }).click();
    await expect(activePage(page).locator('h1')).toHaveText('Suchergebnisse');

    await openPage(page, '/search/stored', 'Gespeicherte Such- & Zapp-Einstellungen');
    // Opening the search from the stored list gives the same result page with the same naming
    // button, but now the search has a name. The answer is an alert instead of the naming page.
    await activePage(page).getByRole('link', { name: 'Chor & Kiel' }).click();
    await expect(activePage(page).locator('h1')).toHaveText('Suchergebnisse');
    await activePage(page).getByRole('button', { name: 'Suche benennen und speichern' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toHaveAccessibleName('Aktion nicht möglich');
    await expect(dialog).toContainText('Diese Einstellungen wurden bereits gespeichert.');
    await dialog.getByRole('button', { name: 'Ok' }).click();
  });

  test('switching notify on a stored search survives a reload', async ({ page, appUrl, control }) => {
    await signIn(page, appUrl);
    await openPage(page, '/search/stored', 'Gespeicherte Such- & Zapp-Einstellungen');
    const toggle = activePage(page).locator('#notificationForNewResults1');
    await expect(toggle.locator('.notificationStatus')).toHaveText('Aus.');
    // Without the delay the button could already read "Deaktivieren?" when the second click comes,
    // and that click would find nothing to press. With it both clicks hit "Aktivieren?", and the
    // single recorded request shows that the second was dropped.
    await control.addRule({ path: '/search/enablenotification/', delayMs: 400, times: 1 });
    await toggle.getByRole('button', { name: 'Aktivieren?' }).click();
    await toggle.getByRole('button', { name: 'Aktivieren?' }).click();
    await expect(toggle.locator('.notificationStatus')).toHaveText('An.');
    await expect(toggle).toHaveAttribute('notificationstatus', '1');
    await expect(toggle.locator('.fa-bell')).toHaveCount(1);
    await expect(toggle.getByRole('button', { name: 'Deaktivieren?' })).toBeVisible();
    expect((await control.requests('/search/enablenotification/')).map(({ body }) => body)).toEqual([
      { id: '1' },
    ]);
    await page.screenshot({ path: 'test-results/shots/stored-searches-390.png' });

    // The reload discards the state held in the page, so "An." must now come from what was stored.
    // Switching off afterwards covers the way back.
    await page.reload();
    const reloaded = activePage(page).locator('#notificationForNewResults1');
    await expect(reloaded.locator('.notificationStatus')).toHaveText('An.');
    await reloaded.getByRole('button', { name: 'Deaktivieren?' }).click();
    await expect(reloaded.locator('.notificationStatus')).toHaveText('Aus.');
    await expect(reloaded.getByRole('button', { name: 'Aktivieren?' })).toBeVisible();
  });
});
