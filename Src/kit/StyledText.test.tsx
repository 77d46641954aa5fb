/*
 * Renders StyledText with the testing library and checks what reaches the platform text: the
 * merged style, the passed-through text props, and the link role that appears only when a press
 * handler is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StyledText } from './StyledText';
import { COLORS, FONTS, FONTSIZES } from './theme';

describe('StyledText', () => {
  test('draws in the default look, with the given style over it', () => {
    render(<StyledText text="Hello" style={{ color: COLORS.red }} />);
    // The component passes its styles as an array whose later entries win, so the array is
    // flattened before comparing: the red given here replaces the base black, while font and size
    // stay.
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toMatchObject({
      fontFamily: FONTS.BeVietnam.regular,
      fontSize: FONTSIZES.small,
      color: COLORS.red,
    });
  });

  test('hands the line limit to the platform text', () => {
    render(<StyledText text="A long line" textProps={{ numberOfLines: 1, ellipsizeMode: 'tail' }} />);
    expect(screen.getByText('A long line').props.numberOfLines).toBe(1);
  });

  test('a plain text is no link', () => {
    render(<StyledText>Just words</StyledText>);
    expect(screen.queryByRole('link')).toBeNull();
  });

  test('a nested piece with onPress is its own link inside the sentence', () => {
    const onPress = jest.fn();
    render(
      <StyledText>
        I agree to Quelmo <StyledText text="terms and conditions" onPress={onPress} />
      </StyledText>,
    );
    fireEvent.press(screen.getByRole('link', { name: 'terms and conditions' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
