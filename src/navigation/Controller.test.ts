/*
 * Drives the route actions by changing pages in a container that talks to a fake server and a fake
 * bridge, then looks at the active page, the recorded requests and the views the controller holds.
 * The stage is built anew before each test, but the controller's view fields and the loaded guest
 * chunk live at module level, so what a test finds there can depend on the tests before it. Where
 * an action has to load code first, the change asked for is cancelled and a second one follows, so
 * those tests poll for the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import type { FakeBridge } from '../../platform/bridge/testing/fakeBridge';
import type { PageContainer } from '../../platform/pagecontainer/types';
import { Controller } from './Controller';
import { loginStatus } from '../core/session/credentials';
import { startTestApp } from '../testing/appStage';
import type { FakeServer } from '../core/testing/fakeServer';
import { LocalPageView } from './views/LocalPageView';
import { guestChunk } from './guestChunk';
import { session } from '../core/session/session';

const host = Config.hostUrl;
let server: FakeServer;
let bridge: FakeBridge;
let container: PageContainer;
// The first show waits for a chunk's first import, which a full parallel run can slow past the default second.
const CHUNK_WAIT = { timeout: 5000 };

beforeEach(() => {
  // The parentheses make this an assignment to the variables above; without them the brace would
  // open a block.
  ({ server, bridge, container } = startTestApp({ secureStorage: { apiId: 'd1', apiToken: 't1' } }));
});

// First in the file: the chunk stays loaded for the file's later tests.
describe('the guest views of a signed-in start', () => {
  it('come with the first login page, which the change shows once they are there', async () => {
    // With the chunk already loaded the login action would show the page at once, and the path
    // that gives way and retries would go untested.
    expect(guestChunk.module).toBeNull();
    expect(document.getElementById('login')).toBeNull();
    // Not awaited: this change gives way to the import, and the login page arrives with the change
    // the action makes afterwards.
    void container.change('/local/login');
    await vi.waitFor(() => expect(container.getActivePage()?.id).toBe('login'), CHUNK_WAIT);
    expect(guestChunk.module).not.toBeNull();
    expect(container.getActivePage()?.querySelector('#retryAutologin')).toBeInstanceOf(HTMLElement);
    expect(server.requests).toEqual([]);
  });
});

describe('local pages', () => {
  /** The first show of a legal page waits for its texts, which are loaded then. */
  async function showLegal(name: string): Promise<void> {
    await container.change(`${host}/local/${name}`);
    // On a first show the change awaited above is the one that gave way. The page comes with the
    // retry, for which there is no promise to await here, hence the polling.
    await vi.waitFor(() => expect(container.getActivePage()?.id).toBe(name), CHUNK_WAIT);
  }

  it('renders a legal page on its first show, without a request, and reuses its element', async () => {
    // No earlier test may show this page, or the first show would take the short path for a
    // prepared view.
    expect(Controller.impressumView).toBeUndefined();
    expect(document.getElementById('impressum')).toBeNull();
    await showLegal('impressum');
    const first = container.getActivePage();
    expect(first?.dataset).toMatchObject({ role: 'page', localpage: 'true', url: '/local' });
    expect(first?.querySelector('img.imprintLogo')?.getAttribute('src')).toBe(
      'file:///app/www/images/template/logo.png',
    );
    await showLegal('agbs');
    // The view exists now, so the change isn't prevented and resolves as 'shown' itself. The agbs
    // page in between took this one off screen, and the element is appended only if the container
    // lacks it, so one copy remains.
    expect(await container.change(`${host}/local/impressum`)).toBe('shown');
    expect(container.getActivePage()).toBe(first);
    expect(document.querySelectorAll('#impressum')).toHaveLength(1);
    expect(server.requests).toEqual([]);
  });

  it('lets a change begun while a legal page loads win', async () => {
    void container.change(`${host}/local/datenschutzerklaerung`);
    await container.change('/local/login');
    // The overtaken load still runs to its end and prepares the view; only the retry is left out.
    // Once the view is rendered, the short wait below gives a wrongly made retry time to show
    // itself.
    await vi.waitFor(() => expect(Controller.datenschutzerklaerungView?.isRendered).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(container.getActivePage()?.id).toBe('login');
  });

  it('leads nowhere from a history entry of a local page', async () => {
    await showLegal('agbs');
    // Local pages all carry `/local` as their address, which doesn't tell which of them is meant;
    // the route's action prevents the change, so it resolves as 'cancelled' and the page on screen
    // stays.
    expect(await container.change(`${host}/local`, { fromHistory: true })).toBe('cancelled');
    expect(container.getActivePage()?.id).toBe('agbs');
    expect(server.requests).toEqual([]);
  });

  it('prepares a page once, with its own pictures made absolute against the app folder', () => {
    class PicturePage extends LocalPageView {
      renders = 0;
      render(): this {
        this.renders += 1;
        this.el.innerHTML = '<img src="images/template/logo.png"><img src="https://cdn.example/x.png">';
        // The view has to set this itself: `prepareLocalPage` only reads it, and without it the
        // second call would render again and the count would be 2.
        this.isRendered = true;
        return this;
      }
    }
    const page = new PicturePage({ id: 'pictures' });
    Controller.prepareLocalPage(page);
    Controller.prepareLocalPage(page);
    expect(page.renders).toBe(1);
    // Each address is resolved against the app folder: the relative one becomes a file address,
    // while the absolute one comes through unchanged.
    expect([...page.el.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'file:///app/www/images/template/logo.png',
      'https://cdn.example/x.png',
    ]);
    const online = new PicturePage({ id: 'online' });
    // The second argument marks the pictures as the server's, so the resolving step is skipped and
    // the relative address stays.
    Controller.prepareLocalPage(online, true);
    expect(online.el.querySelector('img')?.getAttribute('src')).toBe('images/template/logo.png');
  });
});

