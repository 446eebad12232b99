// What the community journeys share: opening a site page the way a link of the app does.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const activePage = (page: Page) => page.locator('.ui-page-active');

/** Opens a page of the host in the page container and waits until it is shown. */
export async function openPage(page: Page, path: string, heading: string | RegExp): Promise<void> {
  await page.evaluate((address) => window.Utils.redirect(address), path);
  await expect(activePage(page).locator('h1').first()).toHaveText(heading);
}

/** Whether a name's markup ran anywhere: the seeded name sets this when it does. */
export const injected = (page: Page) => page.evaluate(() => document.body.dataset.injected ?? null);
