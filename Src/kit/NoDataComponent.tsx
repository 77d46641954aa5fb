import { Image, StyleSheet, View } from 'react-native';

import { WINDOW_HEIGHT } from '../shell/utils';
import { GIFS } from './gifs';
import { StyledText } from './StyledText';
import { COLORS, FONTS, FONTSIZES } from './theme';

export interface NoDataComponentProps {
  backgroundColor?: string;
}

export function NoDataComponent({ backgroundColor }: NoDataComponentProps) {
  return (
    <View style={[styles.block, { backgroundColor }]}>
      <Image source={GIFS.noData} style={styles.picture} accessibilityIgnoresInvertColors aria-hidden />
      <StyledText style={styles.text}>No data found</StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: WINDOW_HEIGHT - 230, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 120, height: 120 },
  text: { fontFamily: FONTS.BeVietnam.medium, fontSize: FONTSIZES.medium, color: COLORS.lightBlack },
});
