// Previous and next controls over a pager for a mouse, shown while it is over
// the pager and while the focus is in it (the keyboard moves the pager by its
// arrow keys, so they are no Tab stops); a finger swipes instead. Only a control that can be used is drawn: none before the first
// page, none after the last.
import { useMemo, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type BlurEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { canHover } from './canHover';
import { StyledText } from './StyledText';
import { BOX_SHADOW, COLORS, FONTS } from './theme';

const IS_WEB = Platform.OS === 'web';
const SIZE = 44;

export interface PagerArrowsProps {
  /** What the pager shows, for the controls' names ("Latest News"). */
  pager: string;
  count: number;
  shown: number;
  go: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function PagerArrows({ pager, count, shown, go, style, children }: PagerArrowsProps) {
  const [hovered, setHovered] = useState(false);
  const [focusWithin, setFocusWithin] = useState(false);
  const handlers = useMemo(
    () =>
      IS_WEB
        ? {
            onPointerEnter: (event: { nativeEvent: { pointerType?: string } }) => {
              if (event.nativeEvent.pointerType !== 'touch' && canHover()) setHovered(true);
            },
            onPointerLeave: () => setHovered(false),
            onFocus: () => setFocusWithin(true),
            onBlur: (event: BlurEvent) => {
              const { relatedTarget: to, currentTarget: from } = event as unknown as {
                relatedTarget?: unknown;
                currentTarget?: { contains?: (node: unknown) => boolean };
              };
              if (!(to && from?.contains?.(to))) setFocusWithin(false);
            },
          }
        : {},
    [],
  );
  const shownArrows = IS_WEB && count > 1 && (hovered || focusWithin);
  return (
    <View style={style} {...handlers}>
      {children}
      {shownArrows && shown > 0 ? (
        <Arrow label={`${pager}, previous`} glyph="‹" side="left" onPress={() => go(shown - 1)} />
      ) : null}
      {shownArrows && shown < count - 1 ? (
        <Arrow label={`${pager}, next`} glyph="›" side="right" onPress={() => go(shown + 1)} />
      ) : null}
    </View>
  );
}

function Arrow({
  label,
  glyph,
  side,
  onPress,
}: {
  label: string;
  glyph: string;
  side: 'left' | 'right';
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      style={[styles.arrow, side === 'left' ? styles.left : styles.right]}
      onPress={onPress}
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={label}
      // The keyboard has the pager's own arrow keys; these are for a pointer, shown also while the focus is in the pager.
      focusable={false}
    >
      <StyledText style={styles.glyph} textProps={{ 'aria-hidden': true }}>
        {glyph}
      </StyledText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -SIZE / 2,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
    ...BOX_SHADOW,
  },
  left: { left: 6 },
  right: { right: 6 },
  glyph: { color: COLORS.primary, fontFamily: FONTS.BaiJamjuree.bold, fontSize: 28, lineHeight: 30 },
});
