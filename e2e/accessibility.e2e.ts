// Every screen of the app and of the reference server's demo, checked for accessibility on a phone and on a
// desktop. A new screen adds one line to SCREENS.
import type { Page } from '@playwright/test';
import { expectAccessible, expectLargeTextFits, expectReadableOverPicture } from './axe';
import { expect, test } from './fixtures';
import { signIn } from './member';
import type { ServerControl } from './serverControl';

/**
 * Typing for the cast inside `page.evaluate`: the app's Dialog class is reached through
 * `window.soralind`. Types are erased, so the name can be used in a callback that runs in the
 * browser.
 */
type DialogWindow = Window & { soralind: { Dialog: new (options: Record<string, unknown>) => unknown } };

/**
 * A locator is looked up afresh at each use, so after a page change the same call finds the new
 * page.
 */
const activePage = (page: Page) => page.locator('.ui-page-active');

/** Follows a link to `path` from the page on screen, as a link of that page would. */
async function visit(page: Page, path: string): Promise<void> {
  // The callback runs in the browser and cannot see `path`, so it comes in as the argument
  // `target`. The link is put inside the active page, in its .mainFrame where there is one, so
  // that its click bubbles up through that page's own elements.
  await activePage(page).evaluate((element, target) => {
    const link = document.createElement('a');
    link.href = target;
    link.id = 'jump';
    (element.querySelector('.mainFrame') ?? element).prepend(link);
    link.click();
  }, path);
  // Waits until the page change is done. The `$` keeps `/forum` from matching `/forum/suche`. The
  // path goes into the expression unescaped, so characters such as `?` would be read as pattern
  // syntax.
  await expect(activePage(page)).toHaveAttribute('data-url', new RegExp(`${path}$`));
}

/**
 * `name` is the link's text in the footer, `id` the element that must be on screen before a check
 * may start.
 */
async function guestFooter(page: Page, name: string, id: string): Promise<void> {
  await activePage(page).locator('.footer').getByRole('link', { name }).click();
  await expect(page.locator(`#${id}`)).toBeVisible();
}

/** A screen that draws itself after its page arrived: checked once `ready` is on screen. */
async function visitUntil(page: Page, path: string, ready: string): Promise<void> {
  await visit(page, path);
  // `visit` waits only for the address. `first()` is needed because a selector such as `.tooltip`
  // may match several elements, which a strict visibility check would reject.
  await expect(activePage(page).locator(ready).first()).toBeVisible();
}

/** A profile with the admin action form open for a lock and the member's devices shown. */
async function openAdminNote(page: Page): Promise<void> {
  await visit(page, '/user/profile/id/2');
  const tools = activePage(page).locator('#adminTools');
  await tools.getByRole('button', { name: 'Sperren' }).click();
  // The button above opens the choice that holds this link. `exact` is needed because names
  // otherwise match as parts of longer ones.
  await tools.getByRole('link', { name: 'Sperren', exact: true }).click();
  await tools.getByRole('button', { name: 'Geräte' }).click();
  await expect(tools.locator('#adminNote')).toBeVisible();
}

/**
 * Stops at the open dialog: nothing is submitted, so the suggestion has not become a ticket when
 * the check runs.
 */
async function openTicketDialog(page: Page): Promise<void> {
  await visit(page, '/admin/meckerkasten');
  const entry = activePage(page).locator('#entry1');
  await entry.getByLabel('Bearbeitung').selectOption({ label: 'Als Ticket anlegen' });
  // With "Als Ticket anlegen" chosen, saving the entry opens the dialog first.
  await entry.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByRole('dialog', { name: 'Ticket anlegen' })).toBeVisible();
}

async function openThankMessage(page: Page): Promise<void> {
  await visit(page, '/admin/danke');
  await activePage(page).getByRole('link', { name: 'Bearbeiten' }).first().click();
  await expect(activePage(page).locator('.thanksForm').first()).toBeVisible();
}

/**
 * Asks the app which kind of screen it has settled on instead of comparing widths here, so the app
 * must already be loaded when this is called.
 */
const isDesktop = (page: Page) => page.evaluate(() => window.screenType === 'desktop');

/**
 * One entry gives three tests: one for each of the two viewports and one at 200 % text size.
 * `start` brings the page to the login or home page, then `open` goes on from there, and it must
 * wait until its screen is visible because the check follows at once.
 */
