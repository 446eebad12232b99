import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import { createFakeBridge, type FakeBridge } from '../../platform/bridge/testing/fakeBridge';
import { createHttpClient } from '../../platform/http';
import { createPageContainer } from '../../platform/pagecontainer';
import { ajaxSetup } from '../requests/ajaxSetup';
import { retryAutoLogin } from './autoLogin';
import { checkApiConnection } from './checkApiConnection';
import { on } from '../core/events';
import { handleAjaxError } from '../requests/handleAjaxError';
import { createModelInstances, loginStatus } from '../core/session/credentials';
import { installServices } from '../core/services';
import { createFakeServer, type FakeAnswer, type FakeServer } from '../core/testing/fakeServer';

vi.mock('../requests/handleAjaxError', async (original) => ({
  ...(await original<typeof import('../requests/handleAjaxError')>()),
  handleAjaxError: vi.fn(),
}));

const NO_CONNECTION = 'Es besteht keine Internetverbindung. Bitte versuche es später noch einmal.';
const RETRY_TOAST = 'Automatische Anmeldung wird durchgeführt.';

let server: FakeServer;
let bridge: FakeBridge;
let outcomes: string[];
let offs: (() => void)[] = [];

function start({ online = true, stored = true } = {}): void {
  server = createFakeServer();
  server.answer('GET', '/api/', { body: { api: 'SLAPI' } });
  server.answer('GET', '/api/device/d1', { body: { apiId: 'd1', platform: 'Android' } });
  bridge = createFakeBridge({ online, secureStorage: stored ? { apiId: 'd1', apiToken: 't1' } : {} });
  const http = createHttpClient({ fetch: server.fetch });
  installServices({ bridge, http, pages: createPageContainer({ http, baseUrl: Config.hostUrl }) });
  createModelInstances();
  ajaxSetup();
  outcomes = [];
  offs = [
    on('loginsuccess', () => outcomes.push('loginsuccess')),
    on('loginfailed', () => outcomes.push('loginfailed')),
  ];
}

