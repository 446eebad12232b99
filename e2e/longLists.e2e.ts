import { expect, test } from './fixtures';
import { signIn } from './member';

// The rows of a long list are laid out only near the screen (the app's style sheet); what a member
// reaches by searching, by the keyboard or by a jump must still be found and shown.
test.describe('a long list of the site', () => {
  test.beforeEach(async ({ page, appUrl }) => {
    await signIn(page, appUrl);
    // A list of 135 rows, reached by a link as any page of the site is.
    await page.evaluate(() => {
      const link = document.createElement('a');
      link.href = '/bench/1';
      link.id = 'toList';
      link.textContent = 'Liste';
      document.querySelector('.ui-page-active .greeting')?.after(link);
    });
    await page.locator('.ui-page-active #toList').click();
    await expect(page.locator('.ui-page-active .flexibleList > li')).toHaveCount(135);
  });

  test('skips the rows out of view, yet find-in-page, focus and a jump reach the last one', async ({
    page,
  }) => {
    const rows = page.locator('.ui-page-active .flexibleList > li');
    const last = rows.last();
    await expect(last).toHaveCSS('content-visibility', 'auto');
    await expect(last).not.toBeInViewport();

    // Find-in-page: the browser's search finds the text of a row that was never laid out, and shows it.
    const text = (await last.locator('strong').textContent()) ?? '';
    // Names repeat in the list: the search goes on from hit to hit, as the member's "next" would.
    const row = await page.evaluate((wanted) => {
      const search = window as unknown as { find(text: string): boolean };
      const lastRow = document.querySelector('.ui-page-active .flexibleList > li:last-child');
      for (let hit = 0; hit < 135 && search.find(wanted); hit += 1) {
        if (window.getSelection()?.anchorNode?.parentElement?.closest('li') === lastRow) return true;
      }
      return false;
    }, text);
    expect(row).toBe(true);
    await expect(last).toBeInViewport();

    // Focus: the keyboard reaches a row's link wherever it stands, and the row comes into view.
    await page.evaluate(() => window.scrollTo(0, 0));
    await rows.nth(100).locator('a').focus();
    await expect(rows.nth(100).locator('a')).toBeFocused();
    await expect(rows.nth(100)).toBeInViewport();

    // A jump to an element of a far row, as an anchor does.
    await page.evaluate(() => window.scrollTo(0, 0));
    await rows.nth(120).evaluate((element) => element.scrollIntoView());
    await expect(rows.nth(120)).toBeInViewport();
    await expect(rows.nth(120).locator('strong')).toBeVisible();
  });
});
