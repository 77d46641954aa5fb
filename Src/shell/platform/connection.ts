// Phones: the connection state from NetInfo, kept current by its listener.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { createAdapter } from './adapter';
import type { Connection } from './connectionTypes';

export type { Connection } from './connectionTypes';

// A state NetInfo has not settled yet (null) is not reported as offline.
const onlineIn = (state: NetInfoState) => state.isConnected !== false;

function makeConnection(): Connection {
  let online = true;
  const listeners = new Set<(online: boolean) => void>();
  NetInfo.addEventListener((state) => {
    const next = onlineIn(state);
    if (next === online) return;
    online = next;
    for (const listener of listeners) listener(online);
  });
  return {
    isOnline: () => online,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const connection = createAdapter(makeConnection);
