/*
 * Journeys through the list of members who are online. They open it with its button, read the
 * entries of its three categories and compare them with what the server lists, then change the
 * server's side through `control` and open the list again. Closing with Escape between two
 * openings is needed, since each opening is what triggers a new load.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './member';

const onlineButton = (page: Page) => page.getByRole('button', { name: 'Wer ist online' });
const category = (page: Page, type: string) => page.locator(`#accordionRightMenu [data-type="${type}"]`);
/**
 * Reads the ids in document order and does not wait: with no entries yet it gives an empty array.
 * Callers therefore wait for an entry first, or poll.
 */
const refs = (page: Page, type: string) =>
  category(page, type)
    .locator('.onlinelistentry')
    .evaluateAll((links) => links.map((link) => link.getAttribute('ref')));

interface Entry {
  id: number;
  username: string;
  isFriend: boolean;
  isFavorite: boolean;
}

test.describe('online list', () => {
  test('opening fills the three categories from one list; who goes offline is gone at the next opening', async ({
    page,
    appUrl,
    serverUrl,
    control,
  }) => {
    await signIn(page, appUrl);
    // Requests made while signing in are dropped from the log, so the count of one below belongs
    // to the opening alone.
    await control.clearRequests();
    await onlineButton(page).click();
    await expect(page.locator('#onlineList')).toHaveClass(/visible/);
    await expect(category(page, 'all').locator('.onlinelistentry').first()).toBeVisible();
    expect((await control.requests('/api/onlinelist/type/all')).length).toBe(1);

    // What the server lists for the member, fetched with the app's own credentials.
    const listed = await page.evaluate(async (url) => {
      const apiAuth = `${window.loginStatus.apiId}:${window.loginStatus.apiToken}`;
      const answer = await fetch(`${url}/api/onlinelist/type/all`, { headers: { APIAUTH: apiAuth } });
      return ((await answer.json()) as { results: Entry[] }).results;
    }, serverUrl);
    // Ids become strings because attributes are strings, so an entry with id 7 is compared as "7".
    // Filtering keeps the server's order, so the comparisons check the order as well.
    const ids = (keep: (entry: Entry) => boolean) => listed.filter(keep).map((entry) => String(entry.id));
    expect(await refs(page, 'all')).toEqual(ids(() => true));
    expect(await refs(page, 'friends')).toEqual(ids((entry) => entry.isFriend));
    expect(await refs(page, 'favorites')).toEqual(ids((entry) => entry.isFavorite));
    await expect(category(page, 'all').locator('.heading')).toHaveClass(/expanded/);
    await page.screenshot({ path: 'test-results/shots/onlinelist.png' });

    // A friend stands in at least two categories, all and friends, so the removal is tested in
    // more than one place.
    const leaving = listed.find((entry) => entry.isFriend)!;
    await control.presence(leaving.username, false);
    await page.keyboard.press('Escape');
    await expect(page.locator('#onlineList')).not.toHaveClass(/visible/);
    await onlineButton(page).click();
    // The old entries may still be showing right after the opening, so this check polls. The other
    // categories are filled from the same answer and can then be read at once.
    await expect.poll(() => refs(page, 'all')).not.toContain(String(leaving.id));
    expect(await refs(page, 'friends')).not.toContain(String(leaving.id));
    expect(await refs(page, 'favorites')).not.toContain(String(leaving.id));
  });

  test('a failed or broken answer says so and keeps the list on screen', async ({
    page,
    appUrl,
    control,
  }) => {
    await signIn(page, appUrl);
    await onlineButton(page).click();
    const rows = category(page, 'all').locator('.onlinelistentry');
    await expect(rows.first()).toBeVisible();
    const before = await refs(page, 'all');
    await page.keyboard.press('Escape');

    // One answer fails by its status; the other arrives with status 200 but holds an entry without
    // an id. Both must end in the same notice and leave the list as it was.
    for (const rule of [
      { status: 500, body: '{"message":"Fehler"}' },
      { status: 200, body: '{"results":[{"username":"<b>ohne id</b>"}]}' },
    ]) {
      await control.addRule({ path: '^/api/onlinelist/type/all$', times: 1, ...rule });
      await onlineButton(page).click();
      const notice = page.getByRole('alertdialog');
      await expect(notice).toContainText('Die Onlineliste konnte nicht geladen werden.');
      await notice.getByRole('button').click();
      await expect(notice).toHaveCount(0);
      expect(await refs(page, 'all')).toEqual(before);
      await expect(page.locator('#onlinelistLoading')).toBeHidden();
      // Closes the list, so that the button opens it again in the next round instead of meeting an
      // open one.
      await page.keyboard.press('Escape');
    }
  });
});
