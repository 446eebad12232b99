import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import { createFakeBridge, type FakeBridge } from '../../platform/bridge/testing/fakeBridge';
import { createHttpClient } from '../../platform/http';
import { createPageContainer } from '../../platform/pagecontainer';
import type { PageContainer } from '../../platform/pagecontainer/types';
import { handleAjaxError } from '../requests/handleAjaxError';
import { pushNotifications } from '../push/pushNotifications';
import { installServices } from '../core/services';
import { createFakeServer, type FakeServer } from '../core/testing/fakeServer';
import { createAppView } from './AppView';
import { on } from '../core/events';
import { captureFrame } from '../../shared/layout/frame';
import { chrome } from '../../shared/pageChunks';
import { enterAuthState } from '../core/testing/authState';

vi.mock('../requests/handleAjaxError', async (original) => ({
  ...(await original<typeof import('../requests/handleAjaxError')>()),
  handleAjaxError: vi.fn(),
}));

const host = Config.hostUrl;
const polls = vi.fn();
let server: FakeServer;
let bridge: FakeBridge;
let container: PageContainer;

function start({ stored = true, online = true, signedIn = null as boolean | null } = {}): void {
  server = createFakeServer();
  server.answer('GET', '/api/', { body: {} });
  bridge = createFakeBridge({ online, secureStorage: stored ? { apiId: 'd1', apiToken: 't1' } : {} });
  const http = createHttpClient({ fetch: server.fetch });
  container = createPageContainer({ http, baseUrl: host });
  installServices({ bridge, http, pages: container });
  createAppView();
  enterAuthState(signedIn);
  pushNotifications.isRegistered = true;
}

beforeEach(() => {
  window.InfoBarReloader = { init: vi.fn(), handle: polls, addCountListener: vi.fn() };
});

afterEach(() => {
  polls.mockClear();
  vi.mocked(handleAjaxError).mockClear();
  delete window.InfoBarReloader;
});

describe('AppView device events', () => {
  it('on resume while signed in only polls the info bar', () => {
    start({ signedIn: true });
    bridge.emit('resume');
    expect(polls).toHaveBeenCalledTimes(1);
    expect(server.requests).toEqual([]);
    expect(bridge.recorded.toasts).toEqual([]);
  });

  it.each([
    ['a failed sign-in', { signedIn: false }, 1, ['/api/']],
    ['no outcome yet', { signedIn: null }, 1, ['/api/']],
    ['no credentials', { signedIn: false, stored: false }, 0, []],
    ['no connection', { signedIn: false, online: false }, 0, []],
  ])(
    'on resume after %s retries only with credentials and a connection',
    (_case, state, pollCount, paths) => {
      start(state);
      bridge.emit('resume');
      expect(polls).toHaveBeenCalledTimes(pollCount);
      expect(server.requests.map((r) => r.path)).toEqual(paths);
    },
  );

  it('asks for the push token again on resume while none is held', () => {
    start({ signedIn: true });
    pushNotifications.isRegistered = false;
    const init = vi.spyOn(pushNotifications, 'init');
    bridge.emit('resume');
    expect(init).toHaveBeenCalledTimes(1);
    init.mockRestore();
  });

  it.each([
    [true, ['Verbindung zum Server verloren. Bitte überprüfe deine Internetverbindung.']],
    [false, []],
    [null, []],
  ])('going offline while signed in is %s tells the member', (signedIn, toasts) => {
    start({ signedIn });
    bridge.setOnline(false);
    expect(bridge.recorded.toasts).toEqual(toasts);
  });

  it("suppresses the menu key's default and opens the frame's menu, or closes it when it is open", async () => {
    start();
    // The frame's menu comes with a server page, and so with the chrome.
    await chrome.load();
    document.body.insertAdjacentHTML('beforeend', '<nav id="topMenu"></nav>');
    captureFrame();
    const raised: string[] = [];
    const offs = [on('menuopen', () => raised.push('open')), on('menuclose', () => raised.push('close'))];
    expect(bridge.emit('menubutton').defaultPrevented).toBe(true);
    document.getElementById('topMenu')?.classList.add('visible');
    bridge.emit('menubutton');
    offs.forEach((off) => off());
    expect(raised).toEqual(['open', 'close']);
  });

  it('puts the online list panel outside the pages, with the inner block its list goes into', () => {
    start();
    const panel = document.querySelector('body > #onlineList');
    expect(panel?.getAttribute('aria-label')).toBe('Wer ist online');
    expect(panel?.querySelector('.ui-panel-inner')).not.toBeNull();
  });

  it('keeps the member on the page on screen when a page fails to load, and reports the failure', async () => {
    start({ signedIn: true });
    server.answer('GET', '/home', { body: '<div data-role="page" id="home"></div>' });
    await container.change(`${host}/home`);
    server.answer('GET', '/kaputt', { status: 500, body: '<h1>Fehler</h1>' });
    expect(await container.change(`${host}/kaputt`)).toBe('failed');
    expect(container.getActivePage()?.id).toBe('home');
    expect(vi.mocked(handleAjaxError)).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
    expect(document.body.textContent).not.toContain('Die Seite konnte nicht geladen werden');
  });
});
