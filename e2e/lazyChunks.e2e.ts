/*
 * Two browser journeys that interfere with the delivery of separately fetched script files: one
 * aborts the requests for a file, the other holds them back. Both set up the interception by file
 * name before signing in, so that no early request for the code gets past it, and then use a page
 * that depends on the code.
 */
import { expect, test } from './fixtures';
import { activePage, openPage } from './community';
import { signIn } from './member';

const NOT_DONE = 'Aktion konnte nicht durchgeführt werden';

test.describe('features loaded on first use', () => {
  test('while the community code cannot be fetched a tap names the failure; the next tap loads it and works', async ({
    page,
    appUrl,
  }) => {
    await page.route('**/communityNames-*.js', (route) => route.abort());
    await signIn(page, appUrl);
    await openPage(page, '/user/friends', 'Freunde');
    const view = activePage(page);
    const declinedTab = view.getByRole('tab', { name: 'Abgelehnt' });
    await declinedTab.click();
    await expect(page.getByText(NOT_DONE, { exact: false })).toBeVisible();
    await expect(view.locator('#active')).toBeVisible();

    // The page is not reloaded here, so the second tap has to ask for the code again after the
    // failed attempt.
    await page.unroute('**/communityNames-*.js');
    await declinedTab.click();
    await expect(view.locator('#declined')).toBeVisible();
    await expect(view.locator('#active')).toBeHidden();
    await expect(declinedTab).toHaveClass(/activeItem/);
  });

  test('a page with form rules shows only once their code is there, with its rules applied', async ({
    page,
    appUrl,
  }) => {
    await page.route('**/formNames-*.js', async (route) => {
      // Holding the file back for 2.5 seconds gives a form shown too early the time to be seen
      // without its rules.
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.continue();
    });
    await signIn(page, appUrl);
    await activePage(page)
      .getByRole('link', { name: /Meine Angaben/ })
      .click();
    const form = activePage(page).locator('#settingsForm');
    await expect(form).toBeVisible();
    // Read at once, not waited for: the block hidden by its rule never showed.
    expect(await form.locator('[data-block="elternkreis"]').isHidden()).toBe(true);
    await expect(page.getByText(NOT_DONE, { exact: false })).toHaveCount(0);
  });
});
