// How the kit shows a toast the app asked for: a "tomatoToast" on the toast host.
import type { ToastPresenter } from '../shell/toast';
import { withToast } from './CustomToastLoader';

export const presentToast: ToastPresenter = ({ kind, text, visibilityTime }) =>
  withToast((Toast) =>
    Toast.show({
      type: 'tomatoToast',
      text1: text,
      props: { toastType: kind },
      visibilityTime,
    }),
  );
