// What a member meets of the server's limits on what one client may cost: a German notice, and nothing
// typed or chosen is lost.
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, test } from './fixtures';
import { signIn } from './member';

const activePage = (page: Page) => page.locator('.ui-page-active');
/**
 * 520 bytes in all. Eleven of them are far below the 50 MB the notice names, so it is the number
 * of files that meets the limit.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(512, 7),
]);

/** Registers an account as another browser at the same address would. */
async function registerElsewhere(request: APIRequestContext, serverUrl: string, name: string): Promise<void> {
  const answer = await request.post(`${serverUrl}/registrierung.html`, {
    form: {
      username: name,
      email: `${name}@soralind.example`,
      password: 'langespasswort',
      birthday: '01.02.1990',
      terms: '1',
    },
  });
  // A refused request still resolves, so the text of the answer is what proves that the account
  // was created.
  expect(await answer.text()).toContain(`Danke, ${name}!`);
}

test.describe('limits a member meets', () => {
  test('registering once too often from one address shows the German notice and keeps the form as it was', async ({
    page,
    appUrl,
    serverUrl,
  }) => {
    // Five accounts, familie1 to familie5, use up what one address may register; the form below
    // sends the sixth. Each of the five has to succeed, so the test needs a server on which this
    // address still has all five left.
    for (let n = 1; n <= 5; n += 1) await registerElsewhere(page.request, serverUrl, `familie${n}`);

    await page.goto(appUrl);
    await page.locator('#topRow').getByRole('link', { name: 'Registrieren' }).click();
    const form = page.locator('#registrationForm');
    await form.getByLabel('Benutzername').fill('paula');
    await form.getByLabel('E-Mailadresse').fill('paula@soralind.example');
    await form.getByLabel('Passwort').fill('langespasswort');
    // The birthday is chosen in a dialog; OK takes the date it opens with.
    await page.locator('#birthdayInput').click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await form.locator('#terms').check();
    await form.getByRole('button', { name: 'Registrieren' }).click();

    await expect(page.getByRole('status')).toHaveText(
      'Von deinem Anschluss aus wurden gerade zu viele Konten angelegt. Bitte warte 60 Minuten und versuche es dann noch einmal.',
    );
    // Read after the notice, so these values show that the refusal neither cleared nor reloaded
    // the form.
    await expect(form.getByLabel('Benutzername')).toHaveValue('paula');
    await expect(form.locator('#terms')).toBeChecked();
  });

  test('an upload beyond what a member may keep unsaved shows the German notice in its preview', async ({
    page,
    appUrl,
    serverUrl,
  }) => {
    // Ten pictures uploaded from the member's other device and never saved in a form.
    const other = await page.request.post(`${serverUrl}/api/device`, {
      data: { usernameEmail: 'maria', password: DEMO_PASSWORD, uuid: 'zweites-geraet', platform: 'web' },
    });
    // The device's own sign-in yields the pair that the uploads below send, joined by a colon, in
    // the `apiauth` header.
    const { apiId, apiToken } = (await other.json()) as { apiId: string; apiToken: string };
    for (let n = 1; n <= 10; n += 1) {
      const upload = await page.request.post(`${serverUrl}/upload/picture`, {
        headers: { apiauth: `${apiId}:${apiToken}` },
        multipart: { profilbild: { name: `bild${n}.png`, mimeType: 'image/png', buffer: PNG } },
      });
      // All ten have to be accepted, or the upload in the page would not be the eleventh.
      expect(upload.status()).toBe(200);
    }

    // The page signs in separately from the device above; the ten files still count, as the limit
    // belongs to the member.
    await signIn(page, appUrl);
    await activePage(page)
      .getByRole('link', { name: /Mein Profil/ })
      .click();
    await activePage(page).getByRole('link', { name: 'Profilbild ändern' }).click();
    // The file input is hidden, but files can be set on it directly, without opening the system's
    // file chooser.
    await activePage(page)
      .locator('input.dz-hidden-input')
      .setInputFiles({ name: 'elftes.png', mimeType: 'image/png', buffer: PNG });
    const preview = activePage(page).locator('.dz-preview');
    await expect(preview.locator('.dz-error-message')).toHaveText(
      'Du hast schon zu viele Dateien hochgeladen, die noch in keinem Formular gespeichert sind (höchstens 10 Dateien mit zusammen 50 MB). Bitte speichere zuerst dein Formular oder versuche es in einer Stunde noch einmal.',
    );
    // A refused file must leave no `tmpfilename` field behind, or saving the form would send a
    // name for a picture that was not kept.
    await expect(activePage(page).locator('input[name="tmpfilename"]')).toHaveCount(0);
  });
});
