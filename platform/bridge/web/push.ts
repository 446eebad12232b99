// Push messages in a browser over a plain transport: a token from the app's push server, then a
// server-sent event stream per token. Only for development servers that offer it; a real
// browser push service needs a service worker, which the app does not ship.
import type { PushMessage, PushService, SecureStorageService } from '../definitions';
import { KeptEvents, ListenerSet } from '../listeners';
import type { BrowserWindow } from './browserWindow';

export interface WebPushTransport {
  /**
   * Asks the push server for a new token and answers its JSON answer (`{ token }`). The request
   * proves who the device is, so the app sends it; it rejects when the server refuses.
   */
  requestToken: () => Promise<unknown>;
  /** Event stream of one token; every event's data is a JSON message. */
  streamUrl: (token: string) => string;
}

/** The token is a bearer for the member's messages: it lives in the protected storage. */
export interface WebPushStorage {
  secure: SecureStorageService;
  /** Settles once the protected storage is read. */
  loaded: Promise<void>;
}

export const TOKEN_KEY = 'pf-push-token';
/** After a stream closed without a refusal (server down), it is opened again after this, doubling. */
const REOPEN_FIRST_MS = 2_000;
const REOPEN_MAX_MS = 60_000;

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

/** Earlier builds kept the token in clear site storage: it moves into the protected storage once. */
function takeOverClearToken(win: Window, secure: SecureStorageService): void {
  let clear: string | null = null;
  try {
    clear = win.localStorage.getItem(TOKEN_KEY);
    if (clear !== null) win.localStorage.removeItem(TOKEN_KEY);
  } catch {
    return;
  }
  if (clear && secure.get(TOKEN_KEY) === null) void secure.set(TOKEN_KEY, clear);
}

export function createWebPush(
  transport: WebPushTransport,
  win: BrowserWindow,
  Stream: typeof EventSource,
  { secure, loaded }: WebPushStorage,
): PushService {
  const messages = new KeptEvents<PushMessage>();
  const refreshed = new ListenerSet<string>();
  let token: Promise<string> | null = null;
  let stream: EventSource | null = null;
  let permissionAsked = false;

  async function requestToken(): Promise<string> {
    const body = await transport.requestToken();
    const issued =
      typeof body === 'object' && body !== null ? (body as { token?: unknown }).token : undefined;
    if (typeof issued !== 'string' || issued === '') throw new Error('token answer holds no token');
    void secure.set(TOKEN_KEY, issued);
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

  /**
   * Whether the server refuses the token. A stream also ends when the page unloads or the server is
   * down; only an answer that names the token unknown counts, anything else (no answer) does not.
   * Asked without accepting an event stream, the server answers without handing over messages.
   */
  async function refused(current: string): Promise<boolean> {
    const probe = new AbortController();
    try {
      const response = await win.fetch(transport.streamUrl(current), {
        headers: { Accept: 'application/json' },
        signal: probe.signal,
      });
      return response.status >= 400 && response.status < 500;
    } catch {
      return false;
    } finally {
      probe.abort();
    }
  }

  function renew(): void {
    void secure.remove(TOKEN_KEY);
    track(
      requestToken().then((renewed) => {
        listen(renewed, false);
        refreshed.emit(renewed);
        return renewed;
      }),
    ).catch((error: unknown) => console.warn('push: token renewal failed', error));
  }

  /** `known`: the server has accepted this token before (kept from an earlier run, or its stream opened). */
  function listen(current: string, known: boolean, reopenMs = REOPEN_FIRST_MS): void {
    stream?.close();
    const source = new Stream(transport.streamUrl(current));
    stream = source;
    let accepted = known;
    let nextReopenMs = reopenMs;
    source.onopen = () => {
      accepted = true;
      nextReopenMs = REOPEN_FIRST_MS;
    };
    source.onmessage = (event: MessageEvent) => receive(event.data);
    source.onerror = () => {
      // After network errors the stream reconnects by itself; it is closed for good on an error answer.
      if (source.readyState !== Stream.CLOSED || stream !== source) return;
      stream = null;
      void refused(current).then((isRefused) => {
        if (stream !== null) return;
        if (!isRefused) {
          setTimeout(() => {
            if (stream === null) listen(current, accepted, Math.min(nextReopenMs * 2, REOPEN_MAX_MS));
          }, nextReopenMs);
        } else if (accepted) {
          renew();
        } else {
          // A token refused right after it was issued means the transport is broken; asking again would loop.
          console.warn('push: the server refused a new token; no messages will arrive');
          void secure.remove(TOKEN_KEY);
          token = null;
        }
      });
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
    await loaded;
    takeOverClearToken(win, secure);
    const kept = secure.get(TOKEN_KEY);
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
