/*
 * Follows reports on members, blog entries and forum posts from the link through the form to the
 * request that goes out, and shows how administrators read them under a blog entry. Reporting a
 * member asks for a confirmation first; an entry or a post leads straight to the form. The control
 * fixture gives the view from the server's side: the tests read from it which requests arrived,
 * and with a rule they replace an answer before the step that triggers it.
 */
import { expect, test } from './fixtures';
import { activePage, injected, openPage } from './community';
import { signIn } from './member';

test.describe('content reports', () => {
  test('a member is reported from the profile: each missing answer is named once, then the report goes out once', async ({
    page,
    appUrl,
    control,
  }) => {
    await signIn(page, appUrl);
    await openPage(page, '/user/profile/id/2', 'Johannes Brandt');
    await activePage(page).getByRole('link', { name: 'melden' }).click();
    const ask = page.getByRole('alertdialog');
    await expect(ask).toContainText('Möchtest du Johannes Brandt bei den Administratoren melden?');
    await ask.getByRole('button', { name: 'Ok' }).click();

    // Looked up anew at each use, so after the confirmation it means the report page.
    const form = activePage(page);
    await expect(form.locator('h1')).toHaveText('Johannes Brandt melden');
    const send = form.getByRole('button', { name: 'Melden' });
    await send.click();
    // Pressed twice on purpose: the list below must hold exactly one message, so a repeated
    // attempt may not add a second. Only the first missing answer is named, here the reason,
    // although the category is missing too.
    await send.click();
    await expect(form.locator('.form-control-error')).toHaveText([
      'Bitte gib eine Begründung für die Meldung an.',
    ]);
    // The & and = would split the field if the text were sent without encoding. The body checked
    // at the end must hold it unchanged.
    await form.getByLabel('Begründung').fill('Er schreibt mir dauernd Werbung & Links=Spam');
    await send.click();
    await send.click();
    await expect(form.locator('.form-control-error')).toHaveText([
      'Bitte wähle eine passende Kategorie für deine Meldung aus.',
    ]);
    await page.screenshot({ path: 'test-results/shots/report-form-390.png' });
    await form.getByLabel('Kategorie').selectOption({ label: 'Werbung oder Spam' });
    await send.click();
    // Reason and category are given now, so the one remaining message belongs to the question
    // about sharing the conversation.
    await expect(form.locator('.form-control-error')).toHaveCount(1);
    await form.getByLabel('Gesprächsverlauf für Admins freigeben?').selectOption({ label: 'Ja, freigeben' });
    await send.click();
    await expect(form.locator('.highlightNotification')).toHaveText(
      'Der Benutzer wurde gemeldet. Ein Administrator wird sich darum kümmern.',
    );
    await page.screenshot({ path: 'test-results/shots/report-member-390.png' });
    const sent = await control.requests('/user/ajaxreport');
    // Send was pressed six times in all, but the list holds a single request: the five incomplete
    // attempts must not have reached the server.
    expect(sent.map(({ body }) => body)).toEqual([
      {
        reporterId: '1',
        reportedId: '2',
        reportReason: '1',
        reportText: 'Er schreibt mir dauernd Werbung & Links=Spam',
        shareMessages: '1',
      },
    ]);
  });

  test('the report of a member whose name holds markup shows the name as text', async ({ page, appUrl }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, appUrl);
    // If the name were inserted as HTML, the picture would fail to load and its handler would
    // leave a mark on the body. The name appears in the profile's heading, the question and the
    // form's heading, so each is compared literally before the mark is looked for.
    const name = 'Jonas <img src=x onerror="document.body.dataset.injected=1">';
    await openPage(page, '/user/profile/id/130', name);
    await activePage(page).getByRole('link', { name: 'melden' }).click();
    const ask = page.getByRole('alertdialog');
    await expect(ask).toContainText(`Möchtest du ${name} bei den Administratoren melden?`);
    await ask.getByRole('button', { name: 'Ok' }).click();
    await expect(activePage(page).locator('h1')).toHaveText(`${name} melden`);
    await page.screenshot({ path: 'test-results/shots/report-form-1280.png' });
    expect(await injected(page)).toBeNull();
  });

  test('an administrator reports a blog entry and opens, hides and reloads its reports', async ({
    page,
    appUrl,
    control,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, appUrl, 'ruth');
    // The heading goes on after the title, so only its beginning is compared.
    await openPage(page, '/blog/entry/id/1', /^Morgenlob am Fluss/);
    await activePage(page).getByRole('link', { name: 'Blogeintrag melden' }).click();
    const form = activePage(page);
    await expect(form.locator('h1')).toHaveText('Blogeintrag melden');
    await form.getByLabel('Begründung').fill('Kopiert & eingefügt = nicht von ihm');
    await form.getByLabel('Kategorie').selectOption({ label: 'Sonstiges' });
    await form.getByRole('button', { name: 'Melden' }).click();
    await expect(form.locator('.highlightNotification')).toHaveText(
      'Der Blogeintrag wurde gemeldet. Ein Administrator wird sich darum kümmern.',
    );
    await page.screenshot({ path: 'test-results/shots/report-entry-1280.png' });

    await openPage(page, '/blog/entry/id/1', /^Morgenlob am Fluss/);
    const entry = activePage(page).locator('#blogEntry1');
    await entry.getByRole('link', { name: 'Meldungen anzeigen' }).click();
    const notes = entry.locator('#blogEntryReports1');
    // The s flag lets the dot cross line breaks between the reporter and the text. A list with one
    // pattern also demands that there is exactly one report.
    await expect(notes.locator('.content')).toHaveText([
      /^Sonstiges - gemeldet von Ruth Hofmann.*Kopiert & eingefügt = nicht von ihm$/s,
    ]);
    await expect(entry.getByRole('link', { name: 'Meldungen anzeigen' })).toBeHidden();
    await page.screenshot({ path: 'test-results/shots/entry-reports-1280.png' });
    await entry.getByRole('link', { name: 'Meldungen ausblenden' }).click();
    await expect(notes).toBeHidden();
    await expect(entry.getByRole('link', { name: 'Meldungen anzeigen' })).toBeVisible();
    // Showing and hiding together cost one request; hiding only puts the list out of sight.
    expect(await control.requests('/admin/reportedblogentries/id/1')).toHaveLength(1);

    await page.evaluate(() => window.loadEntryReports('blogEntry', 1, true));
    // Called with true as its last argument, the function fetches the reports again although they
    // are loaded. The request arrives a moment later, hence the poll, and the hidden list must
    // stay hidden.
    await expect.poll(async () => (await control.requests('/admin/reportedblogentries/id/1')).length).toBe(2);
    await expect(notes).toBeHidden();
  });

  test('an administrator sees the valid reports of a list that holds a malformed one', async ({
    page,
    appUrl,
    control,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, appUrl, 'ruth');
    // The reason is typed as unknown so that the second report can carry an object where the
    // others have a text.
    const report = (reason: unknown, text: string) => ({
      reason,
      userlink: '<a href="/user/profile/id/1">Maria Lindner</a>',
      date: '24.12.2026, 10:00',
      text,
    });
    // Stands in for the server's answer to one request and must be set before the link is clicked.
    await control.addRule({
      path: '/admin/reportedblogentries/id/1',
      contentType: 'application/json',
      body: JSON.stringify([
        report('Spam', 'Nur Werbung'),
        report({}, 'versteckt'),
        report('Sonstiges', 'Kopiert'),
      ]),
      times: 1,
    });
    await openPage(page, '/blog/entry/id/1', /^Morgenlob am Fluss/);
    const entry = activePage(page).locator('#blogEntry1');
    await entry.getByRole('link', { name: 'Meldungen anzeigen' }).click();
    // Exactly two reports in their original order: the malformed one in the middle is left out and
    // does not keep the one after it from showing.
    await expect(entry.locator('#blogEntryReports1 .content')).toHaveText([
      /^Spam - gemeldet von Maria Lindner.*Nur Werbung$/s,
      /^Sonstiges - gemeldet von Maria Lindner.*Kopiert$/s,
    ]);
    // Comes after the list has appeared, so a failure message caused by the malformed report would
    // have had its chance to show.
    await expect(page.getByText('Aktion konnte nicht durchgeführt werden', { exact: false })).toHaveCount(0);
  });

  test('a failed report send keeps the form and names the failure; a forum post report sends its id', async ({
    page,
    appUrl,
    control,
  }) => {
    await signIn(page, appUrl);
    await openPage(page, '/forum', 'Forum: Jugendtag in Würzburg');
    await expect(activePage(page).locator('.forumPost').nth(1)).toContainText('Jonas <img src=x');
    await activePage(page).locator('.forumPost').nth(1).getByRole('link', { name: 'Beitrag melden' }).click();
    const form = activePage(page);
    await expect(form.locator('h1')).toHaveText('Forenbeitrag melden');
    await form.getByLabel('Begründung').fill('Doppelt gepostet');
    await form.getByLabel('Kategorie').selectOption({ label: 'Werbung oder Spam' });
    // Holds for one request only: the first send fails, and the second, with the same form, gets
    // the normal answer.
    await control.addRule({ path: '/forum/postajaxreport', status: 500, body: '<h1>Fehler</h1>', times: 1 });
    await form.getByRole('button', { name: 'Melden' }).click();
    await expect(page.getByText('Aktion konnte nicht durchgeführt werden', { exact: false })).toBeVisible();
    // The text must survive the failure, since the second send goes out without filling anything
    // in again.
    await expect(form.getByLabel('Begründung')).toHaveValue('Doppelt gepostet');
    await form.getByRole('button', { name: 'Melden' }).click();
    await expect(form.locator('.highlightNotification')).toHaveText(
      'Der Forenbeitrag wurde gemeldet. Ein Administrator wird sich darum kümmern.',
    );
    const sent = await control.requests('/forum/postajaxreport');
    // Looks at the last request because the failed attempt may be on record too. A forum report
    // carries the post's id, the reason and the text, but no reporter, unlike the report on a
    // member.
    expect(sent.at(-1)?.body).toEqual({ entryId: '2', reason: '1', text: 'Doppelt gepostet' });
    expect(await injected(page)).toBeNull();
  });
});
