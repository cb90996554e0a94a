// Network connectivity: whether the phone has a connection at all. Reachability checks
// are off, so nothing is ever sent to an outside host to find out; were they switched
// on, they would ask the app's own server.
import NetInfo from '@react-native-community/netinfo';

import { SERVER_ROOT } from '../config';

let configured = false;

function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityShouldRun: () => false,
    reachabilityUrl: SERVER_ROOT + '/',
    shouldFetchWiFiSSID: false,
  });
}

/**
 * Calls `listener` with the current state and after every change: online while the phone
 * is connected, whatever the kind of connection (mobile data, Wi-Fi, Ethernet, VPN or one
 * it cannot name). Gives the way to stop listening.
 */
export function onConnectivityChange(listener: (online: boolean) => void): () => void {
  configureOnce();
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
