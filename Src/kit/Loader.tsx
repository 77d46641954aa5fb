/*
 * Covers its parent with a tinted panel holding a spinner and an optional text. The panel is one
 * accessible element, so the label is announced once and the spinner inside stays hidden from
 * screen readers.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { StyledText } from './StyledText';
import { COLORS } from './theme';

export interface LoaderProps {
  /**
   * Left out or empty, no text is drawn and the label falls back to "Loading".
   */
  text?: string;
  color?: string;
  textStyle?: StyleProp<TextStyle>;
  backgroundColor?: string;
}

export function Loader({ text, color = COLORS.primary, textStyle, backgroundColor = 'rgba(0,0,0,0.4)' }: LoaderProps) {
  return (
    <View
      style={[styles.panel, { backgroundColor }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text || 'Loading'}
      aria-busy
    >
      <ActivityIndicator size="large" color={color} aria-hidden />
      {text ? <StyledText style={[styles.text, textStyle]}>{text}</StyledText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 10, textAlign: 'center' },
});
