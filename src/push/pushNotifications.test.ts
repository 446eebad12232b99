/*
 * Checks the push handling by its outward effects: requests with the token, page changes, beeps,
 * vibrations and the launcher badge. Each test calls start() for freshly loaded modules, then
 * usually init(), and lets the bridge fake deliver messages or tokens. Since the timeouts are
 * faked, a test has to advance them before it looks at results that arrive later. The mocks
 * `change` and `handle` are shared by the tests and cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import type { PushMessage } from '../../platform/bridge/definitions';
import type { FakeBridgeOptions } from '../../platform/bridge/testing/fakeBridge';
import type { PageContainer } from '../../platform/pagecontainer/types';

/**
 * The stored credentials start() uses unless a test passes its own.
 */
const SIGNED_IN = { apiId: '7', apiToken: 't' };
const change = vi.fn(async () => 'shown' as const);
/**
 * The container has change() and nothing else; the cast hides that from the type checker, so code
 * calling another of its methods would fail here.
 */
const container = { change } as Partial<PageContainer> as PageContainer;

/** Fresh modules per test: the push registration lives once per run. */
async function start(options: { bridge?: FakeBridgeOptions; pagesReady?: boolean } = {}) {
  // Has to come before the imports below, since only modules loaded after it are new. They then
  // share one registry, so the push module sees the services and events that the test gets back.
  vi.resetModules();
  const { installFakeHost } = await import('../core/testing/fakeHost');
  // Options of the test replace the defaults as whole keys: `secureStorage: {}` leaves no
  // credentials rather than adding to SIGNED_IN.
  const fake = installFakeHost({
    bridge: { secureStorage: SIGNED_IN, ...options.bridge },
    pages: options.pagesReady === false ? null : container,
  });
  const models = await import('../core/session/credentials');
  models.createModelInstances();
  const push = await import('./pushNotifications');
  const services = await import('../core/services');
  const events = await import('../core/events');
  return { fake, models, ...push, setPageContainer: services.setPageContainer, raise: events.raise };
}

