import type { AccessibilityRole, AccessibilityState, StyleProp, ViewStyle } from 'react-native';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { IconName } from './icons';
import { useIconDrawing } from './iconsDrawing';
import { spacePressProps } from './spaceKey';

export interface SVGIconProps {
  icon: IconName;
  width?: number;
  height?: number;
  isButton?: boolean;
  onPress?: () => void;
  activeOpacity?: number;
  padding?: number;
  customStyles?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  /** The drawing's colour, for a drawing that takes one. */
  color?: string;
  /** What the button does, for screen readers; every button form should say it. */
  accessibilityLabel?: string;
  /** Button form only: controls built on it (the check box) announce their own role and state. */
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  /** Button form only: its value breaks a rule; `describedBy` names the element that says which. */
  invalid?: boolean;
  describedBy?: string;
  accessibilityHint?: string;
  disabled?: boolean;
  testID?: string;
}

// The state a role carries, as the browser and screen readers read it.
function ariaStateOf(state: AccessibilityState | undefined) {
  return {
    'aria-checked': state?.checked,
    'aria-disabled': state?.disabled || undefined,
    'aria-selected': state?.selected,
    'aria-expanded': state?.expanded,
    'aria-busy': state?.busy,
  };
}

// The browser presses a button with Enter or Space; a check box, switch or
// radio button built on this one gets Space too, without scrolling the page.
const SPACE_ROLES: ReadonlySet<AccessibilityRole> = new Set(['checkbox', 'switch', 'radio']);

function spaceKeyProps(role: AccessibilityRole, onPress: (() => void) | undefined, disabled: boolean | undefined) {
  if (Platform.OS !== 'web' || !SPACE_ROLES.has(role)) return {};
  return spacePressProps(() => {
    if (!disabled) onPress?.();
  });
}

export function SVGIcon({
  icon,
  width,
  height,
  isButton = false,
  onPress,
  activeOpacity = 0.7,
  padding = 5,
  customStyles,
  iconStyle,
  color,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  invalid,
  describedBy,
  accessibilityHint,
  disabled,
  testID,
}: SVGIconProps) {
  const Drawing = useIconDrawing(icon);
  // Until its drawing is in (the web fetches most later), the icon keeps its place.
  const drawing = Drawing ? (
    <Drawing
      testID={`icon-${icon}`}
      width={width}
      height={height}
      color={color}
      style={isButton ? undefined : [iconStyle]}
    />
  ) : (
    <View style={{ width, height }} />
  );
  if (isButton) {
    const hitArea = hitAreaAround(customStyles, (width ?? 0) + 2 * padding, (height ?? 0) + 2 * padding);
    const state = disabled ? { ...accessibilityState, disabled: true } : accessibilityState;
    return (
      <TouchableOpacity
        testID={testID}
        onPress={onPress}
        activeOpacity={activeOpacity}
        disabled={disabled}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={state}
        {...ariaStateOf(state)}
        aria-invalid={invalid || undefined}
        {...{ 'aria-describedby': describedBy }}
        accessibilityHint={accessibilityHint}
        {...spaceKeyProps(accessibilityRole, onPress, disabled)}
        style={hitArea.outer}
      >
        <View style={[styles.box, { padding }, hitArea.drawn]}>{drawing}</View>
      </TouchableOpacity>
    );
  }
  return (
    <View
      testID={testID}
      style={[styles.box, customStyles]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {drawing}
    </View>
  );
}

/** The smallest area a finger can be sure to hit, in points. */
export const MIN_HIT_SIZE = 44;

// Where the button sits (its margins, its place when absolutely placed) stays
// with the pressable; how it looks goes to the drawing inside.
const PLACEMENT_KEYS = new Set([
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'zIndex',
  'alignSelf',
  'margin',
  'marginHorizontal',
  'marginVertical',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
]);

type Insets = { top: number; right: number; bottom: number; left: number };

/**
 * A small drawn button gets a pressable area of at least 44 by 44 around its
 * drawing, without moving the drawing or what is around it: padding for the
 * extra area, the same as negative margins so it takes up no more room.
 */
function hitAreaAround(
  customStyles: StyleProp<ViewStyle>,
  drawnWidth: number,
  drawnHeight: number,
): { outer: ViewStyle; drawn: ViewStyle } {
  const flat = StyleSheet.flatten(customStyles) ?? {};
  const drawn: Record<string, unknown> = {};
  const placement: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) (PLACEMENT_KEYS.has(key) ? placement : drawn)[key] = value;
  const width = typeof drawn.width === 'number' ? drawn.width : drawnWidth;
  const height = typeof drawn.height === 'number' ? drawn.height : drawnHeight;
  const x = Math.max(0, (MIN_HIT_SIZE - width) / 2);
  const y = Math.max(0, (MIN_HIT_SIZE - height) / 2);
  const slop: Insets = { top: y, right: x, bottom: y, left: x };
  const margin = (side: keyof Insets) => {
    const key = `margin${side[0].toUpperCase()}${side.slice(1)}`;
    const axis = side === 'top' || side === 'bottom' ? 'marginVertical' : 'marginHorizontal';
    const given = placement[key] ?? placement[axis] ?? placement.margin;
    return (typeof given === 'number' ? given : 0) - slop[side];
  };
  const outer: Record<string, unknown> = { ...placement };
  delete outer.margin;
  delete outer.marginHorizontal;
  delete outer.marginVertical;
  for (const side of ['top', 'right', 'bottom', 'left'] as const) {
    outer[`margin${side[0].toUpperCase()}${side.slice(1)}`] = margin(side);
    outer[`padding${side[0].toUpperCase()}${side.slice(1)}`] = slop[side];
  }
  return { outer: outer as ViewStyle, drawn: drawn as ViewStyle };
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
