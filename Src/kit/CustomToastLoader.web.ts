// The toast host's code, fetched when the first toast is shown or the host
// is drawn, whichever comes first. Toasts asked for meanwhile are shown in order.
import type Toast from 'react-native-toast-message';

import { laterCode, signal } from '../service/memoImport';
import { logDiagnostic } from '../shell/log';
import type * as ToastHost from './CustomToastHost';

export type ToastApi = typeof Toast;

/** The host's code; the root supplies the bundle it comes in. */
export const toastHostCode = laterCode<typeof ToastHost>();

export const loadToastHost = toastHostCode.load;

// The library drops a toast shown before its host is on the page.
const hostOnPage = signal();

/** The toast layer tells of its host being drawn. */
export const toastHostDrawn = hostOnPage.settle;

/** Runs `show` with the toast library once the host's code is in and its host drawn. */
export function withToast(show: (toast: ToastApi) => void): void {
  Promise.all([loadToastHost(), hostOnPage.settled]).then(
    ([host]) => show(host.Toast),
    (error: unknown) => logDiagnostic(error, 'toast not shown'),
  );
}
