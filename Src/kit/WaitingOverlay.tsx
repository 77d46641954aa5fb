import { Modal, Platform } from 'react-native';

import { ToastLayer } from './CustomToast';
import { Loader } from './Loader';

export interface WaitingOverlayProps {
  isVisible: boolean;
  text?: string;
}

// While a request runs, the back button must not take the user away from it.
const ignoreBack = () => {};

// On a phone the overlay is a window of its own; a toast raised under it shows on its host.
const CARRIES_TOASTS = Platform.OS !== 'web';

/** Covers the screen while it waits for a request; nothing under it can be pressed. */
export function WaitingOverlay({ isVisible, text }: WaitingOverlayProps) {
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="none"
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={ignoreBack}
    >
      <Loader text={text} />
      {CARRIES_TOASTS && isVisible ? <ToastLayer /> : null}
    </Modal>
  );
}
