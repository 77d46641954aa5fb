// The device's connection state: whether a request can leave it at all.
export interface Connection {
  /** False only when the platform says there is no connection; an unknown state counts as online. */
  isOnline(): boolean;
  /** Hears every change; returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
}