interface Screen {
  name: string;
  /** Signed in first (the member's home page), or a guest on the login page. */
  member: boolean;
  /** From the start screen to the screen to check; nothing for the start screen itself. */
  open?: (page: Page, control: ServerControl) => Promise<void>;
  /** Only where the screen exists: the panels are a phone's and a tablet's. */
  phoneOnly?: boolean;
  /** Another member than the demo's first (the administrator, for the admin screens). */
  user?: string;
}

/**
 * Names must differ among the guest entries and among the member entries, since each test title is
 * made of that word and the name, and Playwright refuses duplicate titles.
 */
const SCREENS: Screen[] = [
  { name: 'login', member: false },
  { name: 'imprint', member: false, open: (page) => guestFooter(page, 'Impressum', 'impressum') },
  { name: 'terms', member: false, open: (page) => guestFooter(page, 'Agbs', 'agbs') },
  {
    name: 'privacy policy',
    member: false,
    open: (page) => guestFooter(page, 'Datenschutzerklärung', 'datenschutzerklaerung'),
  },
  {
    name: 'registration',
    member: false,
    open: async (page) => {
      await page.locator('#topRow #registerBtn').click();
      await expect(page.locator('#registrationForm')).toBeVisible();
    },
  },
  {
    name: 'forgotten password',
    member: false,
    open: async (page) => {
      await activePage(page).getByRole('link', { name: 'Logindaten vergessen?' }).click();
      await expect(page.locator('#forgotPasswordForm')).toBeVisible();
    },
  },
  { name: 'guest content page', member: false, open: (page) => visit(page, '/seiten/a') },
  {
    name: 'guest menu',
    member: false,
    phoneOnly: true,
    open: async (page) => {
      await visit(page, '/seiten/a');
      await page.getByRole('button', { name: 'Menü' }).click();
      await expect(page.locator('#topMenu')).toHaveClass(/visible/);
    },
  },
  {
    name: 'notice dialog',
    member: false,
    open: async (page) => {
      // The dialog is built straight from the app's class, so the screen needs neither a signed-in
      // member nor a real smile to ignore.
      await page.evaluate(() => {
        new (window as unknown as DialogWindow).soralind.Dialog({
          title: 'Lächeln ignorieren',
          content: 'Möchtest du das Lächeln wirklich ignorieren?',
          autoOpen: true,
        });
      });
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'toast',
    member: false,
    open: async (page) => {
      await guestFooter(page, 'Impressum', 'impressum');
      // The connection is cut only once the imprint is on screen. The click on an external link
      // then makes the app show its notice.
      await page.context().setOffline(true);
      await page.locator('#impressum a[rel="external"]').first().click();
      // Filtered by text, because other elements may carry the status role as well.
      await expect(page.getByRole('status').filter({ hasText: 'keine Internetverbindung' })).toBeVisible();
    },
  },
  {
    name: 'sign-in retry',
    member: true,
    open: async (page, control) => {
      // `start` has already signed the member in. From here on requests under /api/ are dropped,
      // so the reload cannot sign in again and the retry button appears.
      await control.addRule({ path: '/api/', drop: true });
      await page.reload();
      await expect(page.locator('#retryAutologin')).toBeVisible();
    },
  },
  { name: 'home', member: true },
  { name: 'own profile', member: true, open: (page) => visit(page, '/user/profile/id/1') },
  { name: 'profile', member: true, open: (page) => visit(page, '/user/profile/id/2') },
  { name: 'members', member: true, open: (page) => visit(page, '/mitglieder') },
  { name: 'new members', member: true, open: (page) => visit(page, '/mitglieder/neu') },
  { name: 'content page', member: true, open: (page) => visit(page, '/seiten/a') },
  { name: 'pictures', member: true, open: (page) => visit(page, '/bilder') },
  { name: 'draft form', member: true, open: (page) => visit(page, '/seiten/formular') },
  { name: 'write message', member: true, open: (page) => visit(page, '/messages/new') },
  { name: 'drafts', member: true, open: (page) => visit(page, '/messages/drafts') },
  { name: 'conversations', member: true, open: (page) => visit(page, '/messages/conversations') },
  {
    name: 'message thread',
    member: true,
    open: (page) => visitUntil(page, '/messages/conversations/user/2', '.tooltip'),
  },
  {
    name: 'picture upload',
    member: true,
    open: (page) => visitUntil(page, '/user/profile/bilder', '.dz-message'),
  },
  { name: 'photo album', member: true, open: (page) => visit(page, '/bilder/album/1') },
  { name: 'news', member: true, open: (page) => visit(page, '/seiten/neuigkeiten') },
  { name: 'blogs', member: true, open: (page) => visit(page, '/blog') },
  { name: 'friends', member: true, open: (page) => visit(page, '/user/friends') },
  { name: 'forum', member: true, open: (page) => visit(page, '/forum') },
  { name: 'forum search', member: true, open: (page) => visit(page, '/forum/suche') },
  { name: 'groups', member: true, open: (page) => visit(page, '/gruppen') },
  { name: 'group management', member: true, open: (page) => visit(page, '/group/manageusers/gid/1') },
  { name: 'my details', member: true, open: (page) => visit(page, '/user/settings') },
  { name: 'sounds', member: true, open: (page) => visit(page, '/einstellungen/toene') },
  { name: 'admin overview', member: true, user: 'ruth', open: (page) => visit(page, '/admin') },
  { name: 'admin profile', member: true, user: 'ruth', open: (page) => openAdminNote(page) },
  { name: 'suggestion box', member: true, user: 'ruth', open: (page) => visit(page, '/admin/meckerkasten') },
  { name: 'ticket dialog', member: true, user: 'ruth', open: (page) => openTicketDialog(page) },
  { name: 'thank-you messages', member: true, user: 'ruth', open: (page) => openThankMessage(page) },
  { name: 'same address', member: true, user: 'ruth', open: (page) => visit(page, '/admin/ipinfo/id/2') },
  { name: 'zapping', member: true, open: (page) => visit(page, '/zapp') },
  { name: 'suggestions', member: true, open: (page) => visit(page, '/mitglieder/vorschlaege') },
  { name: 'stored searches', member: true, open: (page) => visit(page, '/search/stored') },
  {
    name: 'element dialog',
    member: true,
    open: async (page) => {
      // A site page's report form, as the community pages carry it.
      await activePage(page).evaluate((element) => {
        element.insertAdjacentHTML(
          'beforeend',
          `<input type="hidden" id="reportedName" value="Ruth Hofmann" />
          <div id="report" hidden><form><div class="formRow"><label for="reason">Grund</label>
          <textarea id="reason" name="reason"></textarea></div><button type="submit">Melden</button></form></div>`,
        );
        // The markup has to be in the page before this call. The heading expected below, "Ruth
        // Hofmann melden", carries the name from the hidden field.
        (window as unknown as { openReport(): void }).openReport();
      });
      await expect(activePage(page).locator('h1')).toHaveText('Ruth Hofmann melden');
    },
  },
  {
    name: 'main menu',
    member: true,
    phoneOnly: true,
    open: async (page) => {
      await page.getByRole('button', { name: 'Menü' }).click();
      await expect(page.locator('#topMenu')).toHaveClass(/visible/);
    },
  },
  {
    name: 'online list',
    member: true,
    phoneOnly: true,
    open: async (page) => {
      await page.getByRole('button', { name: 'Wer ist online' }).click();
      await expect(page.locator('#onlineList')).toHaveClass(/visible/);
    },
  },
  {
    name: 'row sheet',
    member: true,
    phoneOnly: true,
    // The sheet belongs to a row of the member list, so the list is opened first; a tap on the
    // avatar brings the sheet up.
    open: async (page) => {
      await visit(page, '/mitglieder');
      await activePage(page)
        .locator('.flexibleList .row', { hasText: 'Ruth Hofmann' })
        .locator('.avatar')
        .click();
      await expect(page.locator('#popupLayer.visible')).toBeVisible();
    },
  },
];

/** The screen's starting point: the member's home page, or the guest's login page. */
async function start(page: Page, appUrl: string, screen: Screen): Promise<void> {
  // Without `user`, signIn gets undefined and takes its own default member.
  if (screen.member) return signIn(page, appUrl, screen.user);
  await page.goto(appUrl);
  await expect(page.locator('#loginForm')).toBeVisible();
}

/**
 * A phone and a desktop size; the app sorts them into screen types itself.
 */
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    // Set for the whole group, so the browser page already has this size when the app first loads
    // and picks its screen type.
    test.use({ viewport });
    for (const screen of SCREENS) {
      test(`${screen.member ? 'member' : 'guest'}: ${screen.name}`, async ({ page, appUrl, control }) => {
        await start(page, appUrl, screen);
        // Comes after `start`, because the screen type is known only in the loaded app, and before
        // `open`, because the panel buttons it would look for are not there on a desktop.
        test.skip(Boolean(screen.phoneOnly) && (await isDesktop(page)), 'a phone and tablet screen');
        // Login and home have no `open`; for them the start screen itself is checked.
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
      await expect(page.locator('#loginForm')).toBeVisible();
      // axe cannot settle the contrast of text that lies over a background picture, so these texts
      // get a check of their own.
      for (const selector of ['#login .footer a', '#login .loginHeading', '#login .forgotpwLink'])
        await expectReadableOverPicture(page, selector, 'login');
    });
  }
});

