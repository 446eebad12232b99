// A push service whose implementation is loaded on first use, so that a build without a push
// transport does not carry its code at start.
import type { ListenerHandle, PushService } from '../definitions';

/** Registers at once; a handle removed before the service is loaded keeps its listener from ever being added. */
function deferredListener<T>(
  service: () => Promise<PushService>,
  add: (push: PushService, fn: (value: T) => void) => ListenerHandle,
  fn: (value: T) => void,
): ListenerHandle {
  let removed = false;
  const handle = service().then((push) => (removed ? null : add(push, fn)));
  return {
    remove() {
      removed = true;
      void handle.then((added) => added?.remove());
    },
  };
}

export function deferredPush(load: () => Promise<PushService>): PushService {
  let loading: Promise<PushService> | null = null;
  const service = () => (loading ??= load());
  return {
    getToken: () => service().then((push) => push.getToken()),
    onTokenRefresh: (fn) => deferredListener(service, (push, f) => push.onTokenRefresh(f), fn),
    onMessage: (fn) => deferredListener(service, (push, f) => push.onMessage(f), fn),
  };
}
