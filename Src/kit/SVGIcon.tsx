import type { AccessibilityRole, AccessibilityState, StyleProp, ViewStyle } from 'react-native';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { IconName } from './icons';
import { useIconDrawing } from './iconsDrawing';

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
  /** What the button does, for screen readers; every button form should say it. */
  accessibilityLabel?: string;
  /** Button form only: controls built on it (the check box) announce their own role and state. */
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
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
const isSpace = (event: { key?: string }) => event.key === ' ' || event.key === 'Spacebar';

function spaceKeyProps(role: AccessibilityRole, onPress: (() => void) | undefined, disabled: boolean | undefined) {
  if (Platform.OS !== 'web' || !SPACE_ROLES.has(role)) return {};
  return {
    onKeyDownCapture: (event: KeyboardEvent) => {
      if (isSpace(event)) event.preventDefault();
    },
    onKeyUp: (event: KeyboardEvent) => {
      if (isSpace(event) && !disabled) onPress?.();
    },
  };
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
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  disabled,
  testID,
}: SVGIconProps) {
  const Drawing = useIconDrawing(icon);
  // Until its drawing is in (the web fetches most later), the icon keeps its place.
  const drawing = Drawing ? (
    <Drawing testID={`icon-${icon}`} width={width} height={height} style={isButton ? undefined : iconStyle} />
  ) : (
    <View style={{ width, height }} />
  );
  if (isButton) {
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
        {...spaceKeyProps(accessibilityRole, onPress, disabled)}
        style={[styles.box, { padding }, customStyles]}
      >
        {drawing}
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

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
