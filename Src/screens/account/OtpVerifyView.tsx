/*
 * Draws a registration code form as a white card on a coloured band, with the waiting overlay laid
 * over both. Everything shown comes from the props, and typing, resending, submitting and going
 * back are reported through callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../../kit/CustomButton';
import { HOCView } from '../../kit/HOCView';
import { OtpInput, type CodeDigits } from '../../kit/OtpInput';
import { StyledText } from '../../kit/StyledText';
import { COLORS } from '../../kit/theme';
import { WaitingOverlay } from '../../kit/WaitingOverlay';
import { CodeCountdown } from './CodeCountdown';

/**
 * The digits are controlled: a box changes only when the owner stores what onDigitsChange reports.
 */
export interface OtpVerifyViewProps {
  msg: string;
  digits: CodeDigits;
  onDigitsChange: (digits: CodeDigits) => void;
  seconds: number;
  /**
   * Used by CodeCountdown to turn the seconds into the text shown.
   */
  countdownText: (seconds: number) => string;
  onResend: () => void;
  /**
   * Goes to the overlay, which is a sibling of the card and so is not clipped by it.
   */
  waiting: boolean;
  onSubmit: () => void;
  onBack: () => void;
}

export function OtpVerifyView({
  msg,
  digits,
  onDigitsChange,
  seconds,
  countdownText,
  onResend,
  waiting,
  onSubmit,
  onBack,
}: OtpVerifyViewProps) {
  return (
    <View style={styles.band}>
      <View style={styles.card}>
        <HOCView title="Otp Verification" onBackPress={onBack} isEnableKeyboardAware>
          <StyledText style={styles.msg}>{msg}</StyledText>
          <OtpInput digits={digits} onChange={onDigitsChange} />
          <CodeCountdown seconds={seconds} format={countdownText} onResend={onResend} />
          <CustomButton title="Submit" isGradient onPress={onSubmit} />
        </HOCView>
      </View>
      <WaitingOverlay isVisible={waiting} />
    </View>
  );
}

/**
 * overflow hidden is what cuts the content to the card's rounded top corners; without it a child's
 * square background could cover them.
 */
const styles = StyleSheet.create({
  band: { flex: 1, backgroundColor: COLORS.primary, paddingTop: 30 },
  card: {
    flex: 1,
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
  },
  msg: { textAlign: 'center', marginTop: 10, color: COLORS.lightBlack },
});
