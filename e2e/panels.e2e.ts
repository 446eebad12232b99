/*
 * Drives the menu, the online list, the bottom sheets and the guests' ways back in a real browser
 * at phone, tablet and desktop widths, and measures whether pages fit a phone. The small locator
 * functions at the top hold no state: Playwright looks the element up at each use, so they follow
 * whichever page is active after a navigation. Member tests sign in first and often move on with
 * viaMenu, which chooses its path by the window width. An open panel shows itself through its
 * class, its button's aria-expanded and the shade, and Escape plays the part of the back button.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn, submitLogin } from './member';

const activePage = (page: Page) => page.locator('.ui-page-active');
const menuButton = (page: Page) => page.getByRole('button', { name: 'Menü' });
const onlineButton = (page: Page) => page.getByRole('button', { name: 'Wer ist online' });
/**
 * Looked up inside the mobile header only, so a button of the same name elsewhere in the page
 * cannot be hit.
 */
const backArrow = (page: Page) => page.locator('#mobileHeader').getByRole('button', { name: 'Zurück' });
const menu = (page: Page) => page.locator('#topMenu');
const onlineList = (page: Page) => page.locator('#onlineList');
/**
 * The class is part of the selector, so a shade that has lost it matches nothing. That is why the
 * tests check for a closed shade with a count of 0.
 */
const shade = (page: Page) => page.locator('#popupLayer.visible');
/**
 * Reads the root element's style once, without retrying. Callers first wait for the shade to
 * appear or go, otherwise they could read the state from before the click.
 */
const scrollLocked = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).overflowY === 'hidden');

/** Follows a menu entry: on a phone through the menu, on desktop through the bar. */
async function viaMenu(page: Page, name: string): Promise<void> {
  // 1074 px still counts as a phone or tablet and 1075 px as desktop, so 900 gives false and 1280
  // gives true. Without a fixed viewport the width falls back to 0, which takes the menu path.
  const desktop = (page.viewportSize()?.width ?? 0) > 1074;
  // The app learns of a new window size from the resize event, a moment after the size is set.
  await expect.poll(() => page.evaluate(() => window.screenType === 'desktop')).toBe(desktop);
  // The button toggles, so the menu has to be closed when this function is called. With an open
  // menu this click would close it and the entry below could not be reached.
  if (!desktop) await menuButton(page).click();
  // Without exact, Playwright also accepts names that merely contain the text, and two matching
  // links would make the click fail.
  await menu(page).getByRole('link', { name, exact: true }).click();
}

