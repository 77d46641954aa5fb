import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { COLORS } from './theme';

export interface ToggleSwitchProps {
  isEnabled?: boolean;
  toggleSwitch?: (value: boolean) => void;
  accessibilityLabel?: string;
  disabled?: boolean;
  testID?: string;
}

const TRACK = { false: 'rgba(255, 0, 0, 0.2)', true: 'rgba(104, 164, 122, 0.4)' };
const KNOB_ON = COLORS.switchOnKnob;
const KNOB_OFF = 'rgba(255, 0, 0, 0.7)';

// The web's switch is a checkbox input with the switch role and the label of
// its own; the same role on its frame would show screen readers two switches.
const ROLE_PROPS = (checked: boolean, disabled: boolean | undefined) =>
  Platform.OS === 'web' ? {} : ({ accessibilityRole: 'switch', accessibilityState: { checked, disabled } } as const);

// react-native-web draws the knob of a switch that is on in its own colour,
// whatever `thumbColor` says, unless it is given this prop of its own.
const WEB_KNOB_PROPS = Platform.OS === 'web' ? { activeThumbColor: KNOB_ON } : {};

// Shows whatever the screen passes; flipping only reports the new position.
export function ToggleSwitch({
  isEnabled = false,
  toggleSwitch,
  accessibilityLabel,
  disabled,
  testID,
}: ToggleSwitchProps) {
  return (
    // The switch is drawn 40 by 20; a tap beside it, within 44 by 44, flips it too.
    <View style={styles.hitArea}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={disabled ? undefined : () => toggleSwitch?.(!isEnabled)}
        accessible={false}
        focusable={false}
        testID={testID ? `${testID}-area` : undefined}
      />
      <Switch
        testID={testID}
        value={isEnabled}
        onValueChange={toggleSwitch}
        trackColor={TRACK}
        thumbColor={isEnabled ? KNOB_ON : KNOB_OFF}
        {...WEB_KNOB_PROPS}
        ios_backgroundColor={TRACK.false}
        accessible
        accessibilityLabel={accessibilityLabel}
        {...ROLE_PROPS(isEnabled, disabled)}
        disabled={disabled}
        style={styles.switch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  switch: { alignSelf: 'center' },
  hitArea: {
    alignSelf: 'center',
    paddingVertical: 12,
    paddingHorizontal: 2,
    marginVertical: -12,
    marginHorizontal: -2,
  },
});
