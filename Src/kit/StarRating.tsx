// The star control: five stars in half steps from 0 to 5, drawn by the rating
// library. Screen readers meet one adjustable control that says its value and
// steps by half a star; on the web the arrow keys do the same.
import type { KeyboardEvent } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { AccessibilityActionEvent } from 'react-native';
import StarRatingWidget from 'react-native-star-rating-widget';

import { COLORS } from './theme';

export const MAX_STARS = 5;
const STEP = 0.5;

/** A rating held to the control's range and steps. */
export function heldRating(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(MAX_STARS, Math.max(0, Math.round(value / STEP) * STEP));
}

export interface StarRatingProps {
  rating: number;
  onChange: (rating: number) => void;
  starSize?: number;
  color?: string;
  /** What is rated, for screen readers. */
  accessibilityLabel?: string;
}

const KEY_STEPS: Record<string, (rating: number) => number> = {
  ArrowRight: (r) => r + STEP,
  ArrowUp: (r) => r + STEP,
  ArrowLeft: (r) => r - STEP,
  ArrowDown: (r) => r - STEP,
  Home: () => 0,
  End: () => MAX_STARS,
};

export function StarRating({
  rating,
  onChange,
  starSize = 30,
  color = COLORS.buttonColor[0],
  accessibilityLabel = 'Rating',
}: StarRatingProps) {
  const set = (next: number) => {
    const held = heldRating(next);
    if (held !== rating) onChange(held);
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') set(rating + STEP);
    if (event.nativeEvent.actionName === 'decrement') set(rating - STEP);
  };

  // Only the web build delivers key presses to a view.
  const webKeys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: KeyboardEvent) => {
            const step = KEY_STEPS[event.key];
            if (!step) return;
            event.preventDefault();
            set(step(rating));
          },
        }
      : {};

  return (
    <View
      style={styles.control}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={MAX_STARS}
      aria-valuenow={rating}
      aria-valuetext={`${rating} of ${MAX_STARS} stars`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      {...webKeys}
    >
      {/* The library's own adjustable view would be a second control with another value. */}
      <View importantForAccessibility="no-hide-descendants" aria-hidden>
        <StarRatingWidget
          rating={rating}
          onChange={set}
          maxStars={MAX_STARS}
          step="half"
          starSize={starSize}
          color={color}
          emptyColor={color}
          style={styles.touchRow}
        />
      </View>
    </View>
  );
}

// The row of stars takes touches 44 high while it is drawn, and laid out, at its own height.
const TOUCH_PAD = 7;

const styles = StyleSheet.create({
  control: { alignSelf: 'center', paddingVertical: TOUCH_PAD, marginVertical: -TOUCH_PAD },
  touchRow: { paddingVertical: TOUCH_PAD, marginVertical: -TOUCH_PAD },
});
