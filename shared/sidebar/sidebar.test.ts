/*
 * Drives the sidebar boxes, the page controls and the message popup by clicks and direct calls,
 * then checks the document, the requests gathered in `host.sent` and the calls of the `change`
 * mock. Before each test a new fake host is installed and the body emptied; the tests or their
 * suites then write the markup they need. Where behaviour depends on the screen type, the width is
 * set before the first click or call. Opening is asserted at once, while closing is polled for,
 * because its result may come later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../src/core/testing/fakeHost';
import { detectScreenType } from '../layout/screenType';
import { bindOnlineListBoxes, bindSidebarBoxes } from './boxes';
import { openImPopup } from './openImPopup';
import { provideApiAuth } from '../../src/core/apiAuth';
import { loadSmileyUrl, rotate, toggleMoreSmileys, toggleSidebar } from './pageControls';
import { resetSmileys } from './pageControlState';

let host: FakeHost;
const change = vi.fn(async () => undefined);

/**
 * Assigning `innerWidth` fires no resize event, so the screen type is worked out again by hand
 * right after it.
 */
function screenWidth(width: number): void {
  Object.assign(window, { innerWidth: width });
  detectScreenType();
}

const urls = () => host.sent.map((request) => request.url.replace(/^https?:\/\/[^/]+/, ''));
/**
 * A zero timer runs after the promise callbacks already queued. Tests wait for it before asserting
 * that something did not happen.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  host = installFakeHost({ pages: { change } as never });
  // The mock is created once for all tests, so without clearing it `not.toHaveBeenCalled` would
  // also see calls from earlier tests.
  change.mockClear();
  document.body.innerHTML = '';
});

describe('sidebar boxes', () => {
  beforeEach(() => {
    document.body.innerHTML = `<aside id="sidebar"><div class="sidebarItem" id="blogSidebarItem">
      <p class="expandButton"><i class="fa fa-angle-up"></i> Blog</p><div class="whiteBox" style="display:none"></div>
    </div></aside>`;
    bindSidebarBoxes(document);
  });
  const heading = () => document.querySelector<HTMLElement>('.expandButton')!;

  it.each([900, 390])('at %i px opens and closes for reading, saving nothing', async (width) => {
    screenWidth(width);
    heading().click();
    expect(heading().classList.contains('expanded')).toBe(true);
    expect(heading().getAttribute('aria-expanded')).toBe('true');
    expect(document.querySelector<HTMLElement>('.whiteBox')!.style.display).not.toBe('none');
    heading().click();
    await vi.waitFor(() => expect(heading().getAttribute('aria-expanded')).toBe('false'));
    // Gives a late save the chance to reach `host.sent`; without the wait a count of zero would
    // prove little.
    await settle();
    expect(host.sent).toHaveLength(0);
  });

  it('on a desktop opens, then closes, saving each state at once', async () => {
    screenWidth(1400);
    heading().click();
    expect(heading().classList.contains('expanded')).toBe(true);
    expect(heading().getAttribute('aria-expanded')).toBe('true');
    expect(heading().querySelector('.fa')!.className).toBe('fa fa-angle-down');
    heading().click();
    await vi.waitFor(() => expect(heading().classList.contains('expanded')).toBe(false));
    expect(urls()).toEqual([
      '/index/saveopensidebaritem/item/blogSidebarItem/set/1',
      '/index/saveopensidebaritem/item/blogSidebarItem/set/0',
    ]);
  });
});

describe('online list boxes', () => {
  beforeEach(() => {
    // A box's state stands in two places that must agree: the heading's `expanded` class and the
    // list's display style. Only box 3 starts open.
    const box = (n: number, open: boolean) =>
      `<p class="heading expandButton${open ? ' expanded' : ''}" name="openRightMenu${n}"><i class="fa"></i></p>
       <ul class="whiteBox"${open ? '' : ' style="display:none"'}></ul>`;
    document.body.innerHTML = `<aside id="onlineList"><div id="accordionRightMenu">
      <div>${box(1, false)}</div><div>${box(2, false)}</div><div>${box(3, true)}</div></div></aside>`;
    bindOnlineListBoxes(document);
  });
  const heading = (n: number) => document.querySelector<HTMLElement>(`[name="openRightMenu${n}"]`)!;
  const open = () => [1, 2, 3].filter((n) => heading(n).classList.contains('expanded'));

  // Box 3 is the fallback. Clicking it while open leaves it open, clicking 2 moves the open state
  // there, and clicking 2 again returns it to 3. Each of the three clicks saves the number of the
  // box that ends up open.
  it('keeps one box open: the members box whenever no other is', async () => {
    heading(3).click();
    expect(open()).toEqual([3]);
    heading(2).click();
    await vi.waitFor(() => expect(open()).toEqual([2]));
    heading(2).click();
    await vi.waitFor(() => expect(open()).toEqual([3]));
    expect(urls()).toEqual([
      '/index/saveopensidebaritem/item/onlinelist/set/3',
      '/index/saveopensidebaritem/item/onlinelist/set/2',
      '/index/saveopensidebaritem/item/onlinelist/set/3',
    ]);
  });
});

describe('page controls', () => {
  it.each([
    ['0', 'blog', '1'],
    ['2', 'blog', '0'],
  ])('toggleSidebar with togglestate %s sends settingKey %s and state %s', async (state, key, next) => {
    // Only a togglestate of 0 turns into 1; the 2 in the second row therefore gives 0. The
    // starting value differs from the answer in both rows, so the wait below cannot succeed before
    // the answer has been written back.
    document.body.innerHTML = `<div id="blogSidebarItem" togglestate="${state}"></div>`;
    host.answer(() => new Response(next));
    toggleSidebar('Blog');
    await vi.waitFor(() =>
      expect(document.getElementById('blogSidebarItem')!.getAttribute('togglestate')).toBe(next),
    );
    expect(host.sent[0]!.method).toBe('POST');
  });

  it('rotates within 0, 90, 180 and 270 and hands the angle to the form', () => {
    document.body.innerHTML = `<img id="previewImage" /><form id="rotateForm"><input name="rotation" /></form>`;
    // The angle is module state and starts at 0: -90 % 360 is -90, plus 360 gives 270. Adding 90
    // then makes 360, which wraps to 0 instead of growing.
    rotate(-90);
    expect(document.querySelector<HTMLInputElement>('[name="rotation"]')!.value).toBe('270');
    rotate(90);
    expect(document.querySelector<HTMLInputElement>('[name="rotation"]')!.value).toBe('0');
    expect(document.getElementById('previewImage')!.style.transform).toBe('rotate(0deg)');
  });

  it('loads the further smileys once per page, again after a failure, and only from the host', async () => {
    // The loaded mark lives in a module and outlasts the body, so it has to be cleared for the
    // first opening to send a request.
    resetSmileys();
    document.body.innerHTML = `<a id="moreSmileysOpener"></a><div id="moreSmileys" style="display:none"></div>`;
    const box = document.getElementById('moreSmileys')!;
    host.answer(() => new Response('nein', { status: 500 }));
    toggleMoreSmileys();
    await vi.waitFor(() => expect(host.sent).toHaveLength(1));
    // The failure must travel back through `fillSmileys` and reset the loaded mark before the list
    // is opened again.
    await settle();
    expect(box.textContent).toContain('Smileys werden geladen...');
    // This call only closes the list. The wait lets the fade finish, since `toggleMoreSmileys`
    // goes by whether the box is hidden.
    toggleMoreSmileys();
    await settle();
    host.answer(() => new Response('<span class="smiley">:)</span>'));
    toggleMoreSmileys();
    await vi.waitFor(() => expect(box.querySelector('.smiley')).not.toBeNull());
    expect(document.getElementById('moreSmileysOpener')!.textContent).toBe(' Verstecke weitere Smilies');
    // Closing and reopening after a success sends nothing, so the count stays at two: one failed
    // request and one answered.
    toggleMoreSmileys();
    await settle();
    toggleMoreSmileys();
    await settle();
    expect(host.sent).toHaveLength(2);
    // Neither address is a path on the host: the first names another host without a scheme, the
    // second carries a script scheme. `loadSmileyUrl` returns before it touches the box.
    loadSmileyUrl('//elsewhere.example/smileys');
    loadSmileyUrl('javascript:alert(1)');
    expect(host.sent).toHaveLength(2);
  });
});

describe('openImPopup', () => {
  it('on a phone leads to the conversation only when sending', () => {
    screenWidth(390);
    const open = vi.spyOn(window, 'open');
    openImPopup(5);
    expect(change).not.toHaveBeenCalled();
    openImPopup(5, true);
    expect(change).toHaveBeenCalledWith(expect.stringMatching(/\/messages\/conversations\/user\/5$/));
    expect(open).not.toHaveBeenCalled();
  });

  it('on a desktop with the window blocked opens it from the next link click, except logout', () => {
    screenWidth(1400);
    document.body.innerHTML = `<a id="logout" href="/user/logout">Abmelden</a><a id="other" href="#x">Weiter</a>`;
    // Browsers return null from `window.open` when they block the popup.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openImPopup(7);
    expect(open).toHaveBeenCalledTimes(1);
    // The logout click must neither open the window nor use up the pending attempt, which the next
    // link still triggers.
    document.getElementById('logout')!.click();
    expect(open).toHaveBeenCalledTimes(1);
    document.getElementById('other')!.click();
    expect(open).toHaveBeenCalledTimes(2);
    expect(open.mock.calls[1]![1]).toBe('im_popup_7');
  });

  it('on a desktop posts the page into the window with the credentials in the body, never in its address', () => {
    screenWidth(1400);
    provideApiAuth(() => 'd1:t1');
    const open = vi.spyOn(window, 'open').mockReturnValue({ focus: vi.fn() } as unknown as Window);
    const posted: { action: string; method: string; target: string; fields: string[][] }[] = [];
    // The form is gone from the document after the call, so its fields are copied at the moment of
    // submitting. A plain function is needed here, as `this` has to be the submitted form.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      const { action, method, target } = this;
      posted.push({
        action,
        method,
        target,
        fields: [...new FormData(this)].map(([k, v]) => [k, String(v)]),
      });
    });
    openImPopup(7, true);
    // The window opens with an empty address. The form then reaches it through the shared name
    // `im_popup_7`, which keeps the credentials in the request body.
    expect(open).toHaveBeenCalledWith('', 'im_popup_7', 'scrollbars=yes,width=415,height=436');
    expect(posted).toEqual([
      {
        action: expect.stringMatching(/^https?:\/\/[^/]+\/im\/send\/id\/7$/),
        method: 'post',
        target: 'im_popup_7',
        fields: [['APIAUTH', 'd1:t1']],
      },
    ]);
    expect(document.querySelector('form')).toBeNull();
    // The credentials' provider and the spies outlive the document, so both are put back by hand.
    provideApiAuth(() => null);
    vi.restoreAllMocks();
  });
});
