// After a registration that needs no code: the password comes from the administrator.
import { Image, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { GIFS } from '../../kit/gifs';
import { StyledText } from '../../kit/StyledText';
import { COLORS, FONTS, FONTSIZES } from '../../kit/theme';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { useColumnSize } from '../../shell/hooks/useColumnSize';

export type ShowVerificationMessageProps = NativeStackScreenProps<RootStackParamList, 'ShowVerificationMessage'>;

/**
 * Exported so that other code can refer to the exact text instead of repeating it.
 */
export const ADMIN_MESSAGE = 'Please contact admin to get your password';

/**
 * The props are accepted only to fit the navigator's screen type and are not read. SignUp opens
 * this screen by replacing itself, so the filled form is no longer beneath it.
 */
export function ShowVerificationMessage(_props: ShowVerificationMessageProps) {
  const { width } = useColumnSize();
  // Both card limits derive from the column width, not the height: at a width of 400 the card is
  // 350 wide and at most 300 tall.
  return (
    <View style={styles.page} role="main">
      <View style={[styles.card, { width: width - 50, maxHeight: width - 100 }]}>
        <Image source={GIFS.forgotPassword} style={styles.picture} accessibilityIgnoresInvertColors aria-hidden />
        <StyledText style={styles.text} heading={1}>
          {ADMIN_MESSAGE}
        </StyledText>
      </View>
    </View>
  );
}

/**
 * The page centres the card on both axes, and the card does the same with its picture and text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.primary },
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 15,
    padding: 20,
  },
  picture: { width: 150, height: 150 },
  text: {
    width: '70%',
    marginTop: 15,
    textAlign: 'center',
    fontFamily: FONTS.BeVietnam.medium,
    fontSize: FONTSIZES.medium,
  },
});
