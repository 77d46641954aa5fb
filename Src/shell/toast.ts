// The app's toasts, asked for from any layer. The kit draws them: the root
// installs the kit's presenter before the first screen, and a toast asked for
// before that is shown once it is in.

export type ToastKind = 'success' | 'fail' | 'normal';

export interface ToastRequest {
  kind: ToastKind;
  text: string;
  visibilityTime: number;
}

export type ToastPresenter = (toast: ToastRequest) => void;

const VISIBILITY_MS = 3000;

let presenter: ToastPresenter | null = null;
const waiting: ToastRequest[] = [];

/** Called by the root (and the tests' set-up); a later call replaces the presenter. */
export function installToastPresenter(next: ToastPresenter): void {
  presenter = next;
  for (const toast of waiting.splice(0)) next(toast);
}

function showToast(kind: ToastKind, text: string, visibilityTime?: number | null): void {
  const toast: ToastRequest = { kind, text, visibilityTime: visibilityTime ?? VISIBILITY_MS };
  if (presenter) presenter(toast);
  else waiting.push(toast);
}

export const success = (text = '', visibilityTime?: number | null) => showToast('success', text, visibilityTime);
export const fail = (text = '', visibilityTime?: number | null) => showToast('fail', text, visibilityTime);
export const normal = (text = '', visibilityTime?: number | null) => showToast('normal', text, visibilityTime);
