// One native listener per plugin event, fanned out to the bridge's own listeners. Plugin listeners
// are registered asynchronously, so they are bound once and kept rather than added and removed per
// caller; that keeps every handle synchronous, as the bridge contract wants.
import type { PluginListenerHandle } from '@capacitor/core';
import type { ListenerHandle } from '../definitions';
import { ListenerSet } from '../listeners';

export type NativeBinding<T> = (emit: (value: T) => void) => Promise<PluginListenerHandle>;

export interface NativeEvent<T> {
  on(fn: (value: T) => void): ListenerHandle;
}

/** `bind` runs at the first `on` only: some native events change behaviour once listened to (the back button). */
export function nativeEvent<T>(bind: NativeBinding<T>): NativeEvent<T> {
  const listeners = new ListenerSet<T>();
  let bound = false;
  return {
    on(fn) {
      if (!bound) {
        bound = true;
        bind((value) => listeners.emit(value)).catch((error: unknown) =>
          console.warn('native listener could not be registered', error),
        );
      }
      return listeners.add(fn);
    },
  };
}
