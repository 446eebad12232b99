// Every screen of the app and of the reference server's demo, and the way from the start to each: the one
// table that the accessibility checks and the screenshot tour walk. A new screen adds one line to SCREENS.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { signIn } from './member';
import type { ServerControl } from './serverControl';

type DialogWindow = Window & { soralind: { Dialog: new (options: Record<string, unknown>) => unknown } };

export const activePage = (page: Page) => page.locator('.ui-page-active');

/** The members list's row sheet for Ruth, opened by her picture (phones only). */
export async function openRowSheet(page: Page): Promise<void> {
  await visit(page, '/mitglieder');
  await activePage(page)
    .locator('.flexibleList .row', { hasText: 'Ruth Hofmann' })
    .locator('.avatar')
    .click();
  await expect(page.locator('#popupLayer.visible')).toBeVisible();
}

/** Follows a link to `path` from the page on screen, as a link of that page would. */
export async function visit(page: Page, path: string): Promise<void> {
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

/** A screen that draws itself after its page arrived: checked once `ready` is on screen. */
async function visitUntil(page: Page, path: string, ready: string): Promise<void> {
  await visit(page, path);
  await expect(activePage(page).locator(ready).first()).toBeVisible();
}

/** A profile with the admin action form open for a lock and the member's devices shown. */
async function openAdminNote(page: Page): Promise<void> {
  await visit(page, '/user/profile/id/2');
  const tools = activePage(page).locator('#adminTools');
  await tools.getByRole('button', { name: 'Sperren' }).click();
  await tools.getByRole('link', { name: 'Sperren', exact: true }).click();
  await tools.getByRole('button', { name: 'Geräte' }).click();
  await expect(tools.locator('#adminNote')).toBeVisible();
  // The devices block slides open; a check of its size while it grows would see it cut off.
  await tools
    .locator('#clientInformation')
    .evaluate((block) => Promise.all(block.getAnimations().map((slide) => slide.finished)));
}

async function openTicketDialog(page: Page): Promise<void> {
  await visit(page, '/admin/meckerkasten');
  const entry = activePage(page).locator('#entry1');
  await entry.getByLabel('Bearbeitung').selectOption({ label: 'Als Ticket anlegen' });
  await entry.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByRole('dialog', { name: 'Ticket anlegen' })).toBeVisible();
}

async function openThankMessage(page: Page): Promise<void> {
  await visit(page, '/admin/danke');
  await activePage(page).getByRole('link', { name: 'Bearbeiten' }).first().click();
  await expect(activePage(page).locator('.thanksForm').first()).toBeVisible();
}

export const isDesktop = (page: Page) => page.evaluate(() => window.screenType === 'desktop');

export interface Screen {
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

export const SCREENS: Screen[] = [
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
      await page.context().setOffline(true);
      await page.locator('#impressum a[rel="external"]').first().click();
      await expect(page.getByRole('status').filter({ hasText: 'keine Internetverbindung' })).toBeVisible();
    },
  },
  {
    name: 'sign-in retry',
    member: true,
    open: async (page, control) => {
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
  { name: 'demo pages', member: true, open: (page) => visit(page, '/seiten/vorfuehrseiten') },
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
    open: openRowSheet,
  },
];

/** The screen's starting point: the member's home page, or the guest's login page. */
export async function start(page: Page, appUrl: string, screen: Screen): Promise<void> {
  if (screen.member) return signIn(page, appUrl, screen.user);
  await page.goto(appUrl);
  // The app's login page, not only the start page's painted form: the way to each screen starts there.
  await expect(page.locator('#login.ui-page-active #loginForm')).toBeVisible();
}

export const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];
