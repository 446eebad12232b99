import type { ConnectionType, NetworkService } from '../definitions';

// The Network Information API exists in Chromium only, and is not in the DOM typings.
interface NetworkInformation {
  type?: string;
}

// "none" is left to the online check: some browsers report that type while the page is online.
const KNOWN: ReadonlySet<string> = new Set<ConnectionType>(['wifi', 'cellular', 'ethernet']);

export function createNetwork(nav: Navigator & { connection?: NetworkInformation }): NetworkService {
  return {
    isOnline: () => nav.onLine,
    connectionType() {
      if (!nav.onLine) return 'none';
      const type = nav.connection?.type;
      return type && KNOWN.has(type) ? (type as ConnectionType) : 'unknown';
    },
  };
}
