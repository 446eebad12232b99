/*
 * Drives the member lists of a group and of a parish: changing a rank in a row's select, the
 * questions and refusals that follow, and moving between categories and pages. A choice in the
 * select acts at once, without a save button; when it is refused or cancelled, the select goes
 * back to "nothing". Next to the screen, `control` tells which requests the server got and can
 * force a failing answer. The last tests check who is offered the way to the management on the
 * home page.
 */
import { expect, test } from './fixtures';
import { activePage, injected, openPage } from './community';
import { signIn } from './member';

/**
 * Inserted as HTML, this name would make an image that cannot load, and its `onerror` would leave
 * a mark on the body. Shown as text, it does nothing.
 */
const MARKUP_NAME = 'Jonas <img src=x onerror="document.body.dataset.injected=1">';

test.describe('group member management', () => {
  test('rank rules, deleting after asking, categories and pages', async ({ page, appUrl, control }) => {
    await signIn(page, appUrl);
    await openPage(page, '/group/manageusers/gid/1', 'Mitglieder verwalten');
    const view = activePage(page);
    const rows = view.locator('.manageusersRow');
    await expect(rows).toHaveCount(10);
    await page.screenshot({ path: 'test-results/shots/manage-group-390.png', fullPage: true });
    const dialog = page.getByRole('alertdialog');

    const first = rows.first();
    await first.locator('select').selectOption({ label: 'Verantwortlicher Leiter' });
    await expect(dialog).toContainText('In jeder Gruppe darf es nur einen "verantwortlichen Leiter" geben.');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // The reset matters beyond its looks: a select reports no change when the option it already
    // shows is picked again.
    await expect(first.locator('select')).toHaveValue('nothing');

    // Read before the removal, as the question has to name this very member.
    const name = (await first.locator('.manageusersLine1').innerText()).trim();
    await first.locator('select').selectOption({ label: 'Aus der Gruppe entfernen' });
    await expect(dialog.getByRole('heading')).toHaveText('Nutzer wirklich löschen?');
    await expect(dialog).toContainText(`Willst du ${name} wirklich aus dieser Gruppe löschen?`);
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(first.locator('select')).toHaveValue('nothing');
    // Neither the refused rank nor the cancelled removal may have reached the server.
    expect(await control.requests('^/group/manageusersedit/')).toEqual([]);

    await first.locator('select').selectOption({ label: 'Aus der Gruppe entfernen' });
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // `first` is looked up anew on each use, so this holds because the removed row stays in the
    // list as a hidden element. Were it taken out, `first` would be the next member, who is
    // visible.
    await expect(first).toBeHidden();
    const sent = await control.requests('^/group/manageusersedit/');
    // The whole list is compared, so a request sent twice would fail here as well. A removal is
    // sent as a change of rank, with the value 99.
    expect(sent.map(({ body }) => body)).toEqual([{ type: 'group', rank: '99', nextGuarantor: '0' }]);
    await expect(view.locator('#secondCategoryCount')).toHaveText('22');

    await view.locator('#pageNavigator').getByRole('link', { name: '3' }).click();
    // 22 members at ten a page: the first two pages hold 20, which leaves two for page 3.
    await expect(rows).toHaveCount(2);
    await expect(view.locator('#pageNavigator .currentPage')).toHaveText('3');

    await view.locator('#fifthCategoryLink').click();
    await expect(view.locator('#memberListContent')).toHaveText(
      'In dieser Kategorie wurden keine Mitglieder gefunden. Bitte wähle eine andere.',
    );
    // An empty category has nothing to page through, so the page links of the category before must
    // be gone too.
    await expect(view.locator('#pageNavigator')).toBeEmpty();

    await view.locator('#firstCategoryLink').click();
    // Picked by its id, because this check is about one particular member, wherever the row
    // stands.
    const leader = view.locator('#memberContent_2');
    await expect(leader.locator('.manageusersLine2')).toHaveText('Verantwortlicher Leiter');
    await leader.locator('select').selectOption({ label: 'Mitglied' });
    await expect(dialog).toContainText(
      'kann nur selbst zurücktreten oder von einem Administrator entmachtet werden!',
    );
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(leader.locator('select')).toHaveValue('nothing');
  });

  test('a name holding markup stays text in the list and in the question, and a failed load keeps the list', async ({
    page,
    appUrl,
    control,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, appUrl);
    await openPage(page, '/group/manageusers/gid/1', 'Mitglieder verwalten');
    const view = activePage(page);
    await view.locator('#thirdCategoryLink').click();
    // Finding the row already needs the markup to be text: read as HTML, the name would show as
    // "Jonas" alone.
    const row = view.locator('.manageusersRow', { hasText: 'Jonas <img' });
    await expect(row.locator('.manageusersLine1')).toHaveText(MARKUP_NAME);
    await page.screenshot({ path: 'test-results/shots/manage-group-1280.png' });
    await row.locator('select').selectOption({ label: 'Nein, ablehnen' });
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(`Willst du ${MARKUP_NAME} wirklich aus dieser Gruppe löschen?`);
    // Cancelled, so that the row is still there for the steps after the failed load.
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();

    // Fails one load of the list; with `times: 1` later loads get the real answer again.
    await control.addRule({ path: '/group/loadmembers/gid/1', status: 500, body: 'kaputt', times: 1 });
    await view.locator('#secondCategoryLink').click();
    await expect(dialog).toContainText('Es ist ein kritischer Fehler aufgetreten.');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // The row belongs to the category shown before: a failed load must not empty the list, and the
    // next step shows that its select still works.
    await expect(row.locator('.manageusersLine1')).toHaveText(MARKUP_NAME);
    await row.locator('select').selectOption({ label: 'Ja, aufnehmen' });
    await expect(row).toBeHidden();
    // Checked last, after the name has been through the list and the question.
    expect(await injected(page)).toBeNull();
  });
});

test('the parish page switches between ranks and member types', async ({ page, appUrl }) => {
  await signIn(page, appUrl);
  await openPage(page, '/parish/manageusers/gid/2', 'Mitglieder verwalten');
  const view = activePage(page);
  // The two views replace each other: with the member types shown, the column of ranks is hidden,
  // and choosing the ranks brings it back.
  await view.getByLabel('Ansicht').selectOption({ label: 'Mitgliedstypen' });
  await expect(view.locator('.parishMemberType')).toBeVisible();
  await expect(view.locator('.parishGroupRank')).toBeHidden();
  await view.getByLabel('Ansicht').selectOption({ label: 'Ränge in der Gemeinde' });
  await expect(view.locator('.parishGroupRank')).toBeVisible();
  await view.locator('#thirdCategoryLink').click();
  await expect(view.locator('.manageusersBox2')).toHaveText('Angefragter Rang');
});

test.describe('the way to the member management', () => {
  test('a leader finds her group’s management on her home page', async ({ page, appUrl }) => {
    await signIn(page, appUrl);
    await activePage(page)
      .getByRole('link', { name: /Gospelchor verwalten/ })
      .click();
    await expect(activePage(page).locator('h1').first()).toHaveText('Mitglieder verwalten');
  });

  test('a member who leads nothing is not offered it', async ({ page, appUrl }) => {
    await signIn(page, appUrl, 'lukas');
    // Proves that the links of the home page are drawn; on an unfinished page the count of none
    // below would pass as well.
    await expect(activePage(page).getByRole('link', { name: /Mein Profil/ })).toBeVisible();
    await expect(activePage(page).getByRole('link', { name: /verwalten/ })).toHaveCount(0);
  });
});
