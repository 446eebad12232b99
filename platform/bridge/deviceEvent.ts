import type { DeviceEvent, DeviceEventName } from './definitions';

/** `onPrevent` forwards the suppression to whatever raised the event (a key press, say). */
export function createDeviceEvent(type: DeviceEventName, onPrevent?: () => void): DeviceEvent {
  let prevented = false;
  return {
    type,
    get defaultPrevented() {
      return prevented;
    },
    preventDefault() {
      if (prevented) return;
      prevented = true;
      onPrevent?.();
    },
  };
}
