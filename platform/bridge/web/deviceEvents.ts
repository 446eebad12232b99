// Device events from what a browser offers. DOM listeners are bound on the first registration
// for an event, once.
import type { DeviceEvent, DeviceEventName, DeviceEventService } from '../definitions';
import { createDeviceEvent } from '../deviceEvent';
import { ListenerSet } from '../listeners';

export function createDeviceEvents(win: Window): DeviceEventService {
  const doc = win.document;
  const listeners = new Map<DeviceEventName, ListenerSet<DeviceEvent>>();
  const bound = new Set<() => void>();

  const raise = (name: DeviceEventName, onPrevent?: () => void) =>
    listeners.get(name)?.emit(createDeviceEvent(name, onPrevent));

  const bindVisibility = () =>
    doc.addEventListener('visibilitychange', () => raise(doc.hidden ? 'pause' : 'resume'));
  const bindOnline = () => win.addEventListener('online', () => raise('online'));
  const bindOffline = () => win.addEventListener('offline', () => raise('offline'));
  // Bubble phase on purpose: an open dialog or any widget that handles Escape itself prevents it first.
  const bindEscape = () =>
    doc.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
      raise('backbutton', () => event.preventDefault());
    });

  const binders: Record<DeviceEventName, (() => void) | null> = {
    pause: bindVisibility,
    resume: bindVisibility,
    online: bindOnline,
    offline: bindOffline,
    backbutton: bindEscape,
    menubutton: null,
  };

  return {
    on(name, fn) {
      const bind = binders[name];
      if (bind && !bound.has(bind)) {
        bound.add(bind);
        bind();
      }
      let set = listeners.get(name);
      if (!set) listeners.set(name, (set = new ListenerSet()));
      return set.add(fn);
    },
  };
}
