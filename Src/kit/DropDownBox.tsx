// A chooser's field: the chosen value (or the dimmed placeholder) and an arrow.
// It has no action of its own; the screen wraps it in a pressable that opens the list.
import { StyleSheet, View } from 'react-native';

import { StyledText } from './StyledText';
import { SVGIcon } from './SVGIcon';
import { COLORS, FONTS, FONTSIZES } from './theme';

export interface DropDownBoxProps<T> {
  DefaultName: string;
  dataValue?: T | null;
  /** The field of the value to show; without it the value itself is shown. */
  fieldName?: string;
  errors?: unknown;
  errorText?: string;
}

/** The text a chooser shows for a value: its field, or the value itself; "" when nothing is chosen. */
export function shownText<T>(value: T | null | undefined, fieldName?: string): string {
  if (value === null || value === undefined) return '';
  const shown = fieldName && typeof value === 'object' ? (value as Record<string, unknown>)[fieldName] : value;
  return typeof shown === 'string' || typeof shown === 'number' ? String(shown) : '';
}

export function DropDownBox<T>({ DefaultName, dataValue, fieldName, errors, errorText = '' }: DropDownBoxProps<T>) {
  const shown = shownText(dataValue, fieldName);
  return (
    <View>
      <View style={styles.box}>
        <StyledText style={[styles.text, shown === '' && styles.placeholder]} textProps={{ numberOfLines: 1 }}>
          {shown === '' ? DefaultName : shown}
        </StyledText>
        <SVGIcon icon="rightArrow" width={12} height={12} />
      </View>
      {errors ? <StyledText style={styles.error}>{errorText}</StyledText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 45,
    paddingHorizontal: 12,
    backgroundColor: COLORS.containerColor,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLORS.borderColor,
  },
  text: { flex: 1, fontSize: FONTSIZES.tiny, fontFamily: FONTS.BaiJamjuree.regular, color: COLORS.black },
  placeholder: { color: COLORS.placeHolderColor },
  error: {
    // The theme's red as it is: drawn lighter it no longer reads at 4.5:1 on white.
    color: COLORS.red,
    fontSize: FONTSIZES.tiny,
    fontFamily: FONTS.BaiJamjuree.regular,
    marginTop: 3,
  },
});
