// Every screen of the app and of the reference server's demo, checked for accessibility on a phone and on a
// desktop. A new screen adds one line to SCREENS (in screens.ts).
import type { Page } from '@playwright/test';
import { expectAccessible, expectLargeTextFits, expectReadableOverPicture } from './axe';
import { expect, test } from './fixtures';
import { signIn } from './member';
import { SCREENS, VIEWPORTS, activePage, isDesktop, openRowSheet, start, visit } from './screens';
// Each viewport gets a group of its own, which keeps the full titles apart: Playwright refuses two
// tests with the same one. For the same reason two entries of SCREENS must not share both their
// name and their member flag.
for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });
    for (const screen of SCREENS) {
      test(`${screen.member ? 'member' : 'guest'}: ${screen.name}`, async ({ page, appUrl, control }) => {
        await start(page, appUrl, screen);
        // Decided inside the test because isDesktop has to ask the page. For screens without
        // phoneOnly the left side is already false and the page is not asked.
        test.skip(Boolean(screen.phoneOnly) && (await isDesktop(page)), 'a phone and tablet screen');
        await screen.open?.(page, control);
        await expectAccessible(page, screen.name);
      });
    }
  });
}

test.describe('the guest look over its picture', () => {
  for (const viewport of VIEWPORTS) {
    test(`the login page's texts stay readable at ${viewport.width}x${viewport.height}`, async ({
      page,
      appUrl,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto(appUrl);
      // The contrast helper reads the matching elements at once, without waiting, so the form has
      // to be on screen before it is called.
      await expect(page.locator('#loginForm')).toBeVisible();
      for (const selector of ['#login .footer a', '#login .loginHeading', '#login .forgotpwLink'])
        await expectReadableOverPicture(page, selector, 'login');
    });
  }
});

test.describe('at 200 % text size', () => {
  for (const screen of SCREENS) {
    test(`${screen.member ? 'member' : 'guest'}: ${screen.name}`, async ({ page, appUrl, control }) => {
      await start(page, appUrl, screen);
      // The screen is opened before the text grows, because the helper measures the font size
      // before and after and wants at least 1.9 times as much: 16 px must reach 30.4 px. No
      // viewport is set in this group, so it runs at the default size.
      await screen.open?.(page, control);
      await expectLargeTextFits(page, screen.name);
    });
  }
});

test.describe('focus in panels and sheets', () => {
  const menuButton = (page: Page) => page.getByRole('button', { name: 'Menü' });

  test('the menu takes the focus, keeps it while Tab walks round, and gives it back to its toggle on Escape', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#topMenu')).toHaveClass(/visible/);
    await expect(page.locator('#topMenu a').first()).toBeFocused();
    const links = await page.locator('#topMenu a:visible').count();
    // Presses Tab once more than there are visible links, so the walk goes beyond the last link
    // and shows where the focus lands next. With five links that is six presses. The toggle counts
    // as inside, since it may be part of the round.
    for (let step = 0; step <= links; step++) {
      await page.keyboard.press('Tab');
      const inside = await page.evaluate(
        () => document.activeElement?.closest('#topMenu, #toggleMenu') !== null,
      );
      expect(inside, `after ${step + 1} Tab`).toBe(true);
    }
    // One step backwards must stay within the same round.
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('#topMenu, #toggleMenu') !== null)).toBe(
      true,
    );
    await page.keyboard.press('Escape');
    await expect(page.locator('#topMenu')).not.toHaveClass(/visible/);
    await expect(menuButton(page)).toBeFocused();
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
  });

  test('the online list takes the focus over from the menu; closing it gives the focus back to the menu toggle', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Wer ist online' }).click();
    await expect(page.locator('#onlineList')).toHaveClass(/visible/);
    // The focus is read by a script in the page, which does not retry as toBeFocused does, so the
    // poll repeats it until the focus has moved over.
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.closest('#onlineList, #toggleOnlineList') !== null),
      )
      .toBe(true);
    await page.keyboard.press('Escape');
    await expect(menuButton(page)).toBeFocused();
  });

  test('a row sheet takes the focus to its first action and keeps it inside; Escape closes it', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    await visit(page, '/mitglieder');
    const row = activePage(page).locator('.flexibleList .row', { hasText: 'Ruth Hofmann' });
    await row.locator('.avatar').click();
    const sheet = row.locator('.buttons');
    await expect(sheet.getByRole('link', { name: 'Profil' })).toBeFocused();
    // The focus must stay in this row's sheet; if it fell back to the body or reached another row,
    // contains would give false.
    for (let step = 0; step < 4; step++) {
      await page.keyboard.press('Tab');
      expect(await sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  });
});

test.describe('with reduced motion asked for', () => {
  // Makes the browser report prefers-reduced-motion to the pages of this group.
  test.use({ reducedMotion: 'reduce' });

  test('panels and sheets appear without sliding', async ({ page, appUrl }) => {
    // Counts the CSS transitions and animations running at this moment. The results are compared
    // once and not polled, because a retry would wait until a slide had ended and then pass.
    const moving = () =>
      page.evaluate(
        () => document.getAnimations().filter((animation) => animation.playState === 'running').length,
      );
    await signIn(page, appUrl);
    await page.getByRole('button', { name: 'Menü' }).click();
    await expect(page.locator('#topMenu')).toHaveClass(/visible/);
    expect(await moving()).toBe(0);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Wer ist online' }).click();
    await expect(page.locator('#onlineList')).toHaveClass(/visible/);
    expect(await moving()).toBe(0);
    await page.keyboard.press('Escape');
    await openRowSheet(page);
    expect(await moving()).toBe(0);
  });
});
