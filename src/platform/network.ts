import { Network, type ConnectionStatus } from '@capacitor/network';
import { defineLayer } from './layer';

export type NetworkStatus = 'none' | 'wifi' | 'mobile';

export interface NetworkLayer {
  status(): Promise<NetworkStatus>;
}

export function toNetworkStatus(status: ConnectionStatus): NetworkStatus {
  if (!status.connected || status.connectionType === 'none') return 'none';
  // A connection of unknown kind (a desktop browser, ethernet) is not metered mobile data.
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

export const capacitorNetwork: NetworkLayer = {
  async status() {
    return toNetworkStatus(await Network.getStatus());
  },
};

export const networkLayer = defineLayer<NetworkLayer>('network', () => capacitorNetwork);

export const network = networkLayer.get;
export const setNetwork = networkLayer.set;

/** A network for tests whose status can be changed at any time. */
export function fakeNetwork(initial: NetworkStatus = 'wifi'): NetworkLayer & { set(status: NetworkStatus): void } {
  let value = initial;
  return {
    status: async () => value,
    set: (status) => {
      value = status;
    },
  };
}
