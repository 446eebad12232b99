// The connection as the Network plugin reports it, kept current so that the service answers at once.
import type { ConnectionStatus } from '@capacitor/network';
import type { ConnectionType, ListenerHandle, NetworkService } from '../definitions';
import { ListenerSet } from '../listeners';
import type { CapacitorPlugins } from './plugins';

export interface NativeNetwork {
  service: NetworkService;
  /** Reads the current status and starts following its changes. */
  load(): Promise<void>;
  /** Called with the new state whenever the device goes online or offline. */
  onChange(fn: (connected: boolean) => void): ListenerHandle;
}

export function createNetwork({ Network }: Pick<CapacitorPlugins, 'Network'>): NativeNetwork {
  // Until the plugin has answered, the app behaves as online: a wrong "offline" would block the sign-in.
  let status: ConnectionStatus = { connected: true, connectionType: 'unknown' };
  const changes = new ListenerSet<boolean>();

  function adopt(next: ConnectionStatus): void {
    const was = status.connected;
    status = next;
    if (next.connected !== was) changes.emit(next.connected);
  }

  return {
    service: {
      isOnline: () => status.connected,
      connectionType: (): ConnectionType => (status.connected ? status.connectionType : 'none'),
    },
    async load() {
      await Network.addListener('networkStatusChange', adopt);
      adopt(await Network.getStatus());
    },
    onChange: (fn) => changes.add(fn),
  };
}
