// The toast host's bundle, fetched when the first toast is shown or the host
// is drawn, whichever comes first. Toasts asked for meanwhile are shown in order.
import type Toast from 'react-native-toast-message';

import { logDiagnostic } from '../shell/log';

export type ToastApi = typeof Toast;

let loading: Promise<typeof import('./CustomToastHost')> | null = null;

export function loadToastHost(): Promise<typeof import('./CustomToastHost')> {
  loading ??= import('./CustomToastHost').catch((error: unknown) => {
    // The next toast tries again.
    loading = null;
    throw error;
  });
  return loading;
}

/** Runs `show` with the toast library once the host's bundle is in. */
export function withToast(show: (toast: ToastApi) => void): void {
  loadToastHost().then(
    (host) => show(host.Toast),
    (error: unknown) => logDiagnostic(error, 'toast not shown'),
  );
}
