import type { AccessibilityRole, AccessibilityState, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ICONS, type IconName } from './icons';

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
  const Drawing = ICONS[icon];
  if (isButton) {
    return (
      <TouchableOpacity
        testID={testID}
        onPress={onPress}
        activeOpacity={activeOpacity}
        disabled={disabled}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={disabled ? { ...accessibilityState, disabled: true } : accessibilityState}
        style={[styles.box, { padding }, customStyles]}
      >
        <Drawing testID={`icon-${icon}`} width={width} height={height} />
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
      <Drawing testID={`icon-${icon}`} width={width} height={height} style={iconStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
