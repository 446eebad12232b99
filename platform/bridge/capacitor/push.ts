// Push through Firebase Cloud Messaging. The plugin keeps the tap that started the app until a
// listener exists, so the listeners are bound when the bridge is made, and what they hear is kept
// until the app's handler registers (after the sign-in, well after the page container exists).
import type { Notification } from '@capacitor-firebase/messaging';
import type { PushMessage, PushService } from '../definitions';
import { KeptEvents, ListenerSet } from '../listeners';
import type { CapacitorPlugins } from './plugins';

/** The message's own data wins over the notification's texts; the app checks every field it reads. */
function toMessage(notification: Notification, wasTapped: boolean): PushMessage {
  const data = typeof notification.data === 'object' && notification.data !== null ? notification.data : {};
  const message: PushMessage = { wasTapped };
  const fields = { title: notification.title, text: notification.body, ...data } as Record<string, unknown>;
  for (const name of ['url', 'title', 'text'] as const) {
    const value = fields[name];
    if (typeof value === 'string') message[name] = value;
  }
  return message;
}

export function createPush({ FirebaseMessaging }: Pick<CapacitorPlugins, 'FirebaseMessaging'>): PushService {
  const messages = new KeptEvents<PushMessage>();
  const refreshed = new ListenerSet<string>();
  const warn = (error: unknown) => console.warn('push: a listener could not be registered', error);

  FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
    messages.emit(toMessage(notification, false)),
  ).catch(warn);
  FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
    messages.emit(toMessage(notification, true)),
  ).catch(warn);
  FirebaseMessaging.addListener('tokenReceived', ({ token }) => refreshed.emit(token)).catch(warn);

  let permission: Promise<unknown> | null = null;

  return {
    async getToken() {
      // The token comes without the permission too; only the notifications' display depends on it.
      permission ??= FirebaseMessaging.requestPermissions().catch(() => {});
      await permission;
      const { token } = await FirebaseMessaging.getToken();
      if (!token) throw new Error('the push service answered no token');
      return token;
    },
    onTokenRefresh: (fn) => refreshed.add(fn),
    onMessage: (fn) => messages.on(fn),
  };
}
