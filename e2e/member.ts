// What a member does to sign in, as the journeys repeat it.
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USER, expect } from './fixtures';

/** Types the demo member's name and a password into the login form and sends it with the keyboard's "go". */
export async function submitLogin(page: Page, password = DEMO_PASSWORD): Promise<void> {
  await page.getByPlaceholder('Benutzername oder E-Mailadresse').fill(DEMO_USER);
  await page.getByPlaceholder('Passwort').fill(password);
  await page.getByPlaceholder('Passwort').press('Enter');
}

/** A first start that signs in and waits for the member's home page. */
export async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await submitLogin(page);
  await expect(page.locator('.ui-page-active .greeting')).toBeVisible();
}
