/*
 * Runs the web push service against fakes for the event stream, system notifications, fetch and
 * the protected storage. Each test builds its service with setUp, calls getToken to open a stream,
 * then plays the server through the newest fake stream by sending messages, opening or refusing.
 * Opened streams and shown notifications collect in static lists, and local storage is shared by
 * the tests, so the afterEach hook must empty them in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage, SecureStorageService } from '../definitions';
import type { BrowserWindow } from './browserWindow';
import { createWebPush, TOKEN_KEY } from './push';

/**
 * Covers the part of EventSource that the service uses. It never connects or changes state by
 * itself; a test calls the handlers that the service assigned.
 */
class FakeStream {
  static readonly CLOSED = 2;
  static opened: FakeStream[] = [];
  readyState = 0;
  onopen: (() => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  readonly close = vi.fn();
  constructor(readonly url: string) {
    FakeStream.opened.push(this);
  }
  send(message: Partial<PushMessage>): void {
    this.onmessage?.(new MessageEvent('message', { data: JSON.stringify(message) }));
  }
  /**
   * CLOSED must be set before onerror runs: the service takes an error in any other state for one
   * the stream recovers from by itself, and ignores it.
   */
  refuse(): void {
    this.readyState = FakeStream.CLOSED;
    this.onerror?.();
  }
}

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  /**
   * Answers whatever permission is set at the time of the call. While that is 'granted' the
   * service does not ask at all, since it asks only in state 'default'.
   */
  static readonly requestPermission = vi.fn(async () => FakeNotification.permission);
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  readonly close = vi.fn();
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
}

function memorySecureStorage(): SecureStorageService {
  const values = new Map<string, string>();
  return {
    get: (name) => values.get(name) ?? null,
    set: async (name, value) => void values.set(name, value),
    remove: async (name) => void values.delete(name),
  };
}

/** `probe`: the status the stream address answers to a plain request, or an Error for no answer. */
function setUp({ hidden = false, secure = memorySecureStorage(), probe = 404 as number | Error } = {}) {
  let issued = 0;
  // The counter belongs to one setUp: its first token is token-1, and a second request would show
  // as token-2.
  const requestToken = vi.fn(async (): Promise<unknown> => ({ token: `token-${++issued}` }));
  const fetch = vi.fn(async () => {
    if (probe instanceof Error) throw probe;
    return new Response(null, { status: probe });
  });
  const win = {
    fetch,
    localStorage,
    document: { hidden },
    Notification: FakeNotification,
    focus: vi.fn(),
  } as unknown as BrowserWindow;
  const push = createWebPush(
    { requestToken, streamUrl: (token) => `http://push.test/stream/${token}` },
    win,
    FakeStream as unknown as typeof EventSource,
    { secure, loaded: Promise.resolve() },
  );
  // `stream` is a function because a renewal or reopening creates a new stream; it answers the
  // latest one.
  return { push, requestToken, fetch, win, secure, stream: () => FakeStream.opened.at(-1) };
}

afterEach(() => {
  localStorage.clear();
  FakeStream.opened = [];
  FakeNotification.shown = [];
  FakeNotification.permission = 'granted';
  vi.useRealTimers();
});