// These tests set no window size themselves; they rely on the configured viewport being narrow
// enough for the menu button to show.
test.describe('menus and panels on a phone', () => {
  test('after the sign-in, home comes without either panel sliding over it', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    // The sampler has to run before the form is sent, so the test waits for the login page first
    // and installs it there.
    await page.locator('#loginForm').waitFor();
    // Every frame from the sign-in until home settles: where each panel stands on screen.
    await page.evaluate(() => {
      const seen: string[] = [];
      // The array hangs on window so that a later evaluate can read what the frames have pushed. A
      // full page load would drop it, and the comparison at the end would then fail on undefined.
      (window as unknown as { panelFrames: string[] }).panelFrames = seen;
      const sample = () => {
        for (const id of ['topMenu', 'onlineList']) {
          const panel = document.getElementById(id);
          if (!panel || getComputedStyle(panel).visibility !== 'visible') continue;
          const { left, right } = panel.getBoundingClientRect();
          // Records a panel only if some part of it lies inside the window. In a 390 px window,
          // 390..690 and -300..0 are both off screen, while -299..1 is noted as "topMenu -299..1".
          if (right > 0 && left < innerWidth) seen.push(`${id} ${Math.round(left)}..${Math.round(right)}`);
        }
        // Asks for the next frame each time, also after a skipped panel, so the sampling goes on
        // until the page is left.
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await submitLogin(page);
    await expect(page.locator('.ui-page-active .greeting')).toBeVisible();
    // The sampler keeps running during these 400 ms, so a panel that slides in only after the
    // greeting is caught as well.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 400)));
    // Comparing with an empty list instead of counting makes a failure print which panel stood
    // where.
    expect(await page.evaluate(() => (window as unknown as { panelFrames: string[] }).panelFrames)).toEqual(
      [],
    );
  });

  test('the menu opens and closes; the online list takes its place; the shade closes everything and scrolling is locked meanwhile', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
    await menuButton(page).click();
    await expect(menu(page)).toHaveClass(/visible/);
    await expect(menu(page).getByRole('link', { name: 'Mitglieder' })).toBeVisible();
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'true');
    await expect(shade(page)).toBeVisible();
    expect(await scrollLocked(page)).toBe(true);
    await menuButton(page).click();
    await expect(menu(page)).not.toHaveClass(/visible/);
    await expect(shade(page)).toHaveCount(0);
    expect(await scrollLocked(page)).toBe(false);

    await menuButton(page).click();
    // Pressed while the menu is still open. Playwright clicks only what the pointer would really
    // reach, so the menu and its shade must leave this button uncovered.
    await onlineButton(page).click();
    await expect(onlineList(page)).toHaveClass(/visible/);
    // The class only tells the state; this shows that the panel has in fact moved onto the screen.
    await expect(onlineList(page)).toBeInViewport();
    await expect(menu(page)).not.toHaveClass(/visible/);
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
    await expect(onlineButton(page)).toHaveAttribute('aria-expanded', 'true');

    // The shade's uncovered strip, left of the panel.
    await page.mouse.click(20, 400);
    await expect(onlineList(page)).not.toHaveClass(/visible/);
    await expect(shade(page)).toHaveCount(0);
    expect(await scrollLocked(page)).toBe(false);
  });

  test('a submenu opens in place on a phone; its entry leads to the page and closes the menu', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    await menuButton(page).click();
    // On a phone this entry unfolds its submenu inside the menu, whereas the same entry on desktop
    // leads straight to its page, as a later test shows.
    await menu(page).getByRole('link', { name: 'Gemeinschaft', exact: true }).click();
    const subEntry = menu(page).getByRole('link', { name: 'Glauben teilen' });
    await expect(subEntry).toBeVisible();
    await subEntry.click();
    await expect(activePage(page).locator('h1')).toHaveText('Glauben teilen');
    await expect(menu(page)).not.toHaveClass(/visible/);
  });

  test('back (Escape in a browser) closes an open menu or panel before it walks back; the header arrow walks back', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    // Home is where the walk back ends, so the arrow is hidden here and again after the return at
    // the end of the test.
    await expect(backArrow(page)).toBeHidden();
    await viaMenu(page, 'Bilder');
    await expect(activePage(page).locator('h1')).toHaveText('Bilder aus der Gemeinde');
    await expect(backArrow(page)).toBeVisible();

    await menuButton(page).click();
    await page.keyboard.press('Escape');
    // Has to be checked before the online list opens, because opening the list closes the menu too
    // and would hide an Escape that did nothing.
    await expect(menu(page)).not.toHaveClass(/visible/);
    await onlineButton(page).click();
    await page.keyboard.press('Escape');
    await expect(onlineList(page)).not.toHaveClass(/visible/);
    // The proof that neither Escape walked back: after two of them the pictures page is still the
    // active one.
    await expect(activePage(page).locator('h1')).toHaveText('Bilder aus der Gemeinde');

    await backArrow(page).click();
    await expect(activePage(page).locator('.greeting')).toBeVisible();
    await expect(backArrow(page)).toBeHidden();
  });
});

