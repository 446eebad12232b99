// The device's word on the connection for the outbox: the bridge knows it in the browser and in the
// native shell alike, and tells when it comes back or the app returns to the foreground.
import { bridge } from '../services';
import type { Connection } from './OutboxSender';

export const deviceConnection: Connection = {
  isOnline: () => bridge().network.isOnline(),
  onBack(fn) {
    const handles = (['online', 'resume'] as const).map((name) => bridge().events.on(name, fn));
    return () => handles.forEach((handle) => handle.remove());
  },
};
