// The phone's own word on its network, from NetInfo, handed to the connection state. Only whether
// a network is there is used: NetInfo's reachability pings of an outside address are turned off.
import NetInfo from '@react-native-community/netinfo';

import { setNetworkDown } from './connection';

let started = false;

export function watchNetwork(): void {
  if (started) return;
  started = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
  NetInfo.addEventListener((state) => setNetworkDown(state.isConnected === false));
}
