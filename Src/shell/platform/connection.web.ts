// The web: the browser's own online state and its online/offline events.
import { createAdapter } from './adapter';
import type { Connection } from './connectionTypes';

export type { Connection } from './connectionTypes';

function makeConnection(): Connection {
  const hasNavigator = typeof navigator !== 'undefined' && typeof window !== 'undefined';
  return {
    // Without the browser's globals the answer is true, and so is any onLine value other than
    // false, which keeps an unknown state online.
    isOnline: () => !hasNavigator || navigator.onLine !== false,
    subscribe(listener) {
      if (!hasNavigator) return () => undefined;
      // removeEventListener matches by reference, so the unsubscribe needs the very functions that
      // were added here.
      const online = () => listener(true);
      const offline = () => listener(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  };
}

export const connection = createAdapter(makeConnection);
