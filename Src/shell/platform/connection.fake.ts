// Tests: a connection switched by hand.
import type { Connection } from './connectionTypes';

export interface FakeConnection extends Connection {
  setOnline(online: boolean): void;
}

export function fakeConnection(online = true): FakeConnection {
  let state = online;
  const listeners = new Set<(online: boolean) => void>();
  return {
    isOnline: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setOnline(next) {
      // Repeating the current state notifies nobody, so listeners hear changes only. The state is
      // stored before they run, so isOnline() called inside a listener already gives the new
      // value.
      if (next === state) return;
      state = next;
      for (const listener of listeners) listener(state);
    },
  };
}
