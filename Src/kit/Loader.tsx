import type { StyleProp, TextStyle } from 'react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { StyledText } from './StyledText';
import { COLORS, FONTS, FONTSIZES } from './theme';

export interface LoaderProps {
  text?: string;
  color?: string;
  textStyle?: StyleProp<TextStyle>;
  backgroundColor?: string;
  /**
   * The spinner and its text on a small card of their own, for a loader laid
   * over a screen: on the dimmed screen alone they land on whatever lies
   * under them (a button, a question) and cannot be read.
   */
  onCard?: boolean;
}

export function Loader({
  text,
  color = COLORS.primary,
  textStyle,
  backgroundColor = 'rgba(0,0,0,0.4)',
  onCard = false,
}: LoaderProps) {
  return (
    <View
      style={[styles.panel, { backgroundColor }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text || 'Loading'}
      aria-busy
    >
      <View testID="loader-body" style={onCard ? styles.card : styles.body}>
        <ActivityIndicator size="large" color={color} aria-hidden />
        {text ? <StyledText style={[styles.text, onCard && styles.cardText, textStyle]}>{text}</StyledText> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  body: { alignItems: 'center' },
  card: {
    alignItems: 'center',
    maxWidth: '80%',
    minWidth: 160,
    paddingVertical: 20,
    paddingHorizontal: 24,
    borderRadius: 10,
    backgroundColor: COLORS.white,
    shadowColor: COLORS.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  text: { marginTop: 10, textAlign: 'center' },
  cardText: { color: COLORS.lightBlack, fontFamily: FONTS.BeVietnam.medium, fontSize: FONTSIZES.small },
});
