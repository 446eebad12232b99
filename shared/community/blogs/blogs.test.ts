/*
 * Runs the blog page scripts against small pages and answers chosen by each test: subscribing,
 * older entries, the category overview and the friend list. The tests call the functions as a page
 * would, let the answer arrive with settled, and then compare what is visible with the requests
 * that were recorded. A request is recorded as soon as it is sent, so double taps can be checked
 * while an answer is still held back. Each test installs its own page, directly or through
 * beforeEach.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { heldBack, installCommunityStage, settled, type CommunityStage } from '../../testing/communityStage';
import { initializeBlogOverview, loadBlogEntries } from './blogOverview';
import { errorBlog, initializeBlogSubscription, subscribeBlog, unSubscribeBlog } from './blogSubscription';
import { showFriendEntries } from './friendList';
import { blog } from './olderBlogs';

let stage: CommunityStage;
/**
 * Only the inline display style is read, and an absent element counts as not shown.
 */
const shown = (id: string) => {
  const element = stage.page.querySelector<HTMLElement>(`#${id}`);
  return element !== null && element.style.display !== 'none';
};
const html = (body: string) => new Response(body, { headers: { 'Content-Type': 'text/html' } });
const paths = () => stage.sent.map(({ method, url, body }) => [method, url, body]);

describe('blog subscription', () => {
  beforeEach(() => {
    stage = installCommunityStage(`
      <button id="blogSubscribe"></button><div id="blogSubscribed"></div>
      <div id="blogSubscribeLoading"></div><div id="blogSubscribeError"></div>`);
    initializeBlogSubscription(document, false);
    // Initializing sets just the two subscription elements. A visible loading note would make
    // subscribeBlog return without sending, so it is hidden by hand.
    stage.page.querySelector<HTMLElement>('#blogSubscribeLoading')!.style.display = 'none';
    stage.page.querySelector<HTMLElement>('#blogSubscribeError')!.style.display = 'none';
  });

  it('subscribes once, then unsubscribes; a tap while shown as subscribed sends nothing', async () => {
    const answer = heldBack();
    stage.answer(() => answer.response);
    subscribeBlog(document, 4);
    // The first call has already shown the loading note, so this one returns before sending.
    subscribeBlog(document, 4);
    expect([shown('blogSubscribe'), shown('blogSubscribeLoading')]).toEqual([false, true]);
    answer.release(html('ok'));
    await settled();
    expect([shown('blogSubscribed'), shown('blogSubscribeLoading')]).toEqual([true, false]);
    // The subscribed state is visible now, which blocks another subscription; the request list
    // below has no second entry for it.
    subscribeBlog(document, 4);
    stage.answer(() => html('ok'));
    unSubscribeBlog(document, 4, 1);
    await settled();
    expect(shown('blogSubscribe')).toBe(true);
    // Numbers passed by the page arrive as strings in the form fields.
    expect(paths()).toEqual([
      ['POST', '/blog/subscribe/', { ownerId: '4' }],
      ['POST', '/blog/unsubscribe/', { ownerId: '4', subscriberId: '1' }],
    ]);
  });

  it('shows an error answer without its marker until the page calls errorBlog', async () => {
    stage.answer(() => html('<--error-->Das geht <b>nicht</b>.'));
    subscribeBlog(document, 1);
    await settled();
    expect(stage.page.querySelector('#blogSubscribeError')?.innerHTML).toBe('Das geht <b>nicht</b>.');
    // After an error answer neither button is visible; the member gets one back only through
    // errorBlog, whose flag picks which.
    expect([shown('blogSubscribeError'), shown('blogSubscribed'), shown('blogSubscribe')]).toEqual([
      true,
      false,
      false,
    ]);
    errorBlog(document, true);
    expect([shown('blogSubscribeError'), shown('blogSubscribe')]).toEqual([false, true]);
  });

  // Unlike an error answer, a failed request restores the earlier button at once, without
  // errorBlog.
  it('a failed request is reported and gives the button back', async () => {
    stage.answer(() => new Response('', { status: 503 }));
    subscribeBlog(document, 4);
    await settled();
    expect(stage.reported).toHaveBeenCalledOnce();
    expect([shown('blogSubscribe'), shown('blogSubscribeLoading')]).toEqual([true, false]);
  });
});

