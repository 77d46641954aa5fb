// The sliding page dots under a horizontal pager: each dot takes the primary
// colour as its page scrolls into place. Screen readers skip them (the pager
// says its page and moves by its keys); a pointer may click a dot to go to
// its page. In forced colours each dot keeps an outline and the current one
// is filled.
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from './theme';

export interface PageDotsProps {
  count: number;
  /** The pager's horizontal scroll offset. */
  scrollX: Animated.Value;
  pageWidth: number;
  /** The page on show. */
  current?: number;
  /** Goes to a page when its dot is pressed; without it the dots are a drawing only. */
  onSelect?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  /** Each dot's test id is this followed by its index. */
  testIDPrefix?: string;
}

export function PageDots({ count, scrollX, pageWidth, current, onSelect, style, testIDPrefix }: PageDotsProps) {
  // Interpolation needs a rising range, even before the pager is measured.
  const step = Math.max(1, pageWidth);
  return (
    <View style={[styles.dots, style]} aria-hidden importantForAccessibility="no-hide-descendants">
      {Array.from({ length: count }, (_, i) => {
        const dot = (
          <Animated.View
            key={i}
            testID={testIDPrefix === undefined ? undefined : `${testIDPrefix}${i}`}
            {...{ dataSet: { dot: i === current ? 'current' : '' } }}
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
        );
        if (!onSelect) return dot;
        return (
          // A click alone, no stop nor role: the keyboard and screen readers move the pager by its arrow keys.
          <View key={i} style={styles.hit} {...{ onClick: () => onSelect(i) }}>
            {dot}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // A transparent border shows as an outline in forced colours and not otherwise.
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, borderWidth: 1, borderColor: 'transparent' },
  hit: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', cursor: 'pointer' },
});
