/*
 * Covers both looks of CustomButton: the plain one, with its disabled state and optional download
 * icon, and the gradient one, which has neither. Buttons are found by role and title, so the
 * accessible name is tested along with the press.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { CustomButton } from './CustomButton';
import { COLORS } from './theme';

/** The colours the download icon is drawn in. */
const iconStrokes = () =>
  within(screen.getByTestId('icon-download', { includeHiddenElements: true }))
    .UNSAFE_getAllByType(Path)
    .map((path) => path.props.stroke);

describe('CustomButton', () => {
  test('a plain button is a button named by its title and calls onPress', () => {
    const onPress = jest.fn();
    render(<CustomButton title="Login" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled plain button ignores presses and says it is disabled', () => {
    const onPress = jest.fn();
    render(<CustomButton title="Submit" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Submit' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  // disabled is passed on purpose. The gradient branch ignores it, so the press must still get
  // through, and a change to that branch shows up here.
  test('a gradient button has no disabled state', () => {
    const onPress = jest.fn();
    render(<CustomButton title="Login" onPress={onPress} isGradient disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The last row sets both flags and expects no icon, because the gradient look takes precedence
  // over isImage.
  test.each([
    ['plain with isImage', { isImage: true }, true],
    ['plain without isImage', {}, false],
    ['gradient with isImage', { isImage: true, isGradient: true }, false],
  ])('%s: download icon shown = %s', (_case, props, shown) => {
    render(<CustomButton title="Check sheet" {...props} />);
    // Hidden elements are included so that an icon kept from screen readers is still found.
    // Comparing with null turns the result into the boolean the table holds.
    expect(screen.queryByTestId('icon-download', { includeHiddenElements: true }) !== null).toBe(shown);
  });

  test('the download icon is white on the plain button, and in the colour a button asks for', () => {
    const { unmount } = render(<CustomButton title="Check sheet" isImage />);
    // Two entries because the download drawing has two paths, the arrow and the tray, and both
    // must take the colour.
    expect(iconStrokes()).toEqual([COLORS.white, COLORS.white]);
    unmount();
    render(<CustomButton title="Check sheet" isImage iconColor={COLORS.primary} />);
    expect(iconStrokes()).toEqual([COLORS.primary, COLORS.primary]);
  });
});
