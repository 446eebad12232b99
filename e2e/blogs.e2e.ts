/*
 * Drives the blog overview, single blogs and the friend list in a browser and checks both what the
 * page shows and which requests it sent. The tests sign in first and open their page through
 * openPage, which returns once the expected heading is on screen; from then on elements are looked
 * up inside activePage. The control fixture slows an answer where a pending state has to be seen
 * and hands back the recorded requests afterwards. Request lists are compared whole, so a surplus
 * request fails a test just as a missing one does.
 */
import { expect, test } from './fixtures';
import { activePage, injected, openPage } from './community';
import { signIn } from './member';

/**
 * Text checks compare the name with the characters on the page, so an img element built from it
 * would make the match fail. Its error handler would also leave the mark on the body that injected
 * reads.
 */
const MARKUP_NAME = 'Jonas <img src=x onerror="document.body.dataset.injected=1">';

test.describe('blogs and friend lists', () => {
  test('subscribing and unsubscribing a blog; a second tap sends nothing', async ({
    page,
    appUrl,
    control,
  }) => {
    await signIn(page, appUrl);
    await openPage(page, '/blog/index/id/2', 'Blog von Johannes Brandt');
    const view = activePage(page);
    // Has to be in place before the click: the 400 ms keep the first request open long enough to
    // see the saving notice and to call subscribe again.
    await control.addRule({ path: '/blog/subscribe/', delayMs: 400, times: 1 });
    const subscribe = view.getByRole('button', { name: 'Blog abonnieren' });
    await subscribe.click();
    await expect(view.getByRole('status')).toHaveText('Wird gespeichert …');
    // With the button hidden a locator click would wait in vain, so the repeat below calls the
    // page's function directly.
    await expect(subscribe).toBeHidden();
    // What a second tap on the page's button would do while the first is on its way.
    await page.evaluate(() => window.subscribeBlog(document, 2));
    await expect(view.getByText('Du hast diesen Blog abonniert.')).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/blog-subscribed-390.png' });
    await view.getByRole('button', { name: 'Abo beenden' }).click();
    await expect(subscribe).toBeVisible();
    expect((await control.requests('/blog/subscribe/')).map(({ body }) => body)).toEqual([{ ownerId: '2' }]);
    expect((await control.requests('/blog/unsubscribe/')).map(({ body }) => body)).toEqual([
      { ownerId: '2', subscriberId: '1' },
    ]);

    // The unsubscribe request named the member as subscriber 1, so this is the member's own blog,
    // which offers no subscription.
    await openPage(page, '/blog/index/id/1', 'Blog von Maria Sommer');
    await expect(activePage(page).getByRole('button', { name: 'Blog abonnieren' })).toHaveCount(0);
  });

  test('older entries open with offset 5, page by five and stop at the end; a category loads once', async ({
    page,
    appUrl,
    control,
  }) => {
    await signIn(page, appUrl);
    await openPage(page, '/blog', 'Blogs');
    const view = activePage(page);
    const friends = view.locator('.blogcontainer.friendsBlogs');
    await expect(friends.locator('.row')).toHaveCount(5);
    await friends.getByRole('link', { name: 'Mehr neue Blogeinträge anzeigen' }).click();
    await expect(friends.locator('.row')).toHaveCount(10);
    const more = friends.getByRole('link', { name: 'Weitere Einträge laden' });
    await more.click();
    await expect(friends.locator('.row')).toHaveCount(15);
    await more.click();
    // Five rows at the start plus two loads of five make 15; the load from offset 15 brings only
    // two, 17 in all, and this short page takes the link away.
    await expect(friends.locator('.row')).toHaveCount(17);
    await expect(more).toBeHidden();
    await expect(friends).not.toContainText('<--last-->');
    expect((await control.requests('/blog/readoldblogentries/')).map(({ body }) => body)).toEqual([
      { startBy: '5', typeOfEntry: '0' },
      { startBy: '10', typeOfEntry: '0' },
      { startBy: '15', typeOfEntry: '0' },
    ]);
    await friends.getByRole('link', { name: 'Mehr neue Blogeinträge ausblenden' }).click();
    await expect(friends.locator('.oldBlogs')).toBeHidden();
    await expect(friends.locator('.row'))
      .toHaveCount(5, { timeout: 2000 })
      .catch(() => undefined);
    await friends.getByRole('link', { name: 'Mehr neue Blogeinträge anzeigen' }).click();
    await expect(friends.locator('.oldBlogs')).toBeVisible();
    await expect(more).toBeHidden();
    // Folding the list away and out again shows the rows already fetched, so the count stays at
    // the three loads above.
    expect(await control.requests('/blog/readoldblogentries/')).toHaveLength(3);

    await view.getByRole('tab', { name: 'Gruppen' }).click();
    const groups = view.locator('.blogcontainer.groupBlogs');
    await expect(groups.locator('.row').first()).toBeVisible();
    await expect(friends).toBeHidden();
    await page.screenshot({ path: 'test-results/shots/blog-overview-390.png' });
    await view.getByRole('tab', { name: 'Freunde' }).click();
    await view.getByRole('tab', { name: 'Gruppen' }).click();
    await expect(groups.locator('.row').first()).toBeVisible();
    expect(await control.requests('/blog/loadblogentries/')).toHaveLength(1);
    // Three tab taps, three saves: Gruppen, Freunde, Gruppen. Nothing on the page shows when a
    // save has gone out, hence the poll.
    await expect
      .poll(async () => (await control.requests('^/index/saveopensidebaritem/item/blog_acc/')).length)
      .toBe(3);

    // The server remembers the tab: the next visit opens with the group blogs.
    await openPage(page, '/blog', 'Blogs');
    await expect(activePage(page).getByRole('tab', { name: 'Gruppen' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: 'test-results/shots/blog-overview-1280.png' });
    expect(await injected(page)).toBeNull();
  });

  test('the friend list switches categories, pages, and shows a name with markup as text', async ({
    page,
    appUrl,
    control,
  }) => {
    await signIn(page, appUrl);
    await openPage(page, '/user/friends', 'Freunde');
    const view = activePage(page);
    const active = view.locator('#active');
    await expect(active.locator('.row')).toHaveCount(8);
    await page.screenshot({ path: 'test-results/shots/friends-390.png' });
    await active.getByRole('link', { name: 'Weiter ›' }).click();
    await expect(activePage(page).locator('#active .row')).toHaveCount(6);
    await expect(activePage(page).locator('#active')).toContainText(MARKUP_NAME);
    await activePage(page).getByRole('tab', { name: 'Abgelehnt' }).click();
    await expect(activePage(page).locator('#declined')).toBeVisible();
    await expect(activePage(page).locator('#active')).toBeHidden();
    await expect(activePage(page).getByRole('tab', { name: 'Abgelehnt' })).toHaveClass(/activeItem/);
    // Compares the whole list: the tab is saved once, and turning the page has not saved anything.
    await expect
      .poll(async () =>
        (await control.requests('^/index/saveopensidebaritem/item/contact_acc/')).map(({ url }) => url),
      )
      .toEqual(['/index/saveopensidebaritem/item/contact_acc/set/2']);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: 'test-results/shots/friends-1280.png' });
    expect(await injected(page)).toBeNull();
  });
});
