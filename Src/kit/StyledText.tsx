import type { ReactNode } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { COLORS, FONTS, FONTSIZES } from './theme';

export interface StyledTextProps {
  text?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  textProps?: TextProps;
  /** A heading of this level: 1 is the screen's title, 2 a section or a dialog's title. */
  heading?: 1 | 2 | 3;
  onPress?: () => void;
}

// The browser follows a link with Enter only when it has an address; these
// links run code instead, so Enter is handed to them here.
function enterKeyProps(onPress: (() => void) | undefined) {
  if (Platform.OS !== 'web' || !onPress) return {};
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      event.stopPropagation();
      onPress();
    },
  };
}

// A pressable text is at least this tall to a finger.
const MIN_HIT_HEIGHT = 44;

/**
 * Padding that makes a pressable text 44 points tall to a finger, and the same
 * as negative margins so its line takes no more room. Within a sentence the
 * margins do nothing and the padding only widens what a tap hits.
 */
function hitAreaOf(style: StyleProp<TextStyle>): TextStyle {
  const flat: TextStyle = StyleSheet.flatten([styles.text, style]);
  const fontSize = flat.fontSize ?? FONTSIZES.small;
  // A line is at least as tall as its font size; reckoning no more keeps the area 44 or over.
  const lineHeight = flat.lineHeight ?? fontSize;
  const extra = Math.max(0, Math.ceil((MIN_HIT_HEIGHT - lineHeight) / 2));
  const given = (side: unknown, axis: unknown, all: unknown) => {
    const value = side ?? axis ?? all;
    return typeof value === 'number' ? value : 0;
  };
  return {
    paddingTop: given(flat.paddingTop, flat.paddingVertical, flat.padding) + extra,
    paddingBottom: given(flat.paddingBottom, flat.paddingVertical, flat.padding) + extra,
    marginTop: given(flat.marginTop, flat.marginVertical, flat.margin) - extra,
    marginBottom: given(flat.marginBottom, flat.marginVertical, flat.margin) - extra,
  };
}

export function StyledText({ text, children, style, textProps, heading, onPress }: StyledTextProps) {
  return (
    <Text
      // A pressable text is a link to screen readers and, on the web build, to the browser.
      accessibilityRole={onPress ? 'link' : undefined}
      onPress={onPress}
      {...enterKeyProps(onPress)}
      {...(heading ? { accessibilityRole: 'header' as const, 'aria-level': heading } : {})}
      {...textProps}
      style={[styles.text, style, textProps?.style, onPress ? hitAreaOf([style, textProps?.style]) : undefined]}
    >
      {text ?? children}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: FONTS.BeVietnam.regular,
    color: COLORS.black,
    fontSize: FONTSIZES.small,
  },
});
