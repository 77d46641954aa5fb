/*
 * Draws the registration code screen inside a CardFrame: the message, the digit boxes, the
 * countdown with its resend, and Submit. It holds no state, so digits and time come from the owner
 * and changes go back through callbacks.
 */
import { StyleSheet } from 'react-native';

import { CustomButton } from '../../kit/CustomButton';
import { CardFrame } from '../../kit/CardFrame';
import { OtpInput, type CodeDigits } from '../../kit/OtpInput';
import { StyledText } from '../../kit/StyledText';
import { COLORS } from '../../kit/theme';
import { CodeCountdown } from './CodeCountdown';

/**
 * CardFrame receives waiting and onBack, so the overlay and the back control are its work.
 */
export interface OtpVerifyContentProps {
  msg: string;
  digits: CodeDigits;
  onDigitsChange: (digits: CodeDigits) => void;
  seconds: number;
  /**
   * Passed to CodeCountdown as its format, so the owner chooses how the time reads.
   */
  countdownText: (seconds: number) => string;
  onResend: () => void;
  /**
   * Does not disable Submit here.
   */
  waiting: boolean;
  onSubmit: () => void;
  onBack: () => void;
}

export function OtpVerifyContent({
  msg,
  digits,
  onDigitsChange,
  seconds,
  countdownText,
  onResend,
  waiting,
  onSubmit,
  onBack,
}: OtpVerifyContentProps) {
  return (
    <CardFrame title="Otp Verification" onBackPress={onBack} isEnableKeyboardAware waiting={waiting}>
      <StyledText style={styles.msg}>{msg}</StyledText>
      <OtpInput digits={digits} onChange={onDigitsChange} />
      <CodeCountdown seconds={seconds} format={countdownText} onResend={onResend} />
      <CustomButton title="Submit" isGradient onPress={onSubmit} />
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  msg: { textAlign: 'center', marginTop: 10, color: COLORS.lightBlack },
});
