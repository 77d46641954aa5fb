import { Modal, StyleSheet, View } from 'react-native';

import { ModalToastLayer } from './CustomToast';
import type { ModalLayerProps } from './modalLayerTypes';

/**
 * A layer above the app for a dialog or an overlay; the dialog inside it
 * carries its own role and name. Phones draw it in a window of its own, with
 * its own toast host.
 */
export function ModalLayer({ visible, onRequestClose, fade = false, transparent = true, children }: ModalLayerProps) {
  return (
    <Modal
      visible={visible}
      transparent={transparent}
      animationType={fade ? 'fade' : 'none'}
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onRequestClose}
    >
      {/* Its own box, so a modal dialog in it does not hide the toasts beside it. */}
      <View style={styles.fill}>{children}</View>
      <ModalToastLayer visible={visible} />
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
