import type { ConnectionStatus } from '@capacitor/network';
import type { Unsubscribe } from './errors';

export type NetworkKind = 'wifi' | 'mobile' | 'none';

/** Reports each change of the device's network connection. */
export interface NetworkMonitor {
  onChange(listener: (kind: NetworkKind) => void): Unsubscribe;
}

/** Capacitor's "cellular" is mobile; a connected network of unknown type counts as wifi. */
export function networkKindOf(status: ConnectionStatus): NetworkKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

export function createNetworkMonitor(): NetworkMonitor {
  return {
    onChange(listener) {
      // The plugin's code loads with the first listener: only the gallery listens.
      const handle = import('@capacitor/network').then(({ Network }) => Network.addListener('networkStatusChange', (status) => listener(networkKindOf(status))));
      return () => {
        void handle.then((h) => h.remove());
      };
    },
  };
}
