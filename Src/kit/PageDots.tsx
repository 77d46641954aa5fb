// The sliding page dots under a horizontal pager: each dot takes the primary
// colour as its page scrolls into place. Screen readers skip them.
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from './theme';

export interface PageDotsProps {
  count: number;
  /** The pager's horizontal scroll offset. */
  scrollX: Animated.Value;
  pageWidth: number;
  style?: StyleProp<ViewStyle>;
  /** Each dot's test id is this followed by its index. */
  testIDPrefix?: string;
}

export function PageDots({ count, scrollX, pageWidth, style, testIDPrefix }: PageDotsProps) {
  // Interpolation needs a rising range, even before the pager is measured.
  const step = Math.max(1, pageWidth);
  return (
    <View style={[styles.dots, style]} aria-hidden importantForAccessibility="no-hide-descendants">
      {Array.from({ length: count }, (_, i) => (
        <Animated.View
          key={i}
          testID={testIDPrefix === undefined ? undefined : `${testIDPrefix}${i}`}
          style={[
            styles.dot,
            {
              backgroundColor: scrollX.interpolate({
                inputRange: [(i - 1) * step, i * step, (i + 1) * step],
                outputRange: [COLORS.dotColor, COLORS.primary, COLORS.dotColor],
                extrapolate: 'clamp',
              }),
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
