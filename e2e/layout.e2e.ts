/*
 * Checks how the app follows the width of the window and how its main menu behaves, as a signed-in
 * member sees them. The first group resizes the viewport, reads the type the app publishes on
 * `window.screenType` and looks at where the sidebar and the phone hints end up. The second works
 * at 1280 pixels and checks which menu entry is marked and how submenus open. Many steps go
 * through `follow`, which plants a link in the page on screen and clicks it, so a test has to sign
 * in before using it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './member';

/**
 * The locator is looked up anew on each use, so the same call finds the new page after a
 * navigation.
 */
const activePage = (page: Page) => page.locator('.ui-page-active');

/** Follows a link to `href` from the page on screen, as a link of that page would. */
async function follow(page: Page, href: string): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so `href` is handed
  // over as its argument.
  await activePage(page).evaluate((element, target) => {
    const link = document.createElement('a');
    link.className = 'followed';
    link.href = target;
    link.textContent = target;
    (element.querySelector('.mainFrame') ?? element).prepend(link);
  }, href);
  // A real click, so the app's own link handling takes over. A second call on the same page
  // element would leave two such links, and the click would then be refused as ambiguous.
  await activePage(page).locator('a.followed').click();
}

const screenType = (page: Page) => page.evaluate(() => window.screenType);

test.describe('screen types', () => {
  test('widths 820, 821, 1074 and 1075 are mobile, tablet, tablet and desktop; a change of type is announced once', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    // Nothing has been resized yet: this holds only while the configured start viewport is at most
    // 820 pixels wide.
    expect(await screenType(page)).toBe('mobile');
    // Both sides of each limit: 820 is the last mobile width, 821 to 1074 are tablet, 1075 is the
    // first desktop width.
    for (const [width, type] of [
      [820, 'mobile'],
      [821, 'tablet'],
      [1074, 'tablet'],
      [1075, 'desktop'],
    ] as const) {
      await page.setViewportSize({ width, height: 800 });
      await expect.poll(() => screenType(page)).toBe(type);
    }

    // Back to tablet before the listener is attached, so that the step down from desktop is not
    // recorded.
    await page.setViewportSize({ width: 900, height: 800 });
    await expect.poll(() => screenType(page)).toBe('tablet');
    await page.evaluate(() => {
      const seen: string[] = [];
      // Kept on `window` so that a later `evaluate` can read it; a full page load would lose it.
      (window as unknown as { seen: string[] }).seen = seen;
      document.addEventListener('screenTypeChange', () => seen.push(String(window.screenType)));
    });
    const seen = () => page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    await page.setViewportSize({ width: 1000, height: 800 });
    await page.setViewportSize({ width: 950, height: 800 });
    // An empty list would match at once, so a late announcement needs time to arrive before the
    // check.
    await page.waitForTimeout(200);
    expect(await seen()).toEqual([]);
    // From 950 to 1280 the type changes once, giving one entry; 1300 is still desktop and must add
    // none.
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect.poll(seen).toEqual(['desktop']);
    await page.setViewportSize({ width: 1300, height: 800 });
    await page.waitForTimeout(200);
    expect(await seen()).toEqual(['desktop']);
  });

  test('the sidebar sits beside the content on desktop and below it on a phone; phone-only hints only on a phone', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    await follow(page, '/seiten/a');
    const sidebar = activePage(page).locator('#sidebar');
    await expect(sidebar).toBeVisible();
    await expect(activePage(page).locator('.mainFrame > #sidebar')).toHaveCount(1);

    await page.setViewportSize({ width: 1280, height: 800 });
    // The element itself changes its parent: in `.mainFrame` on a phone, first child of `#content`
    // on a desktop. Waiting for this also keeps the boxes below from being measured in the old
    // layout.
    await expect(activePage(page).locator('#content > #sidebar:first-child')).toHaveCount(1);
    const [main, side] = await Promise.all([
      activePage(page).locator('.mainFrame').boundingBox(),
      sidebar.boundingBox(),
    ]);
    // One pixel is allowed for rounding: content at x 300 and 700 wide ends at 1000, so the
    // sidebar has to start beyond 999. A missing box gives null, which fails too.
    expect(side && main && side.x > main.x + main.width - 1).toBe(true);

    await follow(page, '/mitglieder');
    await expect(activePage(page).locator('.showOnMobile')).toBeHidden();
    await expect(activePage(page).locator('.viewTopMenuItem a').first()).toHaveText('Alle Mitglieder');
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(activePage(page).locator('.showOnMobile')).toBeVisible();
    await expect(activePage(page).locator('.viewTopMenuItem a').first()).toHaveText('Alle');
  });
});

test.describe('main menu', () => {
  test('the menu marks the section of the page shown, also when the member came by a link of a page', async ({
    page,
    appUrl,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, appUrl);
    // The `>` leaves out the links of a submenu inside the marked item. As the text checks accept
    // a single match, they also fail if two sections are marked.
    const marked = page.locator('#mainMenu .mainMenuItemActive > a');
    await expect(marked).toHaveText('Start');
    await activePage(page).locator('a[href="/mitglieder"]').click();
    await expect(activePage(page).locator('h1').first()).toHaveText('Alle Mitglieder');
    await expect(marked).toHaveText('Mitglieder');
    await expect(page.locator('#mainMenu [aria-current="page"]')).toHaveText('Mitglieder');
    await follow(page, '/messages/drafts');
    await expect(marked).toHaveText(/^Nachrichten/);
    await follow(page, '/gruppen/1');
    await expect(marked).toHaveText('Gruppen');
    // A single group belongs to the section but is not the page its entry links to, so the section
    // stays marked while no entry is the current page.
    await expect(page.locator('#mainMenu [aria-current="page"]')).toHaveCount(0);
  });

  test('on a desktop a submenu drops down below its entry for the pointer and for the keyboard, drafts included', async ({
    page,
    appUrl,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, appUrl);
    const menu = page.locator('#mainMenu');
    // Role queries pass over hidden elements, so with the submenu closed this finds nothing, which
    // `toBeHidden` accepts.
    const drafts = menu.getByRole('link', { name: 'Entwürfe' });
    await expect(drafts).toBeHidden();

    await menu.getByRole('link', { name: /^Nachrichten/ }).hover();
    await expect(drafts).toBeVisible();
    const entry = await menu.getByRole('link', { name: /^Nachrichten/ }).boundingBox();
    const sub = await drafts.boundingBox();
    // The left edges may differ by less than 24 pixels: an entry at 300 and a sub-entry at 312
    // pass. The next line checks that the sub-entry starts lower.
    expect(Math.abs((sub?.x ?? 0) - (entry?.x ?? 0))).toBeLessThan(24);
    expect(sub?.y ?? 0).toBeGreaterThan(entry?.y ?? 0);
    // The pointer leaves the entry for the submenu here, which has to stay open on the way.
    await drafts.hover();
    await drafts.click();
    await expect(activePage(page).locator('h1').first()).toHaveText(/Entwürfe/);

    // Takes the pointer off the menu, so that what opens next is opened by the focus and not by
    // hovering.
    await page.mouse.move(640, 600);
    await expect(drafts).toBeHidden();
    // Names match by part unless exact, and "Gemeinschaft erleben" contains this one.
    await menu.getByRole('link', { name: 'Gemeinschaft', exact: true }).focus();
    await page.keyboard.press('Tab');
    await expect(menu.getByRole('link', { name: 'Gemeinschaft erleben' })).toBeFocused();
    await expect(menu.getByRole('link', { name: 'Glauben teilen' })).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(activePage(page).locator('h1').first()).toHaveText('Gemeinschaft erleben');
  });
});
