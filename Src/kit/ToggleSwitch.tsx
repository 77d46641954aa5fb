import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { spacePressProps } from './spaceKey';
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

/**
 * The web's switch: one control, 44 by 44, with the switch role, its name and
 * its state, flipped by a tap or a click anywhere on it, by Space and by Enter.
 * (The browser's own switch is a check box input inside a frame, so a switch
 * built on it is several Tab stops, and one that Enter does not flip.)
 */
export function WebSwitch({
  isEnabled = false,
  toggleSwitch,
  accessibilityLabel,
  disabled,
  testID,
}: ToggleSwitchProps) {
  const flip = () => {
    if (!disabled) toggleSwitch?.(!isEnabled);
  };
  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-checked={isEnabled}
      aria-label={accessibilityLabel}
      disabled={disabled}
      // Enter presses it as it presses a button; Space is a switch's own key.
      onPress={flip}
      {...spacePressProps(flip)}
      style={styles.webHitArea}
    >
      <View style={[styles.webTrack, { backgroundColor: isEnabled ? TRACK.true : TRACK.false }]} />
      <View
        style={[
          styles.webKnob,
          isEnabled ? styles.webKnobOn : null,
          { backgroundColor: isEnabled ? KNOB_ON : KNOB_OFF },
        ]}
      />
    </Pressable>
  );
}

/** The phones' own switch, drawn 40 by 20; a tap beside it, within 44 by 44, flips it too. */
function PhoneSwitch({ isEnabled = false, toggleSwitch, accessibilityLabel, disabled, testID }: ToggleSwitchProps) {
  return (
    <View style={styles.hitArea}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={disabled ? undefined : () => toggleSwitch?.(!isEnabled)}
        accessible={false}
        importantForAccessibility="no"
        testID={testID ? `${testID}-area` : undefined}
      />
      <Switch
        testID={testID}
        value={isEnabled}
        onValueChange={toggleSwitch}
        trackColor={TRACK}
        thumbColor={isEnabled ? KNOB_ON : KNOB_OFF}
        ios_backgroundColor={TRACK.false}
        accessible
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="switch"
        accessibilityState={{ checked: isEnabled, disabled }}
        disabled={disabled}
        style={styles.switch}
      />
    </View>
  );
}

// Shows whatever the screen passes; flipping only reports the new position.
export const ToggleSwitch = Platform.OS === 'web' ? WebSwitch : PhoneSwitch;

const KNOB = 20;

const styles = StyleSheet.create({
  switch: { alignSelf: 'center' },
  hitArea: {
    alignSelf: 'center',
    paddingVertical: 12,
    paddingHorizontal: 2,
    marginVertical: -12,
    marginHorizontal: -2,
  },
  // 44 by 44 around a 40 by 20 drawing, taking no more room than the drawing.
  webHitArea: {
    alignSelf: 'center',
    width: 44,
    height: 44,
    marginVertical: -12,
    marginHorizontal: -2,
    justifyContent: 'center',
    paddingHorizontal: 2,
    borderRadius: 8,
  },
  webTrack: { height: 14, width: 40, borderRadius: 7 },
  webKnob: {
    position: 'absolute',
    left: 2,
    top: 12,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
  },
  webKnobOn: { left: 22 },
});
