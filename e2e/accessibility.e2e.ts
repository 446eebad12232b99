// Every screen of the app and of the reference server's demo, checked for accessibility on a phone and on a
// desktop. A new screen adds one line to SCREENS.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { signIn } from './member';

type DialogWindow = Window & { soralind: { Dialog: new (options: Record<string, unknown>) => unknown } };

const activePage = (page: Page) => page.locator('.ui-page-active');

/** Follows a link to `path` from the page on screen, as a link of that page would. */
async function visit(page: Page, path: string): Promise<void> {
  await activePage(page).evaluate((element, target) => {
    const link = document.createElement('a');
    link.href = target;
    link.id = 'jump';
    (element.querySelector('.mainFrame') ?? element).prepend(link);
    link.click();
  }, path);
  await expect(activePage(page)).toHaveAttribute('data-url', new RegExp(`${path}$`));
}

async function guestFooter(page: Page, name: string, id: string): Promise<void> {
  await activePage(page).locator('.footer').getByRole('link', { name }).click();
  await expect(page.locator(`#${id}`)).toBeVisible();
}

const isDesktop = (page: Page) => page.evaluate(() => window.screenType === 'desktop');

interface Screen {
  name: string;
  /** Signed in first (the member's home page), or a guest on the login page. */
  member: boolean;
  /** From the start screen to the screen to check; nothing for the start screen itself. */
  open?: (page: Page) => Promise<void>;
  /** Only where the screen exists: the panels are a phone's and a tablet's. */
  phoneOnly?: boolean;
}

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
    name: 'notice dialog',
    member: false,
    open: async (page) => {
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

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });
    for (const screen of SCREENS) {
      test(`${screen.member ? 'member' : 'guest'}: ${screen.name}`, async ({ page, appUrl }) => {
        if (screen.member) await signIn(page, appUrl);
        else {
          await page.goto(appUrl);
          await expect(page.locator('#loginForm')).toBeVisible();
        }
        test.skip(Boolean(screen.phoneOnly) && (await isDesktop(page)), 'a phone and tablet screen');
        await screen.open?.(page);
        await expectAccessible(page, screen.name);
      });
    }
  });
}
