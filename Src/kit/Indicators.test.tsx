/*
 * Renders the small status and picture components and checks them by their text, role and
 * accessible name, as a screen reader would meet them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FooterComponent } from './FooterComponent';
import { Loader } from './Loader';
import { NoDataComponent } from './NoDataComponent';
import { ProfileImage } from './ProfileImage';

describe('indicators', () => {
  test('NoDataComponent says there is nothing', () => {
    render(<NoDataComponent />);
    expect(screen.getByText('No data found')).toBeTruthy();
  });

  test('Loader shows its text under the spinner', () => {
    render(<Loader text="Please wait..." />);
    expect(screen.getByText('Please wait...')).toBeTruthy();
    // The name comes from the panel's label, so this checks the spoken text apart from the drawn
    // one.
    expect(screen.getByRole('progressbar', { name: 'Please wait...' })).toBeTruthy();
  });

  test('FooterComponent is a busy sign', () => {
    render(<FooterComponent />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  test('ProfileImage: the camera button changes the picture', () => {
    const onPress = jest.fn();
    render(<ProfileImage source={{ uri: 'https://files.example/p.jpg' }} onPress={onPress} />);
    // The button is found by its accessible name, so renaming that label breaks this case.
    fireEvent.press(screen.getByRole('button', { name: 'Change picture' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A source with an empty address must behave like no source at all: no picture element is drawn.
  test.each([
    ['a picture address', { uri: 'https://files.example/p.jpg' }, true],
    ['an empty address', { uri: '' }, false],
    ['no picture', undefined, false],
  ])('ProfileImage with %s', (_case, source, drawn) => {
    render(<ProfileImage source={source} onPress={() => undefined} />);
    // When a picture is expected, getByLabelText throws if it is missing, so the comparison cannot
    // pass on two nulls.
    expect(screen.queryByLabelText('Profile picture')).toBe(drawn ? screen.getByLabelText('Profile picture') : null);
  });
});
