// Device events from the App plugin and the followed network status.
import type { DeviceEventName, DeviceEventService, ListenerHandle } from '../definitions';
import { createDeviceEvent } from '../deviceEvent';
import { nativeEvent } from './nativeEvent';
import type { NativeNetwork } from './network';
import type { CapacitorPlugins } from './plugins';

export function createDeviceEvents(
  { App }: Pick<CapacitorPlugins, 'App'>,
  network: Pick<NativeNetwork, 'onChange'>,
): DeviceEventService {
  // The plugin leaves the app on the back button only while nobody listens to it, which is why this
  // listener is bound at the first registration and not before.
  const app = {
    pause: nativeEvent<void>((emit) => App.addListener('pause', () => emit())),
    resume: nativeEvent<void>((emit) => App.addListener('resume', () => emit())),
    backbutton: nativeEvent<void>((emit) => App.addListener('backButton', () => emit())),
  };

  function source(name: DeviceEventName, call: () => void): ListenerHandle {
    switch (name) {
      case 'online':
      case 'offline':
        return network.onChange((connected) => {
          if (connected === (name === 'online')) call();
        });
      case 'menubutton':
        // No plugin reports the old Android menu key.
        return { remove() {} };
      case 'pause':
      case 'resume':
      case 'backbutton':
        return app[name].on(call);
    }
  }

  return {
    on: (name, fn) => source(name, () => fn(createDeviceEvent(name))),
  };
}
