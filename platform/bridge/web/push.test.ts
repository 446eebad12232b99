import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../definitions';
import type { BrowserWindow } from './browserWindow';
import { createWebPush } from './push';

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
  refuse(): void {
    this.readyState = FakeStream.CLOSED;
    this.onerror?.();
  }
}

class FakeNotification {
  static permission: NotificationPermission = 'granted';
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

function setUp({ hidden = false } = {}) {
  let issued = 0;
  const fetch = vi.fn(async () => Response.json({ token: `token-${++issued}` }));
  const win = {
    fetch,
    localStorage,
    document: { hidden },
    Notification: FakeNotification,
    focus: vi.fn(),
  } as unknown as BrowserWindow;
  const push = createWebPush(
    { tokenUrl: 'http://push.test/token', streamUrl: (token) => `http://push.test/stream/${token}` },
    win,
    FakeStream as unknown as typeof EventSource,
  );
  return { push, fetch, win, stream: () => FakeStream.opened.at(-1) };
}

afterEach(() => {
  localStorage.clear();
  FakeStream.opened = [];
  FakeNotification.shown = [];
  FakeNotification.permission = 'granted';
});

describe('web push', () => {
  it('asks for a token once, keeps it for later runs and listens on its stream', async () => {
    const first = setUp();
    const [a, b] = await Promise.all([first.push.getToken(), first.push.getToken()]);
    expect([a, b, first.fetch.mock.calls.length]).toEqual(['token-1', 'token-1', 1]);
    expect(first.stream()?.url).toBe('http://push.test/stream/token-1');

    const later = setUp();
    await expect(later.push.getToken()).resolves.toBe('token-1');
    expect(later.fetch).not.toHaveBeenCalled();
  });

  it('keeps messages until the first listener and then delivers them in order', async () => {
    const { push, stream } = setUp();
    await push.getToken();
    stream()?.send({ wasTapped: false, url: '/messages/1', title: 'Neu' });
    stream()?.send({ url: '/messages/2' });
    const received: PushMessage[] = [];
    push.onMessage((message) => received.push(message));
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
    localStorage.setItem('pf-push-token', 'stale');
    const { push, stream, fetch } = setUp();
    const onRefresh = vi.fn();
    push.onTokenRefresh(onRefresh);
    await expect(push.getToken()).resolves.toBe('stale');
    stream()?.refuse();
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledWith('token-1'));
    expect(stream()?.url).toBe('http://push.test/stream/token-1');
    await expect(push.getToken()).resolves.toBe('token-1');

    // A new token refused at once is not renewed again: that would loop.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    stream()?.refuse();
    await Promise.resolve();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('rejects getToken on a failed token request and asks again next time', async () => {
    const { push, fetch } = setUp();
    fetch.mockResolvedValueOnce(new Response('kaputt', { status: 500 }));
    await expect(push.getToken()).rejects.toThrow('500');
    await expect(push.getToken()).resolves.toBe('token-1');
  });
});
