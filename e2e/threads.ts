// What the journeys do in a message thread, and how a partner's own device reads it on the server.
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_PASSWORD, expect } from './fixtures';

/** Follows a link to the address, as a link in one of the site's pages does. */
export async function follow(page: Page, path: string): Promise<void> {
  await page.evaluate((href) => {
    const link = document.createElement('a');
    link.href = href;
    document.querySelector('.ui-page-active .mainFrame')?.append(link);
    link.click();
  }, path);
}

export async function openThread(page: Page, partnerId: number): Promise<void> {
  await follow(page, `/messages/conversations/user/${partnerId}`);
  await expect(input(page)).toBeVisible();
}

/** The page shown: a page just left may stay in the document, hidden, for a moment. */
export const bubbles = (page: Page) => page.locator('.ui-page-active #messageList .tooltip');
export const input = (page: Page) =>
  page.locator('.ui-page-active').getByPlaceholder('Neue Nachricht eingeben');

/** The credential header of a device of the member's own, signed in beside the app. */
export async function partnerDevice(
  request: APIRequestContext,
  serverUrl: string,
  username: string,
): Promise<Record<string, string>> {
  const device = await request.post(`${serverUrl}/api/device`, {
    data: {
      usernameEmail: username,
      password: DEMO_PASSWORD,
      uuid: 'partner',
      platform: 'web',
      version: '1',
      jsCheck: true,
    },
  });
  const { apiId, apiToken } = (await device.json()) as { apiId: string; apiToken: string };
  return { apiauth: `${apiId}:${apiToken}` };
}
