/*
 * Draws the reset form from top to bottom: picture, heading, message, code input, countdown, two
 * password fields and the submit button, with a waiting overlay on top. It keeps no state of its
 * own. Digits, field bindings and flags come in as props, and edits and presses go out through the
 * callbacks, so the parent decides what a submit or a resend does.
 */
import { Image, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../kit/CustomButton';
import { FieldList } from '../../kit/form/FieldList';
import type { TextFieldBinding } from '../../kit/form/useRuleForm';
import { GIFS } from '../../kit/gifs';
import { HOCView } from '../../kit/HOCView';
import { OtpInput, type CodeDigits } from '../../kit/OtpInput';
import { StyledText } from '../../kit/StyledText';
import { COLORS, FONTS, FONTSIZES } from '../../kit/theme';
import { WaitingOverlay } from '../../kit/WaitingOverlay';
import { CodeCountdown } from './CodeCountdown';

export interface ResetPasswordContentProps {
  msg: string;
  /** The password has been reset: the success picture shows. */
  done: boolean;
  digits: CodeDigits;
  onDigitsChange: (digits: CodeDigits) => void;
  seconds: number;
  /**
   * Handed to the countdown as its format function, so the caller decides how the remaining
   * seconds read.
   */
  countdownText: (seconds: number) => string;
  onResend: () => void;
  newPassword: TextFieldBinding;
  confirmPassword: TextFieldBinding;
  /**
   * Drives only the overlay; the submit button itself is not disabled. ResetPassword sets it while
   * either the submit or a resend is running.
   */
  waiting: boolean;
  onSubmit: () => void;
  onBack: () => void;
}

export function ResetPasswordContent({
  msg,
  done,
  digits,
  onDigitsChange,
  seconds,
  countdownText,
  onResend,
  newPassword,
  confirmPassword,
  waiting,
  onSubmit,
  onBack,
}: ResetPasswordContentProps) {
  // The done flag swaps the picture and its test ID together and changes nothing else, so the
  // fields stay on the page during the pause after a reset. Both password entries get their
  // masking and autofill hint in the map at the end of the list, so a field added there is treated
  // as a new password as well.
  return (
    <View style={styles.page}>
      <HOCView onBackPress={onBack} isEnableKeyboardAware>
        <Image
          source={done ? GIFS.optSuccess : GIFS.otp}
          style={styles.picture}
          accessibilityIgnoresInvertColors
          aria-hidden
          testID={done ? 'picture-optSuccess' : 'picture-otp'}
        />
        <StyledText style={styles.heading} heading={1}>
          Otp Verification
        </StyledText>
        <StyledText style={styles.msg}>{msg}</StyledText>
        <OtpInput digits={digits} onChange={onDigitsChange} />
        <CodeCountdown seconds={seconds} format={countdownText} onResend={onResend} />
        <FieldList
          fieldStyle={styles.field}
          fields={[
            { name: 'newpassword', binding: newPassword, label: 'New Password', placeholder: 'Password' },
            {
              name: 'confirmpassword',
              binding: confirmPassword,
              label: 'Confirm Password',
              placeholder: 'Confirm password',
            },
          ].map((field) => ({ ...field, isPassword: true, autoComplete: 'new-password' as const }))}
        />
        <CustomButton title="Submit" isGradient onPress={onSubmit} customStyles={styles.submit} />
      </HOCView>
      <WaitingOverlay isVisible={waiting} />
    </View>
  );
}

/**
 * The page fills the screen, which lets the overlay, a sibling of the scrolling content, lie
 * outside that content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  picture: { width: 150, height: 150, alignSelf: 'center' },
  heading: {
    textAlign: 'center',
    fontFamily: FONTS.BeVietnam.semiBold,
    fontSize: FONTSIZES.large,
    marginTop: 10,
  },
  msg: { textAlign: 'center', marginTop: 8, color: COLORS.lightBlack },
  field: { marginTop: 12 },
  submit: { marginTop: 20 },
});