describe('older entries', () => {
  beforeEach(() => {
    stage = installCommunityStage(`
      <ul id="oldBlogsfriends" style="display:none"></ul><div id="oldBlogsLoadingfriends" style="display:none"></div>
      <a id="moreOldBlogsfriends" style="display:none"></a><a id="lastBlogsLinkfriends"></a>`);
  });

  it('opens with offset 5 once, pages by five, and stops at the last marker without showing it', async () => {
    stage.answer(() => html('<li>6</li>'));
    const list = blog(document, 'friends', 0);
    // Asking again for the same list must give the same object, or its offset would start over.
    expect(blog(document, 'friends', 0)).toBe(list);
    list.toggleLastBlogs();
    expect(stage.page.querySelector('#lastBlogsLinkfriends')?.textContent).toBe(
      ' Mehr neue Blogeinträge ausblenden',
    );
    await settled();
    expect(shown('moreOldBlogsfriends')).toBe(true);
    list.toggleLastBlogs();
    // Closing the list also hides the link for more entries, and reopening brings it back without
    // a new request.
    expect(shown('moreOldBlogsfriends')).toBe(false);
    expect(stage.page.querySelector('#lastBlogsLinkfriends i')?.className).toBe('fa fa-angle-right');
    list.toggleLastBlogs();
    expect(shown('moreOldBlogsfriends')).toBe(true);

    list.loadMoreBlogs();
    // This second call comes while the first is still running and must not send: the offsets below
    // go 5, 10, 15, with no repeat of 10.
    list.loadMoreBlogs();
    await settled();
    stage.answer(() => html('<li>16</li><--last-->'));
    list.loadMoreBlogs();
    await settled();
    expect(paths().map(([, , body]) => body)).toEqual([
      { startBy: '5', typeOfEntry: '0' },
      { startBy: '10', typeOfEntry: '0' },
      { startBy: '15', typeOfEntry: '0' },
    ]);
    // The row 6 appears twice because the same answer served offsets 5 and 10; the last marker is
    // gone from the markup.
    expect(stage.page.querySelector('#oldBlogsfriends')?.innerHTML).toBe('<li>6</li><li>6</li><li>16</li>');
    expect(shown('moreOldBlogsfriends')).toBe(false);
    list.toggleLastBlogs();
    list.toggleLastBlogs();
    // Once the last marker has arrived, closing and reopening must not bring the link back, unlike
    // the reopening above.
    expect(shown('moreOldBlogsfriends')).toBe(false);
  });

  it('a failed page is reported, and the same offset is asked again', async () => {
    stage.answer(() => html('<li>6</li>'));
    const list = blog(document, 'friends', 2);
    list.toggleLastBlogs();
    await settled();
    stage.answer(() => new Response('', { status: 500 }));
    list.loadMoreBlogs();
    await settled();
    expect(stage.reported).toHaveBeenCalledOnce();
    expect([shown('moreOldBlogsfriends'), shown('oldBlogsLoadingfriends')]).toEqual([true, false]);
    list.loadMoreBlogs();
    // Offset 10 failed, so it is asked for again; moving on to 15 would leave out five entries.
    expect(stage.sent.at(-1)?.body).toEqual({ startBy: '10', typeOfEntry: '2' });
  });
});

describe('blog overview and friend list', () => {
  it('switches categories, saves the tab, and loads a category once', async () => {
    stage = installCommunityStage(`
      <a class="viewTopMenuItem friendsBlogsMenuItem activeItem"></a><a class="viewTopMenuItem groupBlogsMenuItem"></a>
      <div class="blogcontainer friendsBlogs" id="c0"></div>
      <div class="blogcontainer groupBlogs" id="c1" style="display:none"><div id="oldBlogsLoading1"></div></div>`);
    // Category 0 counts as rendered with the page, so switching to it below loads nothing.
    initializeBlogOverview(0);
    stage.answer(() => html('<ul><li>Gruppe</li></ul>'));
    loadBlogEntries(1, 'groupBlogs');
    await settled();
    loadBlogEntries(0, 'friendsBlogs');
    loadBlogEntries(1, 'groupBlogs');
    await settled();
    // Three switches save the tab three times but load once: category 0 was there from the start,
    // and category 1 was filled by its first answer.
    expect(paths()).toEqual([
      ['GET', '/index/saveopensidebaritem/item/blog_acc/set/1', undefined],
      ['POST', '/blog/loadblogentries/', { typeOfEntryInt: '1' }],
      ['GET', '/index/saveopensidebaritem/item/blog_acc/set/0', undefined],
      ['GET', '/index/saveopensidebaritem/item/blog_acc/set/1', undefined],
    ]);
    // The loading note stood inside the block and is replaced together with the rest of its
    // content.
    expect(stage.page.querySelector('#c1')?.innerHTML).toBe('<ul><li>Gruppe</li></ul>');
    expect([shown('c0'), shown('c1')]).toEqual([false, true]);
    expect(stage.page.querySelector('.groupBlogsMenuItem')?.classList.contains('activeItem')).toBe(true);
    expect(stage.page.querySelector('.friendsBlogsMenuItem')?.classList.contains('activeItem')).toBe(false);
  });

  // The last id is not in the number table and falls back to 1, the number that offers has too.
  it.each([
    ['declined', 2],
    ['offers', 1],
    ['somethingElse', 1],
  ])('showFriendEntries(%s) saves %s', (id, saved) => {
    stage = installCommunityStage(`
      <a class="viewTopMenuItem active activeItem"></a><a class="viewTopMenuItem declined"></a>
      <div class="friendCategory" id="active"></div><div class="friendCategory" id="declined" style="display:none"></div>`);
    // A 204 response must have a null body; the constructor throws for any other.
    stage.answer(() => new Response(null, { status: 204 }));
    showFriendEntries(id);
    expect(stage.sent.map(({ url }) => url)).toEqual([
      `/index/saveopensidebaritem/item/contact_acc/set/${saved}`,
    ]);
    expect(shown('active')).toBe(false);
    // Only the declined case has a matching block in this page; for the other ids every category
    // stays hidden.
    expect(shown('declined')).toBe(id === 'declined');
  });
});