/**
 * Advancing by 0 ms runs the timeouts that are due and lets pending promise callbacks proceed,
 * without time passing.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const handle = vi.fn();

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Clearing drops the recorded calls and keeps the mock's answer 'shown'.
  change.mockClear();
  handle.mockClear();
  window.InfoBarReloader = { init: vi.fn(), handle, addCountListener: vi.fn() };
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete window.InfoBarReloader;
});

describe('push registration', () => {
  it('sends the token once, and a refreshed token only when it differs', async () => {
    const { fake, pushNotifications } = await start();
    pushNotifications.init();
    await flush();
    expect(fake.sent.map((s) => [s.method, (s.body as { pushToken?: string }).pushToken])).toEqual([
      ['PUT', 'fake-push-token'],
    ]);
    // This is the token already sent, so the number of requests has to stay at one.
    fake.bridge.refreshPushToken('fake-push-token');
    await flush();
    expect(fake.sent).toHaveLength(1);
    fake.bridge.refreshPushToken('neues-token');
    await flush();
    expect(fake.sent.at(-1)?.body).toMatchObject({ pushToken: 'neues-token' });
    expect(pushNotifications.getToken()).toBe('neues-token');
  });

  it('installs one set of handlers however often it is started', async () => {
    const { fake, pushNotifications } = await start();
    pushNotifications.init();
    // A second set of handlers would show below as doubled beeps and vibrations.
    pushNotifications.init();
    await flush();
    fake.bridge.deliverPush({ wasTapped: false, text: 'Neue Nachricht' });
    await flush();
    expect(fake.bridge.recorded.beeps).toEqual([1]);
    expect(fake.bridge.recorded.vibrations).toEqual([200]);
    expect(handle).toHaveBeenCalledTimes(1);
    expect(fake.sent.filter((s) => s.method === 'PUT')).toHaveLength(1);
  });

  it('keeps a token received before sign-in for the creating request', async () => {
    const { fake, pushNotifications, models } = await start({ bridge: { secureStorage: {} } });
    pushNotifications.init();
    await flush();
    // Without credentials there is no device record to update, so nothing is sent. The token goes
    // out later, in the POST that save() makes once name and password are set.
    expect(fake.sent).toEqual([]);
    models.deviceModel.set({ usernameEmail: 'maria', password: 'pw' });
    await models.deviceModel.save();
    expect(fake.sent[0]?.method).toBe('POST');
    expect(fake.sent[0]?.body).toMatchObject({ pushToken: 'fake-push-token' });
  });

  it('asks for the token again at the next start of the registration after a failed request', async () => {
    // An Error given as token makes the token request of the bridge fake fail.
    const { fake, pushNotifications } = await start({ bridge: { pushToken: new Error('nicht angemeldet') } });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    pushNotifications.init();
    await flush();
    fake.bridge.setPushToken('spaeteres-token');
    // The first init() ended without a token, so this one asks again and gets the token set in
    // between.
    pushNotifications.init();
    await flush();
    expect(pushNotifications.getToken()).toBe('spaeteres-token');
    // The handlers stay installed once.
    fake.bridge.deliverPush({ wasTapped: false });
    await flush();
    expect(fake.bridge.recorded.beeps).toEqual([1]);
  });

  it('logs a failed token request and answers no token', async () => {
    const { pushNotifications } = await start({ bridge: { pushToken: new Error('kein Dienst') } });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    pushNotifications.init();
    await flush();
    // Only the fixed beginning is matched; the reason of the failure follows it.
    expect(String(errors.mock.calls[0]?.[0])).toMatch(/^PushNotification: Failed to receive token: /);
    expect(pushNotifications.getToken()).toBeNull();
  });
});

describe('push messages', () => {
  it('opens a tapped message at start as soon as the page container is ready', async () => {
    const { fake, pushNotifications, setPageContainer } = await start({ pagesReady: false });
    // Delivered before init(), as on a start by a tap: the message must not be lost although no
    // handler is installed yet.
    fake.bridge.deliverPush({ wasTapped: true, url: '/user/profile/id/2' });
    pushNotifications.init();
    await vi.advanceTimersByTimeAsync(2500);
    expect(change).not.toHaveBeenCalled();
    setPageContainer(container);
    // Gives the waiting message time to notice the container that has just been set.
    await vi.advanceTimersByTimeAsync(1000);
    expect(change).toHaveBeenCalledExactlyOnceWith(`${Config.hostUrl}/user/profile/id/2`, { reload: true });
    expect(fake.bridge.recorded.beeps).toEqual([]);
  });

  // The first case has a valid path and lacks only the credentials; the others are signed in, so
  // the address alone is the reason. The third begins with a slash like a path of the host, yet a
  // URL parser reads it as another host.
  it.each([
    ['no stored credentials', {}, '/user/profile/id/2'],
    ['an address on another host', SIGNED_IN, 'https://attacker.example/user/profile/id/2'],
    ['a path naming another host', SIGNED_IN, '//attacker.example/user'],
    ['a script address', SIGNED_IN, 'javascript:alert(1)'],
  ])('opens nothing for a tapped message with %s', async (_case, secureStorage, url) => {
    const { fake, pushNotifications } = await start({ bridge: { secureStorage } });
    pushNotifications.init();
    fake.bridge.deliverPush({ wasTapped: true, url });
    await vi.advanceTimersByTimeAsync(3000);
    expect(change).not.toHaveBeenCalled();
    // The message still counts as received; only the page change is left out.
    expect(handle).toHaveBeenCalledTimes(1);
  });

  it('opens an absolute address on the host as it stands', async () => {
    const { fake, pushNotifications } = await start();
    pushNotifications.init();
    fake.bridge.deliverPush({ wasTapped: true, url: `${Config.hostUrl}/messages` });
    await flush();
    // The address already begins with the host, which must not be put in front a second time.
    expect(change).toHaveBeenCalledWith(`${Config.hostUrl}/messages`, { reload: true });
  });

  // Each message has one field of the wrong type. In the fourth the address is fine, but 'true' is
  // a text, so wasTapped falls back to false: the app beeps as for a message in the foreground and
  // opens nothing.
  it.each([
    ['a number as url', { wasTapped: true, url: 5 }, 'url'],
    ['an object as url', { wasTapped: true, url: { path: '/home' } }, 'url'],
    ['a list as url', { wasTapped: true, url: ['/home'] }, 'url'],
    ['a text as wasTapped', { wasTapped: 'true', url: '/home' }, 'wasTapped'],
    ['a number as title', { wasTapped: false, title: 3 }, 'title'],
  ])('logs and ignores %s, and handles the rest of the message', async (_case, received, field) => {
    const { fake, pushNotifications } = await start();
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    pushNotifications.init();
    // The cast lets a malformed message past the type, as a native plugin could deliver it.
    fake.bridge.deliverPush(received as unknown as PushMessage);
    await flush();
    expect(change).not.toHaveBeenCalled();
    expect(fake.bridge.recorded.beeps).toEqual([1]);
    expect(handle).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls.flat().join('\n')).toContain(`field "${field}"`);
  });

  it('opens a message tapped before the automatic sign-in after it, not before', async () => {
    const { fake, pushNotifications, bindColdStartGate, raise } = await start();
    // Bound before the message arrives. From here on a tapped page waits for the sign-in event,
    // and the 3 s below show that no timeout opens it instead.
    bindColdStartGate();
    pushNotifications.init();
    fake.bridge.deliverPush({ wasTapped: true, url: '/user/profile/id/2' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(change).not.toHaveBeenCalled();
    raise('loginsuccess');
    // Checked without a flush, so the event handler has to open the page synchronously. This path
    // passes no reload option, unlike a tap after the sign-in.
    expect(change).toHaveBeenCalledExactlyOnceWith(`${Config.hostUrl}/user/profile/id/2`);
    // Once signed in, a tapped message opens at once.
    fake.bridge.deliverPush({ wasTapped: true, url: '/messages' });
    await flush();
    expect(change).toHaveBeenLastCalledWith(`${Config.hostUrl}/messages`, { reload: true });
  });

  it('opens the push address once after a start by push and the sign-in', async () => {
    const { pushNotifications, bindColdStartGate, raise } = await start();
    bindColdStartGate();
    pushNotifications.url = '/messages';
    raise('receivedcoldstartpn');
    expect(change).not.toHaveBeenCalled();
    raise('loginsuccess');
    // The second sign-in shows that the address is used up by the first and not opened again.
    raise('loginsuccess');
    expect(change).toHaveBeenCalledExactlyOnceWith(`${Config.hostUrl}/messages`);
  });
});

describe('launcher badge', () => {
  // Zero is a case of its own because it is falsy: a plain truth test on the count would skip the
  // call that sets it.
  it.each([[5], [0]])('sets the badge to %i', async (count) => {
    const { fake, pushNotifications } = await start();
    pushNotifications.setBadge(count);
    expect(fake.bridge.recorded.badges).toEqual([count]);
  });

  it('does nothing where there is no badge', async () => {
    // With this option the bridge fake offers no badge, and setBadge() has to return quietly.
    const { pushNotifications } = await start({ bridge: { badge: false } });
    expect(() => pushNotifications.setBadge(3)).not.toThrow();
  });
});