describe('login and logout routes', () => {
  // With the chunk loaded beforehand the login action finishes within the change, so the tests
  // here can await the change and look at the page directly.
  beforeEach(() => guestChunk.load());

  it('shows the variant that fits the store and gives the login button back', async () => {
    await container.change('/local/login');
    expect(container.getActivePage()?.querySelector('#retryAutologin')).toBeInstanceOf(HTMLElement);
    // The action checks the stored credentials at each visit, so the same view turns from the
    // retry notice to the form once they are gone.
    loginStatus.reset();
    await container.change('/local/login', { reload: true });
    const login = container.getActivePage();
    expect(login?.id).toBe('login');
    expect(login?.querySelector('#loginForm')).toBeInstanceOf(HTMLElement);
    // The login page's element outlives the visit, so a disabled button could come back with it;
    // the action ends by enabling it.
    (login?.querySelector('#loginButton') as HTMLButtonElement).disabled = true;
    await container.change('/local/impressum');
    await container.change('/local/login');
    expect((login?.querySelector('#loginButton') as HTMLButtonElement).disabled).toBe(false);
  });

  it('signs out through the registration, never the server page, and lands on the form without the notice', async () => {
    server.answer('DELETE', '/api/device/d1', { body: { deleted: true } });
    await container.change(`${host}/user/logout`);
    expect(bridge.recorded.toasts).toEqual(['Du wirst ausgeloggt.']);
    // The logout action prevents the change and starts signing out without waiting for it, so the
    // awaited change ends before the sign-out has.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The whole list is compared, so a request for `/user/logout` would fail here too.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /api/device/d1']);
    expect(bridge.currentToast()).toBeNull();
    expect(container.getActivePage()?.querySelector('#loginForm')).toBeInstanceOf(HTMLElement);
    expect(session.authState()).toBeNull();
  });

  it('shows the form after a logout even when the retry notice was on screen before', async () => {
    server.answer('DELETE', '/api/device/d1', { body: { deleted: true } });
    // Puts the retry notice on screen first, so that the form found later proves a switch and not
    // just a first rendering.
    await container.change('/local/login');
    expect(container.getActivePage()?.querySelector('#retryAutologin')).toBeInstanceOf(HTMLElement);
    await container.change(`${host}/user/logout`);
    await new Promise((resolve) => setTimeout(resolve, 20));
    const login = container.getActivePage();
    expect(login?.querySelector('#loginForm')).toBeInstanceOf(HTMLElement);
    expect(login?.querySelector('#retryAutologin')).toBeNull();
  });
});

describe('drafts routes', () => {
  it('creates the drafts view on the first visit and wakes the same one on the next', async () => {
    const draftsPage =
      '<div data-role="page" id="drafts"><div class="messages-container"><div class="messages-drafts"><ul class="draft-list"></ul></div></div></div>';
    server.answer('GET', '/messages/drafts', { body: draftsPage });
    // Cleared so that the view is created by this test's first visit, whatever ran before.
    Controller.draftCollectionView = undefined;
    await container.change(`${host}/messages/drafts`);
    // The action doesn't wait for the drafts code to load, so the view can appear after the change
    // has resolved.
    await vi.waitFor(() => expect(Controller.draftCollectionView).toBeDefined());
    const view = Controller.draftCollectionView;
    await container.change(`${host}/messages/drafts`, { reload: true });
    // A function, so that every poll reads the page active at that moment, not an element of the
    // earlier visit.
    const notice = () => container.getActivePage()?.querySelector('.messages-notification')?.textContent;
    await vi.waitFor(() => expect(notice()).toContain('Keine Entwürfe'));
    // The same instance shows that the second visit went through `wakeUp` with the new page
    // instead of building another view.
    expect(Controller.draftCollectionView).toBe(view);
  });
});
