// Whether the device has no connection now, redrawn as that changes.
import { useSyncExternalStore } from 'react';

import { connection } from '../platform/connection';

const subscribe = (onChange: () => void) => connection.get().subscribe(onChange);
const offlineNow = () => !connection.get().isOnline();

export function useIsOffline(): boolean {
  return useSyncExternalStore(subscribe, offlineNow, offlineNow);
}
