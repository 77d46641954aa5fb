import { Modal } from 'react-native';

import { ModalToastLayer } from './CustomToast';
import { Loader } from './Loader';

export interface WaitingOverlayProps {
  isVisible: boolean;
  text?: string;
}

// While a request runs, the back button must not take the user away from it.
const ignoreBack = () => {};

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
      <ModalToastLayer visible={isVisible} />
    </Modal>
  );
}
