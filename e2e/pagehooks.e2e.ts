/*
 * Checks what happens around a page change: when the frame of header and menu is fetched, kept,
 * hidden or dropped, how picture addresses are resolved, and how often a page is requested. A test
 * moves on by planting a link in the active page and clicking it, so it can reach an address that
 * the page does not link to. It then compares the document with the requests the server recorded.
 * The order of visits matters, since whether a page asks for the frame depends on what was shown
 * before it.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, test } from './fixtures';
import { logOutViaMenu, signIn, submitLogin } from './member';

const activePage = (page: Page) => page.locator('.ui-page-active');

/** Follows a link to `href` from the page on screen, as a link of that page would. */
async function follow(page: Page, href: string): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so the address is
  // handed over as an argument.
  await activePage(page).evaluate((element, target) => {
    const link = document.createElement('a');
    link.className = 'followed';
    link.href = target;
    link.textContent = target;
    // Without an h1 in the page nothing is inserted, and the click below then fails for want of a
    // link.
    element.querySelector('h1')?.after(link);
  }, href);
  await activePage(page).locator('a.followed').click();
}

test.describe('page hooks', () => {
  test('after a logout the next member gets a frame of their own, not the one who left', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    // A function, because the link is read twice: once in the first member's frame and once in the
    // second's.
    const profileOf = () => page.locator('#topMenu a', { hasText: 'Profil' });
    const first = await profileOf().getAttribute('href');
    await logOutViaMenu(page);
    await expect(page.locator('#loginForm')).toBeVisible();
    // The header must be gone here. Otherwise the single header found after the next login could
    // be the old one.
    await expect(page.locator('#mobileHeader')).toHaveCount(0);

    await page.getByPlaceholder('Benutzername oder E-Mailadresse').fill('johannes');
    await page.getByPlaceholder('Passwort').fill(DEMO_PASSWORD);
    await page.getByPlaceholder('Passwort').press('Enter');
    await expect(activePage(page).locator('.greeting')).toContainText('Johannes');
    await expect(page.locator('#mobileHeader')).toHaveCount(1);
    // This reads the address once, without retrying, so it has to come after the checks that wait
    // for the new greeting and header.
    expect(await profileOf().getAttribute('href')).not.toBe(first);
  });

  test('the first server page brings the frame; later pages ask for none; the member look returns after a local page', async ({
    page,
    appUrl,
    control,
  }) => {
    await signIn(page, appUrl);
    // The header is a direct child of body, outside the pages, and so can outlive a page change.
    // The next line only asks that the menu is attached, since a closed menu is not visible.
    await expect(page.locator('body > #mobileHeader')).toBeVisible();
    await expect(page.locator('body > #topMenu')).toBeAttached();
    const [home] = await control.requests('/home');
    expect(home?.headers['with-frame']).toBe('true');

    await follow(page, '/seiten/a');
    await expect(activePage(page).locator('h1')).toHaveText('Gemeinschaft erleben');
    const [seite] = await control.requests('/seiten/a');
    expect(seite?.headers['with-frame']).toBeUndefined();
    await expect(page.locator('#mobileHeader')).toHaveCount(1);

    await follow(page, '/local/impressum');
    await expect(page.locator('#impressum')).toBeVisible();
    await expect(page.locator('body')).toHaveClass(/guestArea/);
    // Hidden, not removed: the header is still in the document, ready to be shown again for the
    // next server page.
    await expect(page.locator('#mobileHeader')).toBeHidden();
    await expect(page.locator('#topRow')).toBeVisible();

    await follow(page, '/seiten/b');
    await expect(activePage(page).locator('h1')).toHaveText('Glauben teilen');
    await expect(page.locator('body')).not.toHaveClass(/guestArea/);
    // The guest look consists of a class on body and a stylesheet; both have to go before the
    // member look is back.
    await expect(page.locator('link[href$="css/guest.css"]')).toHaveCount(0);
    await expect(page.locator('#mobileHeader')).toBeVisible();
    await expect(page.locator('#topRow')).toBeHidden();
  });

  test("a guest page's frame is not the member's: the first member page brings it", async ({
    page,
    appUrl,
    control,
  }) => {
    await page.goto(appUrl);
    await page.locator('#topRow #registerBtn').click();
    await expect(page.locator('#registrationForm')).toBeVisible();
    await page.locator('#logo').click();
    await submitLogin(page);
    await expect(page.locator('.ui-page-active .greeting')).toBeVisible();

    const [home] = await control.requests('/home');
    // A guest page was already open before the login, and still the request for /home must ask for
    // the frame.
    expect(home?.headers['with-frame']).toBe('true');
    await expect(page.locator('#mobileHeader')).toHaveCount(1);
    await expect(page.locator('#mobileHeader')).toBeVisible();
    // The closed menu is out of the accessibility tree, so the link is looked up by its text.
    await expect(page.locator('body > #topMenu a', { hasText: 'Profil' })).toBeAttached();
  });

  test('pictures of a server page load from the host; local pages keep their own', async ({
    page,
    appUrl,
    serverUrl,
  }) => {
    // The src checks below see just the final address. This list also catches a picture that was
    // first requested from the app and corrected afterwards.
    const fromApp: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(`${appUrl}images/demo/`)) fromApp.push(request.url());
    });
    // Aborting these requests keeps the test independent of the network. The rule must exist
    // before the page with the pictures is opened.
    await page.route('https://bilder.fremd.example/**', (route) => route.abort());
    await signIn(page, appUrl);
    await follow(page, '/bilder');

    for (const [id, path] of [
      ['bild-kirche', '/images/demo/kirche.svg'],
      ['bild-garten', '/images/demo/garten.svg'],
    ] as const) {
      const picture = page.locator(`#${id}`);
      await expect(picture).toHaveAttribute('src', `${serverUrl}${path}`);
      // The natural width is 0 until a picture has loaded, and stays 0 if loading fails, so a
      // positive value proves that the file arrived.
      await expect
        .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBeGreaterThan(0);
    }
    // Another site's picture keeps its address instead of becoming the host followed by it.
    await expect(page.locator('#bild-fremd')).toHaveAttribute('src', 'https://bilder.fremd.example/x.png');
    expect(fromApp).toEqual([]);

    await follow(page, '/local/impressum');
    await expect(page.locator('#impressum img.imprintLogo')).toHaveAttribute('src', new RegExp(`^${appUrl}`));
  });

  test('the link of the page on screen reloads it once; a form tells the server which button was clicked', async ({
    page,
    appUrl,
    control,
  }) => {
    await signIn(page, appUrl);
    await follow(page, '/seiten/c');
    await expect(activePage(page).locator('h1')).toHaveText('Miteinander unterwegs');
    expect(await control.requests('/seiten/c')).toHaveLength(1);

    await follow(page, '/seiten/c');
    // The heading is the same before and after the reload, so the second recorded request is what
    // shows that it took place.
    await expect.poll(async () => (await control.requests('/seiten/c')).length).toBe(2);
    await expect(activePage(page).locator('h1')).toHaveText('Miteinander unterwegs');
    // The planted link existed only in the old copy of the page. Its absence proves that the
    // content was replaced.
    await expect(activePage(page).locator('a.followed')).toHaveCount(0);
    // A reload too many would come late, and nothing visible announces it. The pause gives it time
    // to show up before the count is checked again.
    await page.waitForTimeout(300);
    expect(await control.requests('/seiten/c')).toHaveLength(2);

    await follow(page, '/seiten/formular');
    await activePage(page).getByLabel('Titel').fill('Sommerfest');
    await activePage(page).getByRole('button', { name: 'Vorschau' }).click();
    await expect(page.locator('#received-titel')).toHaveText('Sommerfest');
    await expect(page.locator('#received-vorschau')).toHaveText('So wird dein Beitrag aussehen.');
    await expect(page.locator('#received-speichern')).toHaveCount(0);
  });
});
