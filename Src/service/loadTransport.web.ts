// On the web the HTTP client comes in its own bundle, on the first request,
// but not before the app says its first screen has been drawn: the download
// must not hold that screen up. Requests made sooner wait for it.
let allowed: Promise<unknown> = Promise.resolve();

/** Holds the client's download until `ready` settles. */
export function holdTransportUntil(ready: Promise<unknown>): void {
  allowed = ready;
}

export const loadTransport = () =>
  allowed.then(
    () => import('./transport'),
    () => import('./transport'),
  );
