import { StyleSheet, View } from 'react-native';

import { Loader } from './Loader';
import { ModalLayer } from './ModalLayer';

export interface WaitingOverlayProps {
  isVisible: boolean;
  text?: string;
}

// While a request runs, the back button must not take the user away from it.
const ignoreBack = () => {};

/**
 * Covers the screen while it waits for a request; nothing under it can be
 * pressed. The layer is transparent; the loader dims the screen and holds its
 * spinner and text on a card, so they read over whatever lies under them.
 */
export function WaitingOverlay({ isVisible, text }: WaitingOverlayProps) {
  return (
    <ModalLayer visible={isVisible} onRequestClose={ignoreBack}>
      <View style={styles.fill} role="dialog" aria-modal aria-label={text || 'Please wait'} accessibilityViewIsModal>
        <Loader text={text} onCard />
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
