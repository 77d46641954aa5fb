import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Modal, StyleSheet, View } from 'react-native';

import { useCustomDimensions } from '../shell/utils';
import { COLORS } from './theme';

export interface GlobalModalProps {
  isVisible: boolean;
  setIsVisible?: (visible: boolean) => void;
  children?: ReactNode;
  customStyles?: StyleProp<ViewStyle>;
}

export function GlobalModal({ isVisible, setIsVisible, children, customStyles }: GlobalModalProps) {
  const { orientation, width, height } = useCustomDimensions();
  const maxHeight = orientation === 'PORTRAIT' ? height - 350 : height - 70;

  // Without a setter the dialog is one the user must answer; back does nothing.
  const onRequestClose = () => setIsVisible?.(false);

  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onRequestClose}
    >
      <View style={styles.backdrop}>
        <View style={[styles.card, { width: width - 40, maxHeight }, customStyles]} accessibilityViewIsModal>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.transparentDimColor,
  },
  card: { backgroundColor: COLORS.white, borderRadius: 10, padding: 10 },
});
