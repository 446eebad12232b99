import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './member';

const NOT_DONE =
  'Aktion konnte nicht durchgeführt werden, bitte versuche es später erneut oder wende dich an das Soralind-Team.';

const activePage = (page: Page) => page.locator('.ui-page-active');

/** What the member sees: the heading of the one shown page, and the address that page came from. */
async function expectShown(page: Page, serverUrl: string, path: string, heading: string | RegExp) {
  await expect(activePage(page)).toHaveCount(1);
  await expect(activePage(page)).toHaveAttribute('data-url', `${serverUrl}${path}`);
  await expect(activePage(page).getByRole('heading', { level: 1 })).toHaveText(heading);
}

test.describe('server pages in the page container', () => {
  test('links lead through three pages, back retraces them in order', async ({ page, appUrl, serverUrl }) => {
    await signIn(page, appUrl);
    await expectShown(page, serverUrl, '/home', /Schön, dass du da bist/);
    await activePage(page)
      .getByRole('link', { name: /Gemeinschaft entdecken/ })
      .click();
    await expectShown(page, serverUrl, '/seiten/a', 'Gemeinschaft erleben');
    await activePage(page).locator('#link-b').click();
    await expectShown(page, serverUrl, '/seiten/b', 'Glauben teilen');
    await activePage(page).locator('#link-c').click();
    await expectShown(page, serverUrl, '/seiten/c', 'Miteinander unterwegs');
    // Left server pages are gone, not merely hidden.
    await expect(page.locator('[data-role="page"][data-url$="/seiten/a"]')).toHaveCount(0);

    // The hardware back button is Escape in a desktop browser.
    for (const [path, heading] of [
      ['/seiten/b', 'Glauben teilen'],
      ['/seiten/a', 'Gemeinschaft erleben'],
      ['/home', /Schön, dass du da bist/],
    ] as const) {
      await page.keyboard.press('Escape');
      await expectShown(page, serverUrl, path, heading);
    }
  });

  test('a form sent with its second button tells the server which one, and back returns to it', async ({
    page,
    appUrl,
    serverUrl,
  }) => {
    await signIn(page, appUrl);
    await activePage(page)
      .getByRole('link', { name: /Beitrag entwerfen/ })
      .click();
    await expectShown(page, serverUrl, '/seiten/formular', 'Beitrag entwerfen');
    await activePage(page).getByLabel('Titel').fill('Gemeindefest');
    await activePage(page).getByRole('button', { name: 'Vorschau' }).click();
    await expectShown(page, serverUrl, '/seiten/formular', 'Beitrag erhalten');
    await expect(activePage(page).locator('#received-titel')).toHaveText('Gemeindefest');
    await expect(activePage(page).locator('#received-vorschau')).toHaveText('true');
    await expect(activePage(page).locator('#received-speichern')).toHaveText('–');

    await page.keyboard.press('Escape');
    await expectShown(page, serverUrl, '/seiten/formular', 'Beitrag entwerfen');
    await page.keyboard.press('Escape');
    await expectShown(page, serverUrl, '/home', /Schön, dass du da bist/);
  });

  test('a page the server fails to deliver leaves the member where they were, with a notice', async ({
    page,
    appUrl,
    serverUrl,
    control,
  }) => {
    await signIn(page, appUrl);
    await activePage(page)
      .getByRole('link', { name: /Gemeinschaft entdecken/ })
      .click();
    await expectShown(page, serverUrl, '/seiten/a', 'Gemeinschaft erleben');
    await control.addRule({
      path: '/seiten/b',
      status: 500,
      body: '<h1>kaputt</h1>',
      contentType: 'text/html',
    });

    await activePage(page).locator('#link-b').click();
    await expect(page.getByRole('status')).toHaveText(NOT_DONE);
    await expectShown(page, serverUrl, '/seiten/a', 'Gemeinschaft erleben');
    await expect(page.getByText('kaputt')).toHaveCount(0);

    // The failed page left no trace in the history: back goes to the page before.
    await page.keyboard.press('Escape');
    await expectShown(page, serverUrl, '/home', /Schön, dass du da bist/);
  });
});
