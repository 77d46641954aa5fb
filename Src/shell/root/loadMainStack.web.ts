// On the web the signed-in screens come in their own bundle: fetched after
// sign-in, or ahead of time (a stored session, a quiet moment on Login).
import type MainStack from './MainStack';

let loading: Promise<{ default: typeof MainStack }> | null = null;

export function loadMainStack(): Promise<{ default: typeof MainStack }> {
  loading ??= import('./MainStack');
  // A failed fetch may be tried again later.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
