// Phones (and tests) have the toast library at hand: a toast is shown at once.
import Toast from 'react-native-toast-message';

export type ToastApi = typeof Toast;

export const loadToastHost = (): Promise<typeof import('./CustomToastHost')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve().then(() => require('./CustomToastHost'));

/** Runs `show` with the toast library. */
export function withToast(show: (toast: ToastApi) => void): void {
  show(Toast);
}
