// A push service whose implementation is loaded on first use, so that a build without a push
// transport does not carry its code at start.
import type { PushMessage, PushService } from '../definitions';
import { lazy } from '../../loader/lazy';
import { KeptEvents, ListenerSet } from '../listeners';

/** The code is loaded by the first `getToken`: only a token opens a way for messages. */
export function deferredPush(load: () => Promise<PushService>): PushService {
  const messages = new KeptEvents<PushMessage>();
  const refreshed = new ListenerSet<string>();
  // A failed load (the code could not be fetched) is tried again at the next use.
  const service = lazy(() =>
    load().then((push) => {
      push.onMessage((message) => messages.emit(message));
      push.onTokenRefresh((token) => refreshed.emit(token));
      return push;
    }),
  );

  return {
    getToken: () => service().then((push) => push.getToken()),
    onTokenRefresh: (fn) => refreshed.add(fn),
    onMessage: (fn) => messages.on(fn),
  };
}
