/*
 * Shows its children on a centred card over a dimmed backdrop no wider than the app's column.
 * Whether it is open is the caller's state: isVisible goes down to ModalLayer, and a request to
 * close comes back through setIsVisible. The card, not the backdrop, carries the dialog role and
 * name.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { useColumnSize } from '../shell/hooks/useColumnSize';
import { APP_COLUMN_WIDTH } from './layout';
import { ModalLayer } from './ModalLayer';
import { COLORS } from './theme';

export interface GlobalModalProps {
  isVisible: boolean;
  /** What screen readers call the dialog: its title, or the question it asks. */
  title: string;
  setIsVisible?: (visible: boolean) => void;
  children?: ReactNode;
  /**
   * Comes last in the card's style list, so it can override the computed width and maxHeight.
   */
  customStyles?: StyleProp<ViewStyle>;
}

export function GlobalModal({ isVisible, title, setIsVisible, children, customStyles }: GlobalModalProps) {
  const { orientation, width, height } = useColumnSize();
  // A limit, not a fixed height: a short card stays short. A height of 844 in portrait allows 494,
  // and 390 in landscape allows 320.
  const maxHeight = orientation === 'PORTRAIT' ? height - 350 : height - 70;
  const cardWidth = width - 40;

  // Without a setter the dialog is one the user must answer; back does nothing.
  const onRequestClose = () => setIsVisible?.(false);

  return (
    <ModalLayer visible={isVisible} fade onRequestClose={onRequestClose}>
      <View style={styles.page}>
        <View style={styles.backdrop}>
          <View
            style={[styles.card, { width: cardWidth, maxHeight }, customStyles]}
            role="dialog"
            aria-modal
            aria-label={title}
            accessibilityViewIsModal
          >
            {children}
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  backdrop: {
    flex: 1,
    width: '100%',
    maxWidth: APP_COLUMN_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.transparentDimColor,
  },
  card: { backgroundColor: COLORS.white, borderRadius: 10, padding: 10 },
});
