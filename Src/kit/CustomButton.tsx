/*
 * Draws a pressable caption in one of two looks, chosen by isGradient. The gradient look lays a
 * LinearGradient behind the caption; the plain look has a flat background, a disabled state and,
 * if asked for, a download icon. Both share the body and title styles, and the caller's styles
 * come last so that they can override any of it.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { StyledText } from './StyledText';
import { SVGIcon } from './SVGIcon';
import { COLORS, FONTS, FONTSIZES } from './theme';

export interface CustomButtonProps {
  /**
   * Also the accessible name. An empty title gives undefined there, so the button isn't labelled
   * with an empty string.
   */
  title?: string;
  onPress?: () => void;
  customStyles?: StyleProp<ViewStyle>;
  customStylesText?: StyleProp<TextStyle>;
  /**
   * Once this is set, disabled, isImage and iconColor have no effect.
   */
  isGradient?: boolean;
  /**
   * Only its truthiness counts: any truthy value shows the download icon, and the value itself is
   * never drawn.
   */
  isImage?: unknown;
  /** The download icon's colour: white, as the caption, unless the button's look changes that. */
  iconColor?: string;
  disabled?: boolean;
  /**
   * The opacity while a finger is down, so a higher number means a fainter reaction.
   */
  activeOpacity?: number;
  testID?: string;
}

// The gradient runs bottom to top so its first colour sits at the bottom.
const GRADIENT_START = { x: 0, y: 1 };
/**
 * Coordinates are fractions of the button's box, with y 0 at the top and 1 at the bottom.
 */
const GRADIENT_END = { x: 0, y: 0 };

export function CustomButton({
  title = '',
  onPress,
  customStyles,
  customStylesText,
  isGradient = false,
  isImage = false,
  iconColor = COLORS.white,
  disabled = false,
  activeOpacity = 0.7,
  testID,
}: CustomButtonProps) {
  // The gradient must come before the caption, as it fills the whole button and would otherwise
  // cover it. The overflow in gradientBody clips it to the rounded corners.
  if (isGradient) {
    return (
      <TouchableOpacity
        testID={testID}
        onPress={onPress}
        activeOpacity={activeOpacity}
        accessibilityRole="button"
        accessibilityLabel={title || undefined}
        style={[styles.body, styles.gradientBody, customStyles]}
      >
        <LinearGradient
          colors={COLORS.buttonColor}
          start={GRADIENT_START}
          end={GRADIENT_END}
          style={StyleSheet.absoluteFill}
        />
        <StyledText style={[styles.title, customStylesText]}>{title}</StyledText>
      </TouchableOpacity>
    );
  }
  // disabled is given twice: the prop stops presses, and accessibilityState tells screen readers.
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      activeOpacity={activeOpacity}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title || undefined}
      accessibilityState={{ disabled }}
      style={[styles.body, styles.plainBody, customStyles]}
    >
      <StyledText style={[styles.title, customStylesText]}>{title}</StyledText>
      {isImage ? <SVGIcon icon="download" width={15} height={15} color={iconColor} customStyles={styles.icon} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The height is a minimum, so a caption that wraps makes the button taller instead of being cut
 * off.
 */
const styles = StyleSheet.create({
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 7,
    minHeight: 44,
    paddingVertical: 10,
    paddingHorizontal: 20,
    marginVertical: 10,
  },
  plainBody: { backgroundColor: COLORS.buttonBgColor },
  gradientBody: { overflow: 'hidden' },
  title: {
    color: COLORS.white,
    fontFamily: FONTS.BaiJamjuree.bold,
    fontSize: FONTSIZES.medium,
    textAlign: 'center',
  },
  icon: { marginLeft: 8 },
});
