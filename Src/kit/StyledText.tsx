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

export function StyledText({ text, children, style, textProps, heading, onPress }: StyledTextProps) {
  return (
    <Text
      // A pressable text is a link to screen readers and, on the web build, to the browser.
      accessibilityRole={onPress ? 'link' : undefined}
      onPress={onPress}
      {...enterKeyProps(onPress)}
      {...(heading ? { accessibilityRole: 'header' as const, 'aria-level': heading } : {})}
      {...textProps}
      style={[styles.text, style, textProps?.style]}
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
