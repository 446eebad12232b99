/*
 * Walks through the pages a guest sees before signing in: the login, the legal texts and the
 * registration. The tests start at the login page and move on by the footer links, the header's
 * buttons and the logo, checking which page and which buttons are shown. The legal texts must
 * cause no request outside the app's own address, while the registration page comes from the
 * server, whose answers one test replaces through `control`. The last loop takes screenshots of
 * these pages at two window sizes.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Matches a notice in either dialog role, so the tests do not depend on which one the app gives
 * it.
 */
const notice = (page: Page) => page.getByRole('alertdialog').or(page.getByRole('dialog'));
/**
 * Pages that were left can stay hidden in the document, each with its own footer, so the footer is
 * picked by the id of its page.
 */
const footer = (page: Page, id: string) => page.locator(`#${id} .footer`);

/** Every request the page makes from now on. */
function recordRequests(page: Page): Request[] {
  // The caller gets this array at once and the listener goes on filling it, so it has to be read
  // after the steps it watches.
  const seen: Request[] = [];
  page.on('request', (request) => seen.push(request));
  return seen;
}

/**
 * The width in the name keeps the sizes apart: login-390.png and login-1280.png.
 */
async function shoot(page: Page, name: string): Promise<void> {
  // The login card rises in: taken at its end state.
  await page.screenshot({
    path: `test-results/shots/${name}-${page.viewportSize()?.width}.png`,
    animations: 'disabled',
  });
}