test('on a tablet (900 px) the menu is a panel as on a phone; on desktop (1280 px) a bar without the toggle', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await page.setViewportSize({ width: 900, height: 800 });
  await menuButton(page).click();
  await expect(menu(page)).toHaveClass(/visible/);
  await expect(menu(page)).toBeInViewport();
  await expect(shade(page)).toBeVisible();
  await menu(page).getByRole('link', { name: 'Gemeinschaft', exact: true }).click();
  await expect(menu(page).getByRole('link', { name: 'Glauben teilen' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu(page)).not.toHaveClass(/visible/);

  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(menuButton(page)).toBeHidden();
  await expect(menu(page).getByRole('link', { name: 'Bilder' })).toBeVisible();
  // The submenu was unfolded at 900 px just before, yet in the desktop bar its entry must be out
  // of sight.
  await expect(menu(page).getByRole('link', { name: 'Glauben teilen' })).toBeHidden();
});

test.describe('bottom sheets', () => {
  // Matches any row whose text contains the name, so the name has to be unique in the list; two
  // hits would fail the click.
  const row = (page: Page, name: string) => activePage(page).locator('.flexibleList .row', { hasText: name });
  // The same element serves both layouts: a sheet at the bottom on phone and tablet, plain buttons
  // within the row on desktop.
  const sheetOf = (page: Page, name: string) => row(page, name).locator('.buttons');

  test('a row opens its sheet on a tap of its empty area on a phone; the own row never; back closes the sheet', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    await viaMenu(page, 'Mitglieder');
    await expect(activePage(page).locator('h1')).toHaveText('Alle Mitglieder');

    // The avatar stands for the row's empty area. The name would not do, since it is a link to the
    // profile.
    await row(page, 'Ruth Hofmann').locator('.avatar').click();
    const sheet = sheetOf(page, 'Ruth Hofmann');
    await expect(sheet).toBeVisible();
    await expect(sheet).toBeInViewport();
    await expect(sheet.getByRole('link', { name: 'Profil' })).toBeVisible();
    await expect(shade(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(shade(page)).toHaveCount(0);
    await expect(activePage(page).locator('h1')).toHaveText('Alle Mitglieder');

    // The member's own row has no actions.
    await row(page, 'Maria Sommer').locator('.avatar').click();
    // A count of 0 is true at once, so without this pause a sheet that opened a moment later would
    // go unnoticed.
    await page.waitForTimeout(200);
    await expect(shade(page)).toHaveCount(0);

    // Keyboards reach the sheet through the row's named button, the stop after the name; focus comes back to it.
    await row(page, 'Ruth Hofmann').locator('.rowName').focus();
    await page.keyboard.press('Tab');
    const actions = row(page, 'Ruth Hofmann').getByRole('button', { name: 'Aktionen' });
    await expect(actions).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(sheet).toBeVisible();
    // Opening by keyboard also moves the focus into the sheet, onto its profile link. After Escape
    // the focus must return to the button that opened it, not to the start of the page.
    await expect(sheet.getByRole('link', { name: 'Profil' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(actions).toBeFocused();
    await expect(row(page, 'Maria Sommer').getByRole('button', { name: 'Aktionen' })).toHaveCount(0);

    // The name is a link: it leads to the profile, no sheet.
    await row(page, 'Ruth Hofmann').locator('.rowName').click();
    await expect(activePage(page).locator('h1')).toHaveText('Ruth Hofmann');
  });

  // Makes one test for each width. The width goes into the title and keeps the titles distinct,
  // which Playwright requires within a file.
  for (const { width, opens, type } of [
    { width: 900, opens: true, type: 'tablet' },
    { width: 1280, opens: false, type: 'desktop' },
  ]) {
    test(`at ${width} px a tap on a row ${opens ? 'opens' : 'does not open'} its sheet`, async ({
      page,
      appUrl,
    }) => {
      await signIn(page, appUrl);
      await page.setViewportSize({ width, height: 800 });
      // The resize reaches the page a frame later.
      await expect.poll(() => page.evaluate(() => window.screenType)).toBe(type);
      await viaMenu(page, 'Mitglieder');
      await expect(activePage(page).locator('h1')).toHaveText('Alle Mitglieder');
      await row(page, 'Ruth Hofmann').locator('.avatar').click();
      if (opens) {
        await expect(shade(page)).toBeVisible();
        await sheetOf(page, 'Ruth Hofmann').getByRole('button', { name: 'Abbrechen' }).click();
        await expect(shade(page)).toHaveCount(0);
      } else {
        await page.waitForTimeout(200);
        await expect(shade(page)).toHaveCount(0);
        // On desktop the buttons stand in the row, and no button is needed to reach them.
        await expect(row(page, 'Ruth Hofmann').getByRole('button', { name: 'Aktionen' })).toBeHidden();
        await expect(
          sheetOf(page, 'Ruth Hofmann').getByRole('link', { name: 'Nachricht schreiben' }),
        ).toBeVisible();
      }
    });
  }
});

test('after switching from desktop to a phone only the active menu entry is expanded', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await page.setViewportSize({ width: 1280, height: 800 });
  // At desktop width the entry itself is followed, which makes it the active one before the window
  // shrinks to a phone's.
  await viaMenu(page, 'Gemeinschaft');
  await expect(activePage(page).locator('h1')).toHaveText('Gemeinschaft erleben');
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(() => page.evaluate(() => window.screenType)).toBe('mobile');
  await menuButton(page).click();
  await expect(menu(page).locator('.containsSubmenu.expandedSubmenu')).toHaveCount(1);
  // The text must match as a whole, so the marked element holds the entry's label alone and the
  // submenu links lie outside it.
  await expect(menu(page).locator('.containsSubmenu.expandedSubmenu')).toHaveText('Gemeinschaft');
  await expect(menu(page).getByRole('link', { name: 'Miteinander unterwegs' })).toBeVisible();
});

test.describe('ways back for guests', () => {
  test('from an information page and from the registration, back leads to the login page', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await expect(page.locator('#loginForm')).toBeVisible();
    await page.locator('#login .footer').getByRole('link', { name: 'Impressum' }).click();
    await expect(page.locator('#impressum')).toBeVisible();
    // Guests have the same way back as members: Escape must lead to the login form from a page
    // reached by a link as well as from the registration.
    await page.keyboard.press('Escape');
    await expect(page.locator('#loginForm')).toBeVisible();

    await page.locator('#topRow #registerBtn').click();
    await expect(page.locator('#registrationForm')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('#loginForm')).toBeVisible();
  });
});

test('no demo page is wider than a phone screen', async ({ page, appUrl }) => {
  // How far the document sticks out of the window: a page 410 px wide in a 390 px window gives 20,
  // a fitting page gives 0 or less.
  const overflow = () => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  await page.goto(appUrl);
  await expect(page.locator('#loginForm')).toBeVisible();
  // Findings are collected and compared once at the end, so a single run names all the pages that
  // are too wide instead of stopping at the first.
  const wide: string[] = [];
  const check = async (name: string) => {
    await page.waitForTimeout(50);
    if ((await overflow()) > 0) wide.push(`${name}: ${await overflow()} px`);
  };
  await check('login');
  // Each link is taken from the footer of the page that is active at that moment, so the walk goes
  // from one information page to the next without returning to the login.
  for (const [name, id] of [
    ['Impressum', 'impressum'],
    ['Agbs', 'agbs'],
    ['Datenschutzerklärung', 'datenschutzerklaerung'],
  ] as const) {
    await page.locator('.ui-page-active .footer').getByRole('link', { name }).click();
    await expect(page.locator(`#${id}`)).toBeVisible();
    await check(id);
  }
  await page.locator('#topRow #registerBtn').click();
  await expect(page.locator('#registrationForm')).toBeVisible();
  await check('registrierung');
  await page.locator('#logo').click();
  await page.locator('.ui-page-active').getByRole('link', { name: 'Logindaten vergessen?' }).click();
  await expect(page.locator('#forgotPasswordForm')).toBeVisible();
  await check('forgotpw');
  await page.locator('#logo').click();

  await signIn(page, appUrl);
  await check('home');
  for (const path of [
    '/user/profile/id/1',
    '/user/profile/id/2',
    '/seiten/a',
    '/seiten/b',
    '/seiten/c',
    '/bilder',
    '/seiten/formular',
    '/mitglieder',
    '/mitglieder/neu',
    '/bench/1',
  ]) {
    // Puts a link into the active page and clicks it by script, which reaches addresses without
    // needing a menu entry for them. The link has no text, which a click from script does not
    // mind.
    await page.evaluate((target) => {
      const link = document.createElement('a');
      link.href = target;
      link.id = 'jump';
      document.querySelector('.ui-page-active .mainFrame')?.prepend(link);
      link.click();
    }, path);
    // Waits until the new page is the active one; otherwise the previous page would be measured
    // under the new name. The pattern is fixed only at its end, so whatever precedes the path does
    // not matter.
    await expect(page.locator('.ui-page-active')).toHaveAttribute('data-url', new RegExp(`${path}$`));
    await check(path);
  }
  expect(wide).toEqual([]);
});
