/*
 * Drives the administration screens in the browser against the reference server and compares what
 * the page shows with what the server received. The tests sign in as Ruth, an administrator,
 * except the last, which signs in as an ordinary member and sends the admin requests directly.
 * control.requests gives the recorded requests for a path, which lets a test prove that nothing
 * was sent, or just one request. These counts are absolute, so each test needs a request log
 * without entries from the others.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { activePage, openPage } from './community';
import { signIn } from './member';

/** Johannes's profile as the administrator sees it: the admin section under it. */
async function johannesAsAdmin(page: Page, appUrl: string) {
  // Ruth has to be signed in before the profile is opened, since an ordinary member gets no
  // #adminTools there. The result is a locator, which looks the section up again each time it is
  // used.
  await signIn(page, appUrl, 'ruth');
  await openPage(page, '/user/profile/id/2', 'Johannes Brandt');
  return activePage(page).locator('#adminTools');
}

test.describe('admin tools', () => {
  test('an administrator locks a member only with a reason, and the lock and its note stay on the profile', async ({
    page,
    appUrl,
    control,
  }) => {
    const tools = await johannesAsAdmin(page, appUrl);
    await tools.getByRole('button', { name: 'Sperren' }).click();
    await expect(tools.locator('#userblock-modal')).toBeVisible();
    // Without exact, the name would match as part of a longer one and regardless of case.
    await tools.getByRole('link', { name: 'Sperren', exact: true }).click();

    const form = tools.locator('#adminNote');
    await expect(form).toBeVisible();
    await expect(form.getByLabel('Dauer der Sperre')).toBeVisible();
    await expect(form.getByLabel('Grund der Verwarnung')).toBeHidden();
    const submit = form.locator('#adminNoteSubmit');
    await expect(submit).toHaveValue('User sperren');
    // Submitted twice without a reason. The array given to toHaveText below demands exactly one
    // error element, so the second click must not add another.
    await submit.click();
    await submit.click();
    await expect(form.locator('.form-control-error')).toHaveText([
      'Für diese Art von Aktion muss eine Begründung angegeben werden!',
    ]);
    await page.screenshot({ path: 'test-results/shots/admin-note-390.png' });
    // The refusal comes from the form itself: no request has reached the server.
    expect(await control.requests('/admin/user/note/id/2')).toEqual([]);

    await form.getByLabel('Dauer der Sperre').selectOption({ label: '7 Tage' });
    // The characters &, = and < would be damaged by missing form encoding or HTML escaping, so the
    // same text is compared on the profile and in the request body.
    await form.getByLabel('Notiz').fill('Werbung & Links=Spam <b>');
    await submit.dblclick();
    const profile = activePage(page).locator('#adminTools');
    await expect(profile.locator('.adminStates')).toContainText('Gesperrt');
    await expect(profile.locator('.adminNotes li').first()).toContainText('Werbung & Links=Spam <b> (');
    const sent = await control.requests('/admin/user/note/id/2');
    // One element in the list means the double click sent one request. The lockDuration of '1' is
    // the value of the option labelled "7 Tage", not a number of days.
    expect(sent.map(({ body }) => body)).toEqual([
      expect.objectContaining({ job: 'lock', note: 'Werbung & Links=Spam <b>', lockDuration: '1' }),
    ]);

    const mode = profile.getByRole('button', { name: 'AdminModus: aus' });
    await mode.click();
    // The button's name carries its state, so the locator for "aus" matches nothing after the
    // click and the new state needs one of its own.
    await expect(profile.getByRole('button', { name: 'AdminModus: an' })).toBeVisible();

    const devices = profile.getByRole('button', { name: 'Geräte' });
    await devices.click();
    await expect(devices).toHaveAttribute('aria-expanded', 'true');
    await profile.getByRole('link', { name: 'Weitere Mitglieder mit dieser Adresse' }).click();
    await expect(activePage(page).locator('h1')).toHaveText('Gleiche Netzadresse');
    await expect(activePage(page).locator('.memberList')).toContainText('Lukas Wendel');
  });

  test('a double tap on "Notiz speichern" while the server is slow sends one note, and the form shows it is busy', async ({
    page,
    appUrl,
    control,
  }) => {
    const tools = await johannesAsAdmin(page, appUrl);
    await tools.getByRole('link', { name: 'Notiz schreiben' }).click();
    const form = tools.locator('#adminNote');
    await form.getByLabel('Notiz').fill('Hat sich für den Hinweis bedankt');
    // Holds back the first POST for a second, so that the busy state can be seen and the further
    // click below falls into the wait. The rule must be in place before the form is submitted.
    await control.addRule({ path: '/admin/user/note/id/2', method: 'POST', delayMs: 1000, times: 1 });
    const submit = form.locator('#adminNoteSubmit');
    await expect(submit).toHaveValue('Notiz speichern');
    await submit.dblclick();
    await expect(form).toHaveAttribute('aria-busy', 'true');
    await page.screenshot({ path: 'test-results/shots/admin-note-busy-390.png' });
    await submit.click();
    const notes = activePage(page).locator('#adminTools .adminNotes li', {
      hasText: 'Hat sich für den Hinweis bedankt',
    });
    // Waits for the saved note to appear, so the requests are counted only after the slow answer
    // has arrived.
    await expect(notes).toHaveCount(1);
    expect(await control.requests('/admin/user/note/id/2')).toHaveLength(1);
  });

  test('a suggestion becomes a ticket only once everything is named; the entry then leaves the list', async ({
    page,
    appUrl,
    control,
  }) => {
    await signIn(page, appUrl, 'ruth');
    await openPage(page, '/admin/meckerkasten', 'Meckerkasten');
    const entry = activePage(page).locator('#entry2');
    await entry.getByLabel('Bearbeitung').selectOption({ label: 'Als Ticket anlegen' });
    await entry.getByRole('button', { name: 'Speichern' }).click();

    const dialog = page.getByRole('dialog', { name: 'Ticket anlegen' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByLabel('Titel')).toHaveValue('Meckerkasteneintrag Nr. 2');
    await page.screenshot({ path: 'test-results/shots/admin-ticket-390.png' });
    // Back (Escape here) puts the box away without a ticket.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    expect(await control.requests('/admin/trac/')).toEqual([]);
    await entry.getByRole('button', { name: 'Speichern' }).click();
    await expect(dialog.getByLabel('Titel')).toBeFocused();
    // Nobody is chosen under "Zuständig" yet. The request still goes out and is refused, which
    // leaves the entry in the list with its error.
    await dialog.getByRole('button', { name: 'Ticket speichern' }).click();
    await expect(dialog).toBeHidden();
    await expect(entry.locator('.ticketinfo.error')).toHaveText('Ticket konnte nicht angelegt werden.');
    await expect(entry.locator('#tracInformation2')).toContainText('Stand: Neu');

    await entry.getByRole('button', { name: 'Speichern' }).click();
    await dialog.getByLabel('Zuständig').selectOption({ label: 'Ruth Hofmann' });
    await dialog.getByRole('button', { name: 'Ticket speichern' }).click();
    await expect(entry).toBeHidden();
    const sent = await control.requests('/admin/trac/');
    // Two requests: the refused one without an owner and the accepted one. Putting the box away
    // with Escape added none. The second is compared in full, where owner '3' stands for the
    // chosen Ruth Hofmann; of the picture's address only the end is fixed, as the host varies.
    expect(sent).toHaveLength(2);
    expect(sent[1]?.body).toEqual({
      id: '2',
      title: 'Meckerkasteneintrag Nr. 2',
      level: 'niedrig',
      owner: '3',
      answer: '',
      pic: expect.stringMatching(/\/images\/demo\/kirche\.svg$/),
    });
    // A status answer goes to the server as an ordinary form.
    const other = activePage(page).locator('#entry1');
    await other.getByLabel('Antwort an Maria Sommer').fill('Ist notiert & kommt');
    await other.getByRole('button', { name: 'Speichern' }).click();
    await expect(activePage(page).locator('#answer_1')).toHaveValue('Ist notiert & kommt');
    // toBeHidden above would also accept an entry that is merely invisible; here it must be gone
    // from the page altogether.
    await expect(activePage(page).locator('#entry2')).toHaveCount(0);
  });

  test('a thank-you message is edited in place: its extra fields follow the category, and the change is kept', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl, 'ruth');
    await openPage(page, '/admin/danke', 'Dankesnachrichten');
    const message = activePage(page).locator('.thankMessage').nth(1);
    await message.getByRole('link', { name: 'Bearbeiten' }).click();
    const form = message.locator('.thanksForm');
    await expect(form).toBeVisible();
    await expect(message.getByRole('link', { name: 'Bearbeiten' })).toBeHidden();
    const title = form.getByLabel('Titel');
    // Checks the CSS property itself: a field hidden by visibility keeps its room in the layout,
    // so showing it for "Zeugnis" does not move the form.
    await expect(title).toHaveCSS('visibility', 'hidden');
    await form.getByLabel('Veröffentlichen als').selectOption({ label: 'Zeugnis' });
    await expect(title).toHaveCSS('visibility', 'visible');
    await title.fill('Angekommen & aufgenommen');
    await form.getByRole('button', { name: 'Speichern' }).click();
    await expect(activePage(page).locator('.thankMessage').nth(1).locator('.byline')).toContainText(
      'Zeugnis',
    );
    // The message is found again by its position, so saving must not reorder the list. The & must
    // come back as typed, not as an entity.
    await expect(activePage(page).locator('.thankMessage').nth(1).locator('[name="title"]')).toHaveValue(
      'Angekommen & aufgenommen',
    );
  });

  test('a member who is no administrator sees no admin tools, and the server refuses the same requests', async ({
    page,
    appUrl,
    control,
    serverUrl,
  }) => {
    await signIn(page, appUrl);
    await openPage(page, '/user/profile/id/2', 'Johannes Brandt');
    await expect(activePage(page).locator('#adminTools')).toHaveCount(0);
    // Takes the sign-in header from a request the app itself sent for this member. It must not be
    // empty, or the refusals below could merely mean that nobody was signed in.
    const [signedIn] = await control.requests('/user/profile/id/2');
    const apiauth = signedIn?.headers.apiauth ?? '';
    expect(apiauth).not.toBe('');

    // These requests bypass the app's pages, so they show that the server checks the role itself
    // and does not rely on the tools being absent from the profile.
    const ticket = await page.request.post(`${serverUrl}/admin/trac/`, {
      headers: { apiauth },
      form: {
        id: '2',
        title: 'Meckerkasteneintrag Nr. 2',
        level: 'niedrig',
        owner: '3',
        answer: '',
        pic: '',
      },
    });
    expect(ticket.status()).toBe(403);
    expect(await ticket.json()).toEqual({ message: 'Das dürfen nur Administratoren.' });
    const lock = await page.request.post(`${serverUrl}/admin/user/note/id/2`, {
      headers: { apiauth },
      form: { job: 'lock', note: 'Spam' },
    });
    expect(lock.status()).toBe(403);
    expect((await page.request.get(`${serverUrl}/admin/modeon`, { headers: { apiauth } })).status()).toBe(
      403,
    );
  });
});
