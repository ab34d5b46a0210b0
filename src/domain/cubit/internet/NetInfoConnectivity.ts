/*
 * Maps NetInfo's states to the app's connectivity results, with one mapping for both the single
 * check and the change stream.
 */
import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import {
  type Connectivity,
  ConnectivityPlatformError,
  type ConnectivityResult,
} from './Connectivity';

function resultOf(state: NetInfoState): ConnectivityResult {
  // Comes before the type, so Wi-Fi without a connection gives 'none'; a null `isConnected` (not
  // yet known) falls through to the type.
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.none:
      return 'none';
    // Bluetooth, VPN and unknown types end here.
    default:
      return 'other';
  }
}

/** The device's network interfaces, through NetInfo. */
export class NetInfoConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectivityResult> {
    try {
      return resultOf(await NetInfo.fetch());
    } catch (error) {
      throw new ConnectivityPlatformError('NetInfo could not read the network state', error);
    }
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    return NetInfo.addEventListener((state) => listener(resultOf(state)));
  }
}
