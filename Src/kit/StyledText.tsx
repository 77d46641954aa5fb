import type { ReactNode } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { COLORS, FONTS, FONTSIZES } from './theme';

export interface StyledTextProps {
  text?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  textProps?: TextProps;
  onPress?: () => void;
}

export function StyledText({ text, children, style, textProps, onPress }: StyledTextProps) {
  return (
    <Text
      // A pressable text is a link to screen readers and, on the web build, to the browser.
      accessibilityRole={onPress ? 'link' : undefined}
      onPress={onPress}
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
