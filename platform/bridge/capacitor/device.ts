/*
 * Reads the device's details through the plugin once and then answers them from memory without
 * waiting. Until load() has finished, or if either plugin call fails, info() gives the browser
 * defaults.
 */
import type { DeviceInfo, DevicePlatform } from '../definitions';
import type { CapacitorPlugins } from './plugins';

const PLATFORM_NAMES: Record<string, DevicePlatform> = { android: 'Android', ios: 'iOS' };

export interface NativeDevice {
  info(): DeviceInfo;
  load(): Promise<void>;
}

export function createDevice({ Device }: Pick<CapacitorPlugins, 'Device'>): NativeDevice {
  let info: DeviceInfo = { platform: 'browser', version: '', uuid: null };
  return {
    // A copy, so callers cannot change the kept record.
    info: () => ({ ...info }),
    async load() {
      const [about, id] = await Promise.all([Device.getInfo(), Device.getId()]);
      info = {
        platform: PLATFORM_NAMES[about.platform] ?? about.platform,
        version: about.osVersion,
        uuid: id.identifier || null,
        model: about.model,
      };
    },
  };
}
