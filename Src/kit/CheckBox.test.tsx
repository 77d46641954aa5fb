import { fireEvent, render, screen } from '@testing-library/react-native';

import { switchIsOn } from '../../test/support/platforms';
import { CheckBox } from './CheckBox';
import { ToggleSwitch } from './ToggleSwitch';

describe('CheckBox', () => {
  test.each([true, false])('with isChecked %s a press reports but the box keeps the passed state', (isChecked) => {
    const onPress = jest.fn();
    render(<CheckBox isChecked={isChecked} onPress={onPress} accessibilityLabel="Accept terms" />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Accept terms' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox', { name: 'Accept terms', checked: isChecked })).toBeTruthy();
    expect(screen.getByTestId(isChecked ? 'icon-checked' : 'icon-unChecked')).toBeTruthy();
  });
});

describe('ToggleSwitch', () => {
  test.each([true, false])(
    'with isEnabled %s a flip reports the new position and the switch keeps the old one',
    (isEnabled) => {
      const toggleSwitch = jest.fn();
      render(<ToggleSwitch isEnabled={isEnabled} toggleSwitch={toggleSwitch} accessibilityLabel="Active" />);
      const control = screen.getByRole('switch', { name: 'Active' });
      fireEvent(control, 'valueChange', !isEnabled);
      expect(toggleSwitch).toHaveBeenCalledWith(!isEnabled);
      expect(switchIsOn(screen.getByRole('switch', { name: 'Active' }))).toBe(isEnabled);
      expect(screen.getByRole('switch', { name: 'Active', checked: isEnabled })).toBeTruthy();
    },
  );

  test.each([
    [true, 'rgba(104, 164, 122, 0.4)', '#68A47A'],
    [false, 'rgba(255, 0, 0, 0.2)', 'rgba(255, 0, 0, 0.7)'],
  ])('with isEnabled %s the track is %s and the knob %s', (isEnabled, track, knob) => {
    render(<ToggleSwitch isEnabled={isEnabled} accessibilityLabel="Active" />);
    const control = screen.getByRole('switch', { name: 'Active' });
    expect(control.props.thumbTintColor ?? control.props.thumbColor).toBe(knob);
    const tracks = [
      control.props.onTintColor,
      control.props.tintColor,
      control.props.trackColorForTrue,
      control.props.trackColorForFalse,
    ];
    expect(tracks).toContain(track);
  });
});
