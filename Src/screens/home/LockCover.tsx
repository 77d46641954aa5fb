// Covers the whole app after a refused fingerprint or passcode check where the
// app cannot close itself: nothing under it can be reached until a check passes.
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../../kit/CustomButton';
import { ModalLayer } from '../../kit/ModalLayer';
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
    <ModalLayer visible={isVisible} transparent={false} onRequestClose={stayCovered}>
      <View style={styles.page} role="dialog" aria-modal aria-label={LOCKED_TITLE} accessibilityViewIsModal>
        <SVGIcon icon="lock" width={40} height={40} />
        <StyledText style={styles.title} heading={2}>
          {LOCKED_TITLE}
        </StyledText>
        <StyledText style={styles.message}>{message}</StyledText>
        <CustomButton title="Try again" onPress={onRetry} disabled={checking} isGradient={false} />
      </View>
    </ModalLayer>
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
