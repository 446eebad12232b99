// What a member does to sign in, as the journeys repeat it.
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USER, expect } from './fixtures';

/** Types a member's name (the demo member's unless given) and a password into the login form and sends it with the keyboard's "go". */
export async function submitLogin(page: Page, password = DEMO_PASSWORD, user = DEMO_USER): Promise<void> {
  await page.getByPlaceholder('Benutzername oder E-Mailadresse').fill(user);
  await page.getByPlaceholder('Passwort').fill(password);
  await page.getByPlaceholder('Passwort').press('Enter');
}

/** A first start that signs in and waits for the member's home page. */
export async function signIn(page: Page, appUrl: string, user = DEMO_USER): Promise<void> {
  await page.goto(appUrl);
  await submitLogin(page, DEMO_PASSWORD, user);
  await expect(page.locator('.ui-page-active .greeting')).toBeVisible();
}

/** Logs out through the menu's "Abmelden", opening the menu first where it hides behind its toggle. */
export async function logOutViaMenu(page: Page): Promise<void> {
  const toggle = page.getByRole('button', { name: 'Menü' });
  if (await toggle.isVisible()) await toggle.click();
  await page.locator('#topMenu').getByRole('link', { name: 'Abmelden' }).click();
}