afterEach(() => {
  offs.forEach((off) => off());
  vi.mocked(handleAjaxError).mockClear();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('checkApiConnection and tryAutoLogin', () => {
  it('probes, reads the registration with the stored credentials and signs in', async () => {
    start();
    const results: boolean[] = [];
    await checkApiConnection((connected) => results.push(connected));
    expect(results).toEqual([true]);
    expect(outcomes).toEqual(['loginsuccess']);
    const read = server.requests.find((r) => r.path === '/api/device/d1');
    expect(read?.headers.get('APIAUTH')).toBe('d1:t1');
  });

  it.each<[string, { status?: number; body: unknown }]>([
    ['an answer that is not JSON', { body: '<html>Anmeldung am WLAN</html>' }],
    ['a server error', { status: 500, body: { message: 'kaputt' } }],
  ])('counts %s as a failed probe, keeping the credentials', async (_case, answer) => {
    start();
    server.answer('GET', '/api/', answer);
    const results: boolean[] = [];
    await checkApiConnection((connected) => results.push(connected));
    expect(results).toEqual([false]);
    expect(outcomes).toEqual(['loginfailed']);
    expect(vi.mocked(handleAjaxError)).toHaveBeenCalledWith(
      expect.objectContaining({ status: answer.status ?? 200 }),
      true,
    );
    expect(loginStatus.hasValidValues()).toBe(true);
    expect(server.requests.map((r) => r.path)).toEqual(['/api/']);
  });

  it.each([
    [true, [NO_CONNECTION]],
    [false, []],
  ])(
    'without a connection (credentials stored: %s) sends nothing and fails, toast only with credentials',
    async (stored, toasts) => {
      start({ online: false, stored });
      const results: boolean[] = [];
      await checkApiConnection((connected) => results.push(connected));
      expect(bridge.recorded.toasts).toEqual(toasts);
      expect(outcomes).toEqual(['loginfailed']);
      expect(results).toEqual([false]);
      expect(server.requests).toEqual([]);
    },
  );

  it('fails without a request to the registration when no credentials are stored', async () => {
    start({ stored: false });
    await checkApiConnection();
    expect(outcomes).toEqual(['loginfailed']);
    expect(server.requests.map((r) => r.path)).toEqual(['/api/']);
  });

  it('forgets a registration the server refuses and reports it with the logout flag', async () => {
    start();
    server.answer('GET', '/api/device/d1', { status: 406, body: { message: 'gesperrt' } });
    await checkApiConnection();
    expect(outcomes).toEqual(['loginfailed']);
    expect(loginStatus.hasValidValues()).toBe(false);
    expect(bridge.secureStorage.get('apiToken')).toBeNull();
    expect(vi.mocked(handleAjaxError)).toHaveBeenCalledWith(expect.objectContaining({ status: 406 }), true);
  });

  it.each<[string, FakeAnswer, 'forgets' | 'keeps']>([
    ['401', { status: 401, body: { message: 'abgelaufen' } }, 'forgets'],
    ['403', { status: 403, body: { message: 'fremdes Gerät' } }, 'forgets'],
    ['406', { status: 406, body: { message: 'gesperrt' } }, 'forgets'],
    ['500', { status: 500, body: { message: 'kaputt' } }, 'keeps'],
    ['502 with HTML', { status: 502, body: '<html>Bad Gateway</html>' }, 'keeps'],
    ['503', { status: 503, body: '' }, 'keeps'],
    ['429', { status: 429, body: { message: 'Bitte warte kurz.' } }, 'keeps'],
    ['404', { status: 404, body: { message: 'Nicht da' } }, 'keeps'],
    ['413', { status: 413, body: { message: 'zu groß' } }, 'keeps'],
    ['200 with HTML', { body: '<html>Anmeldung am WLAN</html>' }, 'keeps'],
    ['200 with a list', { body: [] }, 'keeps'],
    ['200 without the registration', { body: { ok: true } }, 'keeps'],
    ['200 with another registration', { body: { apiId: 'd2' } }, 'keeps'],
  ])(
    'a registration read answered %s fails the sign-in and %s the credentials',
    async (_case, answer, effect) => {
      start();
      server.answer('GET', '/api/device/d1', answer);
      await checkApiConnection();
      expect(outcomes).toEqual(['loginfailed']);
      expect(bridge.secureStorage.get('apiToken')).toBe(effect === 'keeps' ? 't1' : null);
      expect(loginStatus.hasValidValues()).toBe(effect === 'keeps');
      expect(vi.mocked(handleAjaxError)).toHaveBeenCalledWith(expect.anything(), true);
    },
  );

  it('keeps the credentials when the registration read gets no answer, for the retry', async () => {
    start();
    server.unreachable('GET', '/api/device/d1');
    await checkApiConnection();
    expect(outcomes).toEqual(['loginfailed']);
    expect(loginStatus.hasValidValues()).toBe(true);
    expect(bridge.secureStorage.get('apiToken')).not.toBeNull();
  });
});

describe('retryAutoLogin', () => {
  function retryButton(): HTMLButtonElement {
    document.body.innerHTML = '<button id="retryAutologin">Erneut versuchen</button>';
    return document.querySelector('button') as HTMLButtonElement;
  }

  it('by hand: shows the progress, restores the label at once on failure and enables 1000 ms later', async () => {
    start();
    vi.useFakeTimers();
    server.unreachable('GET', '/api/');
    const button = retryButton();
    const running = retryAutoLogin(true);
    expect([button.textContent, button.disabled]).toEqual(['Wird verbunden', true]);
    await running;
    expect([button.textContent, button.disabled]).toEqual(['Erneut versuchen', true]);
    vi.advanceTimersByTime(999);
    expect(button.disabled).toBe(true);
    vi.advanceTimersByTime(1);
    expect(button.disabled).toBe(false);
    expect(bridge.recorded.toasts).toEqual([]);
  });

  it('by itself: announces the attempt and hides the notice when the server answers', async () => {
    start();
    const button = retryButton();
    await retryAutoLogin(false);
    expect(bridge.recorded.toasts).toEqual([RETRY_TOAST]);
    expect(bridge.currentToast()).toBeNull();
    expect(outcomes).toEqual(['loginsuccess']);
    expect(button.disabled).toBe(true);
  });

  it('by itself without connection: the notice stays for the member to read', async () => {
    start({ online: false });
    await retryAutoLogin(false);
    expect(bridge.recorded.toasts).toEqual([RETRY_TOAST, NO_CONNECTION]);
    expect(bridge.recorded.toastHides).toBe(0);
  });
});
