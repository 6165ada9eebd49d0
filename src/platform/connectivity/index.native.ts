import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import type { ConnectionType, ConnectivityService } from './types';

function typeOf(state: NetInfoState): ConnectionType {
  if (!state.isConnected) return 'none';
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.none:
      return 'none';
    default:
      return 'other';
  }
}

export const connectivityService: ConnectivityService = {
  async current() {
    return typeOf(await NetInfo.fetch());
  },
  onChange(listener) {
    let first = true;
    // NetInfo reports the present state at once on subscribing; only later reports are changes.
    return NetInfo.addEventListener((state) => {
      if (first) {
        first = false;
        return;
      }
      listener(typeOf(state));
    });
  },
};
