/*
 * Draws a question with up to two buttons beneath it, leaving out whatever has no text. It keeps
 * no state and opens no dialog itself: the caller decides when to show it, and a press goes
 * straight to onReject or onConfirm. Both answers are CustomButtons in their plain form, restyled
 * through their style props.
 */
import type { FlexStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from './CustomButton';
import { StyledText } from './StyledText';
import { COLORS, FONTS, FONTSIZES } from './theme';

export interface ConfirmationModalProps {
  label?: string;
  /**
   * The title decides whether the button exists, so onReject without a negativeTitle can never be
   * called.
   */
  negativeTitle?: string;
  postitiveTitle?: string;
  onReject?: () => void;
  onConfirm?: () => void;
  /**
   * Goes on both sides of each button, so the default of 15 puts 30 between the two.
   */
  marginHorizontal?: number;
  justifyContent?: FlexStyle['justifyContent'];
}

export function ConfirmationModal({
  label = '',
  negativeTitle,
  postitiveTitle,
  onReject,
  onConfirm,
  marginHorizontal = 15,
  justifyContent = 'center',
}: ConfirmationModalProps) {
  return (
    <View>
      {label ? <StyledText style={styles.label}>{` ${label}`}</StyledText> : null}
      <View style={[styles.row, { justifyContent }]}>
        {negativeTitle ? (
          <CustomButton
            title={negativeTitle}
            onPress={onReject}
            customStyles={[styles.button, styles.negative, { marginHorizontal }]}
            customStylesText={[styles.buttonText, styles.negativeText]}
          />
        ) : null}
        {postitiveTitle ? (
          <CustomButton
            title={postitiveTitle}
            onPress={onConfirm}
            customStyles={[styles.button, styles.positive, { marginHorizontal }]}
            customStylesText={[styles.buttonText, styles.positiveText]}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * These land after CustomButton's own styles and win: marginVertical 0 replaces its 10 and
 * borderRadius 2 its 7. Its minHeight of 44 is not overridden, so the small padding doesn't make
 * the buttons shorter.
 */
const styles = StyleSheet.create({
  label: {
    textAlign: 'center',
    fontFamily: FONTS.BeVietnam.medium,
    fontSize: FONTSIZES.medium,
    marginVertical: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  button: { borderRadius: 2, paddingVertical: 6, paddingHorizontal: 25, marginVertical: 0 },
  negative: { backgroundColor: COLORS.grey },
  positive: { backgroundColor: COLORS.primary },
  buttonText: { fontSize: FONTSIZES.tiny, fontFamily: FONTS.BaiJamjuree.medium },
  negativeText: { color: COLORS.black },
  positiveText: { color: COLORS.white },
});
