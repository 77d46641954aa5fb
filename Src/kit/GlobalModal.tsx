import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Platform, StyleSheet, View } from 'react-native';

import { useColumnSize } from '../shell/hooks/useColumnSize';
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
  const maxHeight = cardMaxHeight(orientation, height);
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

// Room the card keeps, at the least, for a heading, two fields and a button;
// less only when the window itself is smaller.
const SMALLEST_CAP = 300;
const WINDOW_EDGE = 20;

/**
 * The card's height cap: the window less room for the keyboard, but never so
 * small that a short window (320×568, a page zoomed to 400 %) leaves the
 * dialog's buttons outside its card. What does not fit scrolls inside the card.
 */
function cardMaxHeight(orientation: 'PORTRAIT' | 'LANDSCAPE', height: number): number {
  const cap = orientation === 'PORTRAIT' ? height - 350 : height - 70;
  return Math.max(cap, Math.min(SMALLEST_CAP, height - WINDOW_EDGE));
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  // The dim covers the whole window, as every other overlay's does; the card stays in the app's column.
  backdrop: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.transparentDimColor,
  },
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 10,
    padding: 10,
    // The web scrolls what does not fit; a phone's dialogs hold their own scroll areas.
    ...Platform.select({ web: { overflowY: 'auto' as const }, default: {} }),
  },
});