// Sets no viewport, so the project's default size applies. `phoneOnly` is not asked here: the
// entries that open a panel or a row sheet need that default to be a size at which those exist.
test.describe('at 200 % text size', () => {
  for (const screen of SCREENS) {
    test(`${screen.member ? 'member' : 'guest'}: ${screen.name}`, async ({ page, appUrl, control }) => {
      await start(page, appUrl, screen);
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
    // Opened from the keyboard, so the toggle holds the focus beforehand and is the element that
    // must get it back.
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#topMenu')).toHaveClass(/visible/);
    await expect(page.locator('#topMenu a').first()).toBeFocused();
    const links = await page.locator('#topMenu a:visible').count();
    // One press more than there are visible links. With 5 links the focus starts on the first, 4
    // presses reach the last, the fifth the toggle and the sixth must come round again; a walk
    // that leaves the menu shows up within the loop.
    for (let step = 0; step <= links; step++) {
      await page.keyboard.press('Tab');
      const inside = await page.evaluate(
        () => document.activeElement?.closest('#topMenu, #toggleMenu') !== null,
      );
      expect(inside, `after ${step + 1} Tab`).toBe(true);
    }
    // The way back must be closed as well: from wherever the loop ended, one step backwards stays
    // inside.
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
    // Polled, because a plain `evaluate` reads the focus once, and it may move only after the
    // class has been set.
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.closest('#onlineList, #toggleOnlineList') !== null),
      )
      .toBe(true);
    await page.keyboard.press('Escape');
    // The focus returns to the menu toggle, not to the online button clicked last: the list took
    // the menu's place, and the menu was opened from that toggle.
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
    // The sheet is the row's own .buttons element, so it is looked up inside the row and not in
    // #popupLayer.
    const sheet = row.locator('.buttons');
    await expect(sheet.getByRole('link', { name: 'Profil' })).toBeFocused();
    // The link "Profil" has the focus at the start; after each of the four presses it must still
    // be somewhere in the sheet.
    for (let step = 0; step < 4; step++) {
      await page.keyboard.press('Tab');
      expect(await sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  });
});

test.describe('with reduced motion asked for', () => {
  // Makes the browser report `prefers-reduced-motion: reduce` to the app's styles and scripts.
  test.use({ reducedMotion: 'reduce' });

  test('panels and sheets appear without sliding', async ({ page, appUrl }) => {
    // `getAnimations` covers CSS transitions as well as CSS animations, so a panel that slides by
    // either is counted while it moves.
    const moving = () =>
      page.evaluate(
        () => document.getAnimations().filter((animation) => animation.playState === 'running').length,
      );
    await signIn(page, appUrl);
    await page.getByRole('button', { name: 'Menü' }).click();
    await expect(page.locator('#topMenu')).toHaveClass(/visible/);
    // Read once and on purpose not polled: a retrying check would wait until a slide had ended and
    // then pass.
    expect(await moving()).toBe(0);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Wer ist online' }).click();
    await expect(page.locator('#onlineList')).toHaveClass(/visible/);
    expect(await moving()).toBe(0);
    await page.keyboard.press('Escape');
    await visit(page, '/mitglieder');
    await activePage(page)
      .locator('.flexibleList .row', { hasText: 'Ruth Hofmann' })
      .locator('.avatar')
      .click();
    await expect(page.locator('#popupLayer.visible')).toBeVisible();
    expect(await moving()).toBe(0);
  });
});
