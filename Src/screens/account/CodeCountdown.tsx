// Under the code boxes: the time until a new code may be asked for, in red, or
// the "Resend OTP" link once it has come.
import { StyleSheet, View } from 'react-native';

import { StyledText } from '../../kit/StyledText';
import { COLORS, FONTS, FONTSIZES } from '../../kit/theme';

export interface CodeCountdownProps {
  seconds: number;
  /** How the remaining time reads on this screen. */
  format: (seconds: number) => string;
  onResend: () => void;
}

export function CodeCountdown({ seconds, format, onResend }: CodeCountdownProps) {
  return (
    <View style={styles.row}>
      {seconds > 0 ? (
        <StyledText style={styles.time}>{format(seconds)}</StyledText>
      ) : (
        <StyledText style={styles.resend} onPress={onResend}>
          Resend OTP
        </StyledText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginBottom: 10, minHeight: 22 },
  time: { color: COLORS.red, fontFamily: FONTS.BaiJamjuree.medium, fontSize: FONTSIZES.small },
  resend: {
    color: COLORS.primary,
    fontFamily: FONTS.BaiJamjuree.semiBold,
    fontSize: FONTSIZES.small,
    textDecorationLine: 'underline',
  },
});
