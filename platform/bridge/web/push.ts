// Push messages in a browser over a plain transport: a token from one address, then a
// server-sent event stream per token. Only for development servers that offer it; a real
// browser push service needs a service worker, which the app does not ship.
import type { PushMessage, PushService } from '../definitions';
import { KeptEvents, ListenerSet } from '../listeners';
import type { BrowserWindow } from './browserWindow';

export interface WebPushTransport {
  /** Answers a POST with JSON `{ token }`. */
  tokenUrl: string;
  /** Event stream of one token; every event's data is a JSON message. */
  streamUrl: (token: string) => string;
}

const TOKEN_KEY = 'pf-push-token';

function parseMessage(data: unknown): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(String(data));
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { wasTapped, url, title, text } = value as Record<string, unknown>;
  const message: PushMessage = { wasTapped: wasTapped === true };
  if (typeof url === 'string') message.url = url;
  if (typeof title === 'string') message.title = title;
  if (typeof text === 'string') message.text = text;
  return message;
}

function readToken(win: Window): string | null {
  try {
    return win.localStorage.getItem(TOKEN_KEY);
  } catch {
    return null;
  }
}

function keepToken(win: Window, token: string | null): void {
  try {
    if (token === null) win.localStorage.removeItem(TOKEN_KEY);
    else win.localStorage.setItem(TOKEN_KEY, token);
  } catch {
    // Without site storage the token lasts for this run, which still works.
  }
}

export function createWebPush(
  transport: WebPushTransport,
  win: BrowserWindow,
  Stream: typeof EventSource,
): PushService {
  const messages = new KeptEvents<PushMessage>();
  const refreshed = new ListenerSet<string>();
  let token: Promise<string> | null = null;
  let stream: EventSource | null = null;
  let permissionAsked = false;

  async function requestToken(): Promise<string> {
    const response = await win.fetch(transport.tokenUrl, {
      method: 'POST',
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) throw new Error(`token request answered ${response.status}`);
    const body: unknown = await response.json();
    const issued =
      typeof body === 'object' && body !== null ? (body as { token?: unknown }).token : undefined;
    if (typeof issued !== 'string' || issued === '') throw new Error('token answer holds no token');
    keepToken(win, issued);
    return issued;
  }

  function track(request: Promise<string>): Promise<string> {
    token = request;
    // A failed request is not cached: the next getToken asks again.
    request.catch(() => {
      if (token === request) token = null;
    });
    return request;
  }

  /** `known`: the server has accepted this token before (kept from an earlier run, or its stream opened). */
  function listen(current: string, known: boolean): void {
    stream?.close();
    const source = new Stream(transport.streamUrl(current));
    stream = source;
    let accepted = known;
    source.onopen = () => (accepted = true);
    source.onmessage = (event: MessageEvent) => receive(event.data);
    source.onerror = () => {
      // After network errors the stream reconnects by itself; it is closed for good when the server
      // refuses the token. A token it once accepted is renewed; a new one refused means the
      // transport is broken, and asking again would only loop.
      if (source.readyState !== Stream.CLOSED || stream !== source) return;
      stream = null;
      keepToken(win, null);
      if (!accepted) {
        console.warn('push: the server refused a new token; no messages will arrive');
        token = null;
        return;
      }
      track(
        requestToken().then((renewed) => {
          listen(renewed, false);
          refreshed.emit(renewed);
          return renewed;
        }),
      ).catch((error: unknown) => console.warn('push: token renewal failed', error));
    };
  }

  function receive(data: unknown): void {
    const message = parseMessage(data);
    if (!message) {
      console.warn('push: ignored a message that is not a JSON object');
      return;
    }
    if (!win.document.hidden || !notify(message)) messages.emit(message);
  }

  /** While the page is hidden the member learns of the message from a system notification. */
  function notify(message: PushMessage): boolean {
    const SystemNotification = win.Notification;
    if (!SystemNotification || SystemNotification.permission !== 'granted') return false;
    let notification: Notification;
    try {
      notification = new SystemNotification(message.title ?? '', { body: message.text ?? '' });
    } catch {
      // Mobile Chromium allows notifications from service workers only.
      return false;
    }
    notification.onclick = () => {
      notification.close();
      win.focus();
      messages.emit({ ...message, wasTapped: true });
    };
    return true;
  }

  function askPermissionOnce(): void {
    const SystemNotification = win.Notification;
    if (permissionAsked || !SystemNotification || SystemNotification.permission !== 'default') return;
    permissionAsked = true;
    // Older engines answer through a callback and return nothing.
    Promise.resolve(SystemNotification.requestPermission()).catch(() => {});
  }

  async function start(): Promise<string> {
    const kept = readToken(win);
    const current = kept ?? (await requestToken());
    listen(current, kept !== null);
    return current;
  }

  return {
    getToken() {
      askPermissionOnce();
      return token ?? track(start());
    },
    onTokenRefresh: (fn) => refreshed.add(fn),
    onMessage: (fn) => messages.on(fn),
  };
}
