import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/**
 * Whether the device knows it has no connection, asked without waiting: in a browser
 * `navigator.onLine`, natively the Network plugin's last reported status. Only "offline"
 * is trusted; "online" may still mean no route to the host.
 */
export interface NetworkStatus {
  isOffline(): boolean;
}

function nativeStatus(): NetworkStatus {
  let connected = true;
  void Network.getStatus()
    .then((s) => (connected = s.connected))
    .catch(() => {});
  void Network.addListener('networkStatusChange', (s) => (connected = s.connected));
  return { isOffline: () => !connected };
}

export const network: NetworkStatus = Capacitor.isNativePlatform()
  ? nativeStatus()
  : { isOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false };
