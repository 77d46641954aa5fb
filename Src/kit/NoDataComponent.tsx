/*
 * Fills most of the window's height with a centred picture and a fixed "No data found" text, for
 * use where a list would be.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useColumnSize } from '../shell/hooks/useColumnSize';
import { GIFS } from './gifs';
import { StyledText } from './StyledText';
import { COLORS, FONTS, FONTSIZES } from './theme';

export interface NoDataComponentProps {
  /**
   * Without it the block sets no background, and what lies behind shows through.
   */
  backgroundColor?: string;
}

export function NoDataComponent({ backgroundColor }: NoDataComponentProps) {
  // The block is 230 shorter than this height: 800 gives 570.
  const { height } = useColumnSize();
  return (
    <View style={[styles.block, { height: height - 230, backgroundColor }]}>
      <Image source={GIFS.noData} style={styles.picture} accessibilityIgnoresInvertColors aria-hidden />
      <StyledText style={styles.text}>No data found</StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 120, height: 120 },
  text: { fontFamily: FONTS.BeVietnam.medium, fontSize: FONTSIZES.medium, color: COLORS.lightBlack },
});
