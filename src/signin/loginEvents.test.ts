/*
 * Drives the sign-in handlers through document events, against a fake server and bridge but with a
 * real page container and login page. The tests cause an outcome, move a fake clock and read what
 * the session, the active page and the recordings show. The document handlers are bound once and
 * look up their services when an event arrives, so a new set can be swapped in before each test.
 * Listeners put on the page container stay with the first test's container, which is why the order
 * of the tests matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeBridge } from '../../platform/bridge/testing/fakeBridge';
import type { PageContainer } from '../../platform/pagecontainer/types';
import { raise } from '../core/events';
import { forceUserLogin } from '../../shared/pagelayer/forceLogin';
import { initLoginAndPushEvents } from './loginEvents';
import { loginStatus } from '../core/session/credentials';
import { pushNotifications } from '../push/pushNotifications';
import { loadLoginPage, startTestApp } from '../testing/appStage';
import type { FakeServer } from '../core/testing/fakeServer';
import { enterAuthState } from '../core/testing/authState';
import { session } from '../core/session/session';

const HOME = '<div data-role="page" id="home"><h1>Hallo</h1></div>';
const polls = vi.fn();
let server: FakeServer;
let bridge: FakeBridge;
let container: PageContainer;

// The handlers stay bound on the document for the file's run; each test gets fresh services behind them.
let bound = false;

beforeEach(async () => {
  // The login page's code is there, as at a start without credentials.
  await loadLoginPage();
  // Has to come before initLoginAndPushEvents(), which calls pages() at once to bind its container
  // listeners. The stored d1 and t1 count as valid credentials, so the login page offers the
  // retry.
  ({ server, bridge, container } = startTestApp({
    secureStorage: { apiId: 'd1', apiToken: 't1' },
    push: false,
  }));
  server.answer('GET', '/home', { body: HOME });
  // Neither true nor false, so the value a test reads later was set by its own event.
  enterAuthState(null);
  pushNotifications.isRegistered = false;
  window.InfoBarReloader = { init: vi.fn(), handle: polls, addCountListener: vi.fn() };
  // Faked before an event is raised, so the 1000 ms splash delay and the 100 ms poll delay run on
  // this clock.
  vi.useFakeTimers();
  if (!bound) initLoginAndPushEvents();
  bound = true;
});

afterEach(() => {
  // Drops what is still pending: a test that stops after 10 ms leaves its 100 ms poll behind,
  // which must not count in the next one.
  vi.useRealTimers();
  polls.mockClear();
  delete window.InfoBarReloader;
});

/**
 * Lets pending promises and timers already due finish without moving the clock, so later delays
 * still count from 0.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('the first page change', () => {
  it('hides the splash 1000 ms after it and shows the ad banner once signed in ', async () => {
    // Bound once per run: only the first change after the binding counts, so this test comes first.
    raise('loginsuccess');
    await flush();
    expect(bridge.recorded.adBanner.map((call) => call.kind)).toEqual(['create', 'show']);
    // The page change finished at 0 ms, so the hide is due at 1000: none at 999, one a millisecond
    // later.
    await vi.advanceTimersByTimeAsync(999);
    expect(bridge.recorded.splashHides).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(bridge.recorded.splashHides).toBe(1);
  });
});

describe('sign-in outcomes', () => {
  it('"loginsuccess" signs in, registers for push, opens home and polls the info bar 100 ms later', async () => {
    raise('loginsuccess');
    // raise() runs the handlers before it returns, so the session and push need no flush; the page
    // change does.
    expect(session.authState()).toBe(true);
    expect(pushNotifications.isRegistered).toBe(true);
    await flush();
    expect(container.getActivePage()?.id).toBe('home');
    expect(server.requests.at(-1)?.headers.get('APIAUTH')).toBe('d1:t1');
    expect(polls).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(polls).toHaveBeenCalledTimes(1);
  });

  it('"loginfailed" marks the attempt failed and shows the login page', async () => {
    raise('loginfailed');
    expect(session.authState()).toBe(false);
    await flush();
    expect(container.getActivePage()?.id).toBe('login');
  });

  it('offers the retry when the home page cannot be loaded, instead of leaving the start page on screen', async () => {
    server.answer('GET', '/home', { status: 500, body: '<h1>Fehler</h1>' });
    raise('loginsuccess');
    // Time for two page changes, the failing home page and then the login page, yet short of the
    // 100 ms poll.
    await vi.advanceTimersByTimeAsync(10);
    expect(container.getActivePage()?.id).toBe('login');
    expect(document.querySelector('#login #retryAutologin')).toBeInstanceOf(HTMLButtonElement);
  });

  it('gives the retry button back when the home page after a retry fails to load again', async () => {
    server.answer('GET', '/api/', { body: {} });
    // The record must carry the stored id d1; another id would fail the sign-in before the home
    // page is requested.
    server.answer('GET', '/api/device/d1', { body: { apiId: 'd1' } });
    server.answer('GET', '/home', { status: 500, body: '<h1>Fehler</h1>' });
    await container.change('/local/login');
    const button = document.querySelector<HTMLButtonElement>('#login #retryAutologin');
    button?.click();
    expect([button?.textContent, button?.disabled]).toEqual(['Wird verbunden', true]);
    // Far below the 1000 ms the button stays disabled after a failed probe; here the probe
    // succeeds and only the home page fails.
    await vi.advanceTimersByTimeAsync(10);
    expect(container.getActivePage()?.id).toBe('login');
    expect([button?.textContent, button?.disabled]).toEqual(['Erneut versuchen', false]);
  });

  it('a forced sign-in forgets the refused credentials: the login page then asks for new ones', async () => {
    await container.change('/local/login');
    expect(document.querySelector('#login #retryAutologin')).toBeInstanceOf(HTMLButtonElement);
    forceUserLogin();
    expect(loginStatus.hasValidValues()).toBe(false);
    // The login page is already active and was built with the old credentials, so it has to be
    // loaded anew to show the form.
    await container.change('/local/login', { reload: true });
    expect(document.querySelector('#login #retryAutologin')).toBeNull();
    expect(document.querySelector('#login #loginForm')).toBeInstanceOf(HTMLFormElement);
  });
});
