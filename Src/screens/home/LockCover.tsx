// Covers the whole app after a refused fingerprint or passcode check where the
// app cannot close itself: nothing under it can be reached until a check passes.
import { Modal, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../kit/CustomButton';
import { ModalToastLayer } from '../../kit/CustomToast';
import { StyledText } from '../../kit/StyledText';
import { SVGIcon } from '../../kit/SVGIcon';
import { COLORS, FONTS, FONTSIZES } from '../../kit/theme';

export const LOCKED_TITLE = 'Tarnivo is locked';

export interface LockCoverProps {
  isVisible: boolean;
  message: string;
  onRetry: () => void;
  /** A check is under way: the button waits for it. */
  checking?: boolean;
}

// The back button must not uncover the app.
const stayCovered = () => {};

export function LockCover({ isVisible, message, onRetry, checking = false }: LockCoverProps) {
  return (
    <Modal
      visible={isVisible}
      animationType="none"
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={stayCovered}
    >
      <View style={styles.page} accessibilityViewIsModal>
        <SVGIcon icon="lock" width={40} height={40} />
        <StyledText style={styles.title} textProps={{ accessibilityRole: 'header' }}>
          {LOCKED_TITLE}
        </StyledText>
        <StyledText style={styles.message}>{message}</StyledText>
        <CustomButton title="Try again" onPress={onRetry} disabled={checking} isGradient={false} />
      </View>
      <ModalToastLayer visible={isVisible} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: COLORS.white,
  },
  title: {
    marginTop: 16,
    fontFamily: FONTS.BeVietnam.semiBold,
    fontSize: FONTSIZES.large,
    color: COLORS.primary,
  },
  message: {
    marginVertical: 12,
    textAlign: 'center',
    fontFamily: FONTS.BeVietnam.regular,
    fontSize: FONTSIZES.small,
    color: COLORS.lightBlack,
  },
});