test.describe('local information pages', () => {
  test('off the login page a back arrow in the header leads to it; on the login page there is none', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    // Waited for first, because the arrow would also count as hidden on a page that has not been
    // drawn yet.
    await expect(page.locator('#loginForm')).toBeVisible();
    const back = page.locator('#topRow').getByRole('link', { name: 'Zurück zur Anmeldung' });
    await expect(back).toBeHidden();
    await footer(page, 'login').getByRole('link', { name: 'Datenschutzerklärung' }).click();
    await expect(page.locator('#datenschutzerklaerung')).toBeVisible();
    await back.click();
    await expect(page.locator('#loginForm')).toBeVisible();
    await expect(back).toBeHidden();
    // The same arrow has to lead back from the registration, which is a server page and not a
    // local one.
    await page.locator('#topRow #registerBtn').click();
    await expect(page.locator('#registrationForm')).toBeVisible();
    await back.click();
    await expect(page.locator('#loginForm')).toBeVisible();
  });

  test('the footer leads to the imprint and the terms without a request; "/local" leads nowhere', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await expect(page.locator('#loginForm')).toBeVisible();
    await expect(page.locator('body')).toHaveClass(/guestArea/);
    await expect(page.locator('#topRow #registerBtn')).toBeVisible();
    // Starts once the login page stands, so the requests of the app's own start are not counted.
    const requests = recordRequests(page);

    await footer(page, 'login').getByRole('link', { name: 'Impressum' }).click();
    await expect(page.locator('#impressum')).toBeVisible();
    await expect(page.locator('#impressum h1')).toHaveText('Impressum');
    await expect(page.locator('#login')).toBeHidden();

    await footer(page, 'impressum').getByRole('link', { name: 'Agbs' }).click();
    await expect(page.locator('#agbs')).toBeVisible();
    await expect(page.locator('#impressum')).toBeHidden();

    // What a history entry of a local page leads to: its shared address.
    await page.locator('#agbs').evaluate((agbs) => {
      const link = document.createElement('a');
      link.id = 'toLocal';
      link.href = '/local';
      link.textContent = 'zurück';
      agbs.querySelector('h1')?.after(link);
    });
    await page.locator('#toLocal').click();
    // "/local" names no page of its own, so the click must leave the terms on screen.
    await expect(page.locator('#agbs')).toBeVisible();
    // The legal texts come from the app's own folder on their first show (in the package on a phone).
    const outside = requests.map((request) => request.url()).filter((url) => !url.startsWith(appUrl));
    // Comparing the addresses rather than their number makes a failure show what was requested.
    expect(outside).toEqual([]);
  });

  test('"Registrieren" shows the server page in the guest look, with the footer and no register button', async ({
    page,
    appUrl,
    control,
  }) => {
    await page.goto(appUrl);
    await expect(page.locator('#loginForm')).toBeVisible();
    await page.locator('#topRow').getByRole('link', { name: 'Registrieren' }).click();

    const registration = page.locator('#registrierung');
    await expect(registration.locator('#registrationForm')).toBeVisible();
    await expect(page.locator('body')).toHaveClass(/guestArea/);
    await expect(page.locator('link[href$="css/guest.css"]')).toHaveCount(1);
    await expect(registration.locator('#pageWrapper > .contentFrame > .mainFrame')).toHaveCount(1);
    // Counted over the whole document: the server page brings its own frame, which must not end up
    // inside or beside another one.
    await expect(page.locator('#pageWrapper')).toHaveCount(1);
    await expect(
      footer(page, 'registrierung').getByRole('link', { name: 'Datenschutzerklärung' }),
    ).toBeVisible();

    // On the registration page neither the header's register button nor the page's own is shown.
    await expect(page.locator('#topRow #registerBtn')).toBeHidden();
    // Answers the next registration request once with a page that carries a register link of its
    // own. The id `registrierung2` tells it apart from the page shown earlier.
    await control.addRule({
      path: '/registrierung.html',
      contentType: 'text/html; charset=utf-8',
      body: `<body><div data-role="page" id="registrierung2"><div id="registerBtnContainer">
        <a href="/registrierung.html">Registrieren</a></div><h1>Registrieren</h1></div></body>`,
      times: 1,
    });
    await page.locator('#logo').click();
    await expect(page.locator('#loginForm')).toBeVisible();
    await page.locator('#topRow #registerBtn').click();
    await expect(page.locator('#registrierung2 h1')).toBeVisible();
    // The link may stand in the markup, so it is the visible ones that are counted.
    await expect(
      page.getByRole('link', { name: 'Registrieren', exact: true }).filter({ visible: true }),
    ).toHaveCount(0);
    // The page shown before is let go, so its form and ids are not in the document twice.
    await expect(page.locator('#registrierung')).toHaveCount(0);

    // Now the server answers with a message instead of a page: the app has to show it as a notice
    // and stay on the login page.
    await control.jsonMessage('/registrierung.html', 'Die Registrierung ist gerade geschlossen.');
    await page.locator('#logo').click();
    await page.locator('#topRow #registerBtn').click();
    await expect(notice(page)).toContainText('Die Registrierung ist gerade geschlossen.');
    await expect(notice(page)).toContainText('Information');
    await notice(page).getByRole('button').click();
    await expect(page.locator('#loginForm')).toBeVisible();
    // The closed registration would outlive this test for the next one in this worker that takes no control.
    await control.reset();
  });

  // Makes one test per size, so a failure at one does not hide the other.
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`the guest pages look finished at ${viewport.width}×${viewport.height}`, async ({
      page,
      appUrl,
    }) => {
      // Set before loading, so the app starts at this size instead of being resized to it.
      await page.setViewportSize(viewport);
      await page.goto(appUrl);
      await expect(page.locator('#loginForm')).toBeVisible();
      await shoot(page, 'login');
      for (const [name, id] of [
        ['Impressum', 'impressum'],
        ['Agbs', 'agbs'],
        ['Datenschutzerklärung', 'datenschutzerklaerung'],
      ] as const) {
        // Each link is taken from the footer of the page reached in the step before, so the walk
        // goes from login to imprint, terms and privacy statement.
        await page.locator('.ui-page-active .footer').getByRole('link', { name }).click();
        await expect(page.locator(`#${id}`)).toBeVisible();
        // Clicking a footer link may have scrolled the window down, and the screenshot holds just
        // the visible part.
        await page.evaluate(() => window.scrollTo(0, 0));
        await shoot(page, id);
      }
      await page.locator('#topRow #registerBtn').click();
      await expect(page.locator('#registrationForm')).toBeVisible();
      await shoot(page, 'registrierung');
    });
  }
});
