/*
 * Checks that the check box and the switches are controlled: a press or flip is reported through
 * the callback, while the drawn state stays at the value passed in. Controls are looked up by
 * role, name and state, so the same queries also cover what a screen reader is told. The phone
 * switch is tested through ToggleSwitch, and its web counterpart is drawn directly as WebSwitch,
 * where keyboard events are simulated too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { switchIsOn } from '../../test/support/platforms';
import { CheckBox } from './CheckBox';
import { ToggleSwitch, WebSwitch } from './ToggleSwitch';

describe('CheckBox', () => {
  test.each([true, false])('with isChecked %s a press reports but the box keeps the passed state', (isChecked) => {
    const onPress = jest.fn();
    render(<CheckBox isChecked={isChecked} onPress={onPress} accessibilityLabel="Accept terms" />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Accept terms' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Nobody passes a new isChecked after the press, so finding the old state again shows that the
    // box holds no value of its own.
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
      // A switch reports its new position through valueChange, not through a press, so the event
      // is fired with the opposite of the current value.
      fireEvent(control, 'valueChange', !isEnabled);
      expect(toggleSwitch).toHaveBeenCalledWith(!isEnabled);
      // The drawn position and the announced state are checked separately, because either could
      // follow the flip without the other.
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
    // The knob's colour may arrive under either of two prop names; the second is read only when
    // the first is missing.
    expect(control.props.thumbTintColor ?? control.props.thumbColor).toBe(knob);
    // The track's colour has several possible names on the host switch too. Those not in use are
    // undefined and match nothing.
    const tracks = [
      control.props.onTintColor,
      control.props.tintColor,
      control.props.trackColorForTrue,
      control.props.trackColorForFalse,
    ];
    expect(tracks).toContain(track);
  });
});

describe('ToggleSwitch as one control', () => {
  test('the phone switch is the one thing screen readers meet; a tap beside it, within 44 by 44, flips it', () => {
    const toggleSwitch = jest.fn();
    render(<ToggleSwitch isEnabled toggleSwitch={toggleSwitch} accessibilityLabel="Ravi active" testID="ravi" />);
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    const area = screen.getByTestId('ravi-area');
    // The larger touch area must stay out of the accessibility tree, or screen readers would meet
    // two controls for one setting.
    expect(area.props.accessible).toBe(false);
    fireEvent.press(area);
    expect(toggleSwitch).toHaveBeenCalledWith(false);
  });

  describe('on the web', () => {
    // Each call makes its own mock, so the calls counted belong to that one switch.
    const draw = (isEnabled: boolean, disabled = false) => {
      const toggleSwitch = jest.fn();
      render(
        <WebSwitch isEnabled={isEnabled} toggleSwitch={toggleSwitch} accessibilityLabel="Active" disabled={disabled} />,
      );
      return { toggleSwitch, control: screen.getByRole('switch', { name: 'Active' }) };
    };
    // A new event each time, because the preventDefault mock remembers its calls. The handlers
    // under test can rely on nothing but key and preventDefault.
    const space = () => ({ key: ' ', preventDefault: jest.fn() });

    test('it is one element with the switch role, its name and its state, and nothing inside it is a control', () => {
      draw(true);
      expect(screen.getByRole('switch', { name: 'Active', checked: true })).toBeTruthy();
      expect(screen.getAllByLabelText('Active')).toHaveLength(1);
      expect(screen.queryAllByRole('button')).toHaveLength(0);
    });

    test.each([true, false])('with isEnabled %s Space and a press each report the other position', (isEnabled) => {
      const { toggleSwitch, control } = draw(isEnabled);
      const key = space();
      // The page does not scroll: Space is taken before it gets there.
      fireEvent(control, 'keyDownCapture', key);
      expect(key.preventDefault).toHaveBeenCalled();
      // The flip belongs to the key's release. Had keyDownCapture flipped as well, three calls
      // would be recorded below instead of two.
      fireEvent(control, 'keyUp', key);
      fireEvent.press(control);
      // Both entries are equal because isEnabled never changes: starting from true, Space reports
      // false and the press reports false again.
      expect(toggleSwitch.mock.calls).toEqual([[!isEnabled], [!isEnabled]]);
    });

    test('another key, or a disabled switch, flips nothing', () => {
      const { toggleSwitch, control } = draw(false);
      fireEvent(control, 'keyUp', { key: 'a' });
      expect(toggleSwitch).not.toHaveBeenCalled();
      // Takes the enabled switch away before the disabled one is drawn, so one switch is mounted
      // at a time.
      screen.unmount();
      const disabled = draw(false, true);
      fireEvent(disabled.control, 'keyUp', space());
      fireEvent.press(disabled.control);
      expect(disabled.toggleSwitch).not.toHaveBeenCalled();
    });
  });
});
