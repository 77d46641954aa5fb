// On the web the HTTP client comes in a later bundle, on the first request,
// but not before the app says its first screen has been drawn: the download
// must not hold that screen up. Requests made sooner wait for it.
import { laterCode } from './memoImport';
import type * as Transport from './transport';

let allowed: Promise<unknown> = Promise.resolve();

/** The client's code; the root supplies the bundle it comes in. */
export const transportCode = laterCode<typeof Transport>();

/** Holds the client's download until `ready` settles. */
export function holdTransportUntil(ready: Promise<unknown>): void {
  allowed = ready;
}

export const loadTransport = (): Promise<typeof Transport> => allowed.then(transportCode.load, transportCode.load);
