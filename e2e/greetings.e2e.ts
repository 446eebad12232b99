/*
 * Walks through the ways members meet and greet one another: smiles and flowers sent from a
 * profile, the zapping view, the register dialog and the invitation mail. The sending journeys
 * answer the dialogs and then compare the page with the requests the server recorded, so a
 * greeting that leaves too early or twice is noticed. For zapping, server rules slow down or fail
 * a single load. Two journeys use text that would break if it were pasted into markup or an
 * address unescaped, and both end by checking that nothing was injected.
 */
import { expect, test } from './fixtures';
import { activePage, injected, openPage } from './community';
import { signIn } from './member';

const REACTIVATE = 'Blumen und Lächeln reaktivieren';
/**
 * If this name were inserted as HTML, the image would fail to load and its handler would leave a
 * mark on the body. Shown as text, it stays whole and does nothing.
 */
const MARKUP_NAME = 'Jonas <img src=x onerror="document.body.dataset.injected=1">';

test.describe('smiles, flowers, zapping and invitations', () => {
  test('with smiles switched off, a send link asks to reactivate them first; a flower asks, then reactivates', async ({
    page,
    appUrl,
    control,
  }) => {
    // Hanna is the seeded member whose smiles are switched off. The next journey meets the same
    // setting from the other side.
    await signIn(page, appUrl, 'hanna');
    await openPage(page, '/user/profile/id/2', 'Johannes Brandt');
    // One locator serves every dialog of the journey, since it is resolved at each use. The
    // accessible name tells which dialog is open.
    const dialog = page.getByRole('alertdialog');

    await activePage(page).getByRole('link', { name: 'Blume schenken' }).click();
    await expect(dialog).toHaveAccessibleName('Blume schenken');
    await expect(dialog).toContainText('Möchtest du Johannes Brandt jetzt eine Blume schenken?');
    // Agreeing to the flower does not send it yet; the question about reactivating follows first.
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveAccessibleName('Blumen und Lächeln reaktivieren?');
    // Cancelling leaves smiles switched off, so the smile link below has to ask again.
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(dialog).toHaveCount(0);

    await activePage(page).getByRole('link', { name: 'Lächeln senden' }).click();
    await expect(dialog).toHaveAccessibleName('Blumen und Lächeln reaktivieren?');
    await expect(dialog).toContainText(
      'können dir zukünftig auch andere Nutzer wieder Blumen und Lächeln senden.',
    );
    await page.screenshot({ path: 'test-results/shots/smile-reactivate-390.png' });
    // Read while the dialog is still open: neither the cancelled flower nor the waiting smile may
    // have reached the server.
    expect(await control.requests('^/user/sendsmile/')).toEqual([]);
    // One agreement does both: it switches smiles on and sends the smile that was waiting, with no
    // second click on the link.
    await dialog.getByRole('button', { name: REACTIVATE }).click();
    await expect(activePage(page).getByRole('status').filter({ hasText: 'heute angelächelt' })).toHaveText(
      'Du hast Johannes Brandt heute angelächelt.',
    );
    // Comparing the whole list proves that exactly one greeting went out, and that the cancelled
    // flower was not sent along with it.
    expect((await control.requests('^/user/sendsmile/')).map(({ url }) => url)).toEqual([
      '/user/sendsmile/item/smile/id/2',
    ]);
    // Switched on again: the flower now asks once and goes.
    await activePage(page).getByRole('link', { name: 'Blume schenken' }).click();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(
      activePage(page).getByText('Du hast Johannes Brandt diese Woche eine Blume geschenkt.'),
    ).toBeVisible();
  });

  test('a flower link explains before it sends; a link that is not possible only explains', async ({
    page,
    appUrl,
    control,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, appUrl);
    await openPage(page, '/user/profile/id/5', 'Hanna Kessler');
    const dialog = page.getByRole('alertdialog');
    await activePage(page).getByRole('link', { name: 'Lächeln senden' }).click();
    await expect(dialog).toHaveAccessibleName('Aktion nicht möglich');
    await expect(dialog).toContainText(
      'Hanna Kessler möchte zurzeit keine Blumen und kein Lächeln bekommen.',
    );
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
    // The link was clicked but led nowhere: the member is still on the same profile.
    await expect(activePage(page)).toHaveAttribute('data-url', /\/user\/profile\/id\/5$/);

    await openPage(page, '/user/profile/id/2', 'Johannes Brandt');
    await activePage(page).getByRole('link', { name: 'Blume schenken' }).click();
    await expect(dialog).toContainText('Eine Blume ist ein besonderer Gruß');
    await page.screenshot({ path: 'test-results/shots/flower-confirm-1280.png' });
    // Covers both steps so far: the smile that was not possible and the flower whose question is
    // still unanswered.
    expect(await control.requests('^/user/sendsmile/')).toEqual([]);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(
      activePage(page).getByText('Du hast Johannes Brandt diese Woche eine Blume geschenkt.'),
    ).toBeVisible();
    // The address carries the kind of greeting and the receiver, here a flower for member 2.
    expect((await control.requests('^/user/sendsmile/')).map(({ url }) => url)).toEqual([
      '/user/sendsmile/item/flower/id/2',
    ]);
  });

  test('a name that looks like markup is shown whole in the flower question and the register dialog', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    await openPage(page, '/user/profile/id/130', MARKUP_NAME);
    const dialog = page.getByRole('alertdialog');
    await activePage(page).getByRole('link', { name: 'Blume schenken' }).click();
    // The text of the dialog is compared, tag included. A name parsed as HTML would lose its tag
    // from the text and fail here.
    await expect(dialog).toContainText(`Möchtest du ${MARKUP_NAME} jetzt eine Blume schenken?`);
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(dialog).toHaveCount(0);

    // What a suggestion's "Schreiben" does in the guest area.
    await page.evaluate((name) => window.UserSuggestion.sendMessage(130, name, true), MARKUP_NAME);
    await expect(dialog).toHaveAccessibleName('Registriere dich kostenlos');
    await expect(dialog).toContainText(
      `Registriere dich kostenlos um mit ${MARKUP_NAME} Kontakt aufzunehmen.`,
    );
    // Asked last, once both dialogs have drawn the name.
    expect(await injected(page)).toBeNull();
  });

  test('the register dialog\'s "Registrieren" leads to the registration page', async ({ page, appUrl }) => {
    await signIn(page, appUrl);
    // The member is signed in, but the call with true as its last argument still brings up the
    // register dialog, so no sign-out is needed.
    await page.evaluate(() => window.UserSuggestion.sendMessage(2, 'Johannes Brandt', true));
    await page.getByRole('alertdialog').getByRole('button', { name: 'Registrieren' }).click();
    await expect(activePage(page)).toHaveAttribute('data-url', /\/user\/register$/);
    await expect(activePage(page).locator('#registrationForm')).toBeVisible();
  });

  test('zapping loads the next profile, ignores a second load while one runs, and survives a failed one', async ({
    page,
    appUrl,
    control,
  }) => {
    await signIn(page, appUrl);
    await page.evaluate(() => window.openZapp());
    const view = activePage(page);
    await expect(view.locator('h1')).toHaveText('Zappen');
    const content = view.locator('#zappcontent');
    await expect(content.locator('.zappedUserName')).toHaveText('Johannes Brandt');
    // Inside the app the profile link opens in the app.
    await expect(content.getByRole('link', { name: 'Profil ansehen' })).not.toHaveAttribute('target');

    // The delay holds one load open long enough for a second click to fall into it. It applies
    // once, so later loads run at normal speed.
    await control.addRule({ path: '/zapp/load/user/0', delayMs: 500, times: 1 });
    const next = view.getByRole('button', { name: 'Nächstes Profil' });
    await next.click();
    // Wait for the loading sign before clicking again; otherwise the second click might not meet a
    // running load.
    await expect(view.locator('#zapploading')).toBeVisible();
    await next.click();
    await expect(content.locator('.zappedUserName')).toHaveText('Ruth Hofmann');
    // Two loads in all: the one that opened the view and one for the two clicks. A third would
    // mean that the second click was not ignored.
    expect(await control.requests('/zapp/load/user/0')).toHaveLength(2);

    // Only the next load fails, so the click after it reaches the real server again.
    await control.addRule({ path: '/zapp/load/user/0', status: 500, body: 'kaputt', times: 1 });
    await next.click();
    await expect(page.getByText('Aktion konnte nicht durchgeführt werden', { exact: false })).toBeVisible();
    // A failed load must leave the profile that was on show rather than an empty view.
    await expect(content.locator('.zappedUserName')).toHaveText('Ruth Hofmann');
    // The failure has to end the loading state as well, or this click would be ignored like the
    // one during the slow load.
    await next.click();
    await expect(content.locator('.zappedUserName')).toHaveText('Lukas Wendel');
    await page.screenshot({ path: 'test-results/shots/zapp-390.png' });

    await view.getByRole('link', { name: 'Einstellungen' }).click();
    await expect(view.getByLabel('Nur neue Mitglieder zeigen')).toBeVisible();
    await expect(view.getByRole('link', { name: 'Einstellungen' })).toHaveAttribute('aria-expanded', 'true');
  });

  test('the back key closes the zapping settings instead of leaving the page; the next back leaves', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    await page.evaluate(() => window.openZapp());
    const view = activePage(page);
    await expect(view.locator('h1')).toHaveText('Zappen');
    const settings = view.getByRole('link', { name: 'Einstellungen' });
    await settings.click();
    await expect(view.getByLabel('Nur neue Mitglieder zeigen')).toBeVisible();
    // Escape plays the part of the back key. With the settings open it may close only them, which
    // the unchanged heading below confirms.
    await page.keyboard.press('Escape');
    await expect(view.getByLabel('Nur neue Mitglieder zeigen')).toBeHidden();
    await expect(settings).toHaveAttribute('aria-expanded', 'false');
    await expect(view.locator('h1')).toHaveText('Zappen');
    // The same key again, now with nothing left to close, goes back to the page with the greeting.
    await page.keyboard.press('Escape');
    await expect(activePage(page).locator('.greeting')).toBeVisible();
  });

  test('an invitation text with "&" reaches the mail address whole', async ({ page, appUrl }) => {
    await signIn(page, appUrl);
    await openPage(page, '/user/invite', 'Freunde einladen');
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    // Each special character would do harm unescaped: the "&" would end the body after "Komm zu
    // Chor ", the "#" would start a fragment, and a raw line break would be dropped by the URL
    // parser.
    const text = 'Komm zu Chor & Gebet!\nTreffpunkt: Markt #3, Eintritt=frei';
    await activePage(page).getByLabel('Einladungstext').fill(text);
    await activePage(page).getByRole('button', { name: 'E-Mail schreiben' }).click();
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    expect(opened).toHaveLength(1);
    // The fallback only satisfies the type checker; the length check above has already made sure
    // of an entry.
    const address = new URL(opened[0] ?? '');
    expect(address.protocol).toBe('mailto:');
    expect(address.searchParams.get('subject')).toBe('Einladung zu Soralind');
    // searchParams decodes once, so equal text means that the app encoded it exactly once.
    expect(address.searchParams.get('body')).toBe(text);
    expect(await injected(page)).toBeNull();
  });
});