describe('web push', () => {
  it('asks for a token once, keeps it in the protected storage for later runs and listens on its stream', async () => {
    const first = setUp();
    // Both calls start before the first settles; the service keeps the pending promise, so they
    // share one request.
    const [a, b] = await Promise.all([first.push.getToken(), first.push.getToken()]);
    expect([a, b, first.requestToken.mock.calls.length]).toEqual(['token-1', 'token-1', 1]);
    expect(first.stream()?.url).toBe('http://push.test/stream/token-1');
    expect(localStorage.length).toBe(0);

    const later = setUp({ secure: first.secure });
    await expect(later.push.getToken()).resolves.toBe('token-1');
    // This setUp would also issue token-1 as its first token, so only this check proves that the
    // token came from the storage.
    expect(later.requestToken).not.toHaveBeenCalled();
  });

  it('moves a token an earlier build kept in clear into the protected storage', async () => {
    localStorage.setItem(TOKEN_KEY, 'clear-token');
    const { push, secure, requestToken } = setUp();
    await expect(push.getToken()).resolves.toBe('clear-token');
    expect([localStorage.getItem(TOKEN_KEY), secure.get(TOKEN_KEY), requestToken.mock.calls.length]).toEqual([
      null,
      'clear-token',
      0,
    ]);
  });

  it('keeps messages until the first listener and then delivers them in order', async () => {
    const { push, stream } = setUp();
    await push.getToken();
    stream()?.send({ wasTapped: false, url: '/messages/1', title: 'Neu' });
    stream()?.send({ url: '/messages/2' });
    const received: PushMessage[] = [];
    push.onMessage((message) => received.push(message));
    // Kept messages are not delivered inside onMessage itself; they arrive a little later, which
    // the await below allows for.
    expect(received).toEqual([]);
    await Promise.resolve();
    stream()?.send({ wasTapped: false, text: 'live' });
    expect(received).toEqual([
      { wasTapped: false, url: '/messages/1', title: 'Neu' },
      { wasTapped: false, url: '/messages/2' },
      { wasTapped: false, text: 'live' },
    ]);
  });

  it('shows a notification while the page is hidden and delivers the message as tapped on click', async () => {
    const { push, stream, win } = setUp({ hidden: true });
    const received: PushMessage[] = [];
    push.onMessage((message) => received.push(message));
    await push.getToken();
    stream()?.send({ wasTapped: false, url: '/messages/3', title: 'Maria', text: 'Hallo' });

    const [notification] = FakeNotification.shown;
    expect([notification?.title, notification?.options.body, received.length]).toEqual(['Maria', 'Hallo', 0]);
    // The click emits a copy of the message with wasTapped turned to true; the shown notification
    // alone delivers nothing.
    notification?.onclick?.();
    expect(received).toEqual([{ wasTapped: true, url: '/messages/3', title: 'Maria', text: 'Hallo' }]);
    expect(win.focus).toHaveBeenCalled();
  });

  it('delivers a hidden page its message directly when notifications are not allowed', async () => {
    FakeNotification.permission = 'denied';
    const { push, stream } = setUp({ hidden: true });
    const onMessage = vi.fn();
    push.onMessage(onMessage);
    await push.getToken();
    stream()?.send({ url: '/x' });
    expect(onMessage).toHaveBeenCalledWith({ wasTapped: false, url: '/x' });
  });

  it('renews a kept token that the server refuses and reports the new one', async () => {
    const secure = memorySecureStorage();
    await secure.set(TOKEN_KEY, 'stale');
    const { push, stream, requestToken, fetch } = setUp({ secure });
    const onRefresh = vi.fn();
    push.onTokenRefresh(onRefresh);
    await expect(push.getToken()).resolves.toBe('stale');
    // The token came from the storage, so it counts as accepted although its stream never opened;
    // the refusal therefore leads to a renewal instead of giving up.
    stream()?.refuse();
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledWith('token-1'));
    expect(fetch).toHaveBeenCalledWith('http://push.test/stream/stale', expect.anything());
    expect(stream()?.url).toBe('http://push.test/stream/token-1');
    await expect(push.getToken()).resolves.toBe('token-1');
    expect(secure.get(TOKEN_KEY)).toBe('token-1');

    // A new token refused at once is not renewed again: that would loop.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    stream()?.refuse();
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(requestToken).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it.each([
    ['the page unloads (no answer)', new Error('aborted')],
    ['the server is down', 502],
  ])('keeps its token when the stream closes because %s, and listens again later', async (_case, probe) => {
    // Only setTimeout is faked: promises still settle on their own, while the reopening delay
    // waits for the test.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { push, stream, requestToken, secure } = setUp({ probe });
    const onRefresh = vi.fn();
    push.onTokenRefresh(onRefresh);
    await push.getToken();
    // Marks the token as accepted, so an answer mistaken for a refusal would renew it and show in
    // the counts at the end.
    stream()?.onopen?.();
    stream()?.refuse();
    // Zero milliseconds lets the probe settle and the reopening be scheduled, but not run; the
    // first delay is 2000 ms, which the next step passes.
    await vi.advanceTimersByTimeAsync(0);
    expect([FakeStream.opened.length, secure.get(TOKEN_KEY)]).toEqual([1, 'token-1']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(FakeStream.opened.map((s) => s.url)).toEqual([
      'http://push.test/stream/token-1',
      'http://push.test/stream/token-1',
    ]);
    expect([requestToken.mock.calls.length, onRefresh.mock.calls.length]).toEqual([1, 0]);
  });

  it('rejects getToken on a failed token request and asks again next time', async () => {
    const { push, requestToken } = setUp();
    // The rejection replaces the mock's function for one call, so the counter stays at 0 and the
    // second try gets token-1.
    requestToken.mockRejectedValueOnce(new Error('answered 401'));
    await expect(push.getToken()).rejects.toThrow('401');
    await expect(push.getToken()).resolves.toBe('token-1');
  });
});
