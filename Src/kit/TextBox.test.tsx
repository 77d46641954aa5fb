/*
 * Renders TextBox alone and checks what its props and its own reveal state do to the drawn field.
 * Inputs are mostly found by accessibility label, which falls back from the label to the
 * placeholder, so these lookups also check that a field without a label still has a name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { TextBox } from './TextBox';

describe('TextBox', () => {
  test.each([
    ['errors false', false, false],
    ['errors absent', undefined, false],
    ['errors true', true, true],
    ['errors a non-empty value', 'required', true],
  ])('with %s the error line shows = %s', (_case, errors, shown) => {
    // The errors prop is of unknown type and only its truthiness counts, so 'required' shows the
    // line just as true does. The text drawn is errorText, not the value of errors.
    render(<TextBox placeholder="Email" errors={errors} errorText="Please enter email" />);
    expect(screen.queryByText('Please enter email') !== null).toBe(shown);
  });

  test('a password starts masked; the eye button reveals and masks it again', () => {
    render(<TextBox placeholder="Password" isPassword value="secret" />);
    const input = screen.getByLabelText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon-show')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // The reveal state sits inside the component: each press flips it, which changes the masking,
    // the icon and the button's name together.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-hide')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon-show')).toBeTruthy();
  });

  test('a plain field is never masked and has no eye button', () => {
    render(<TextBox placeholder="Email" />);
    expect(screen.getByLabelText('Email').props.secureTextEntry).toBe(false);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the label names the field and hides when isShownLabel is false', () => {
    const { rerender } = render(<TextBox label="Name" placeholder="Enter name" />);
    expect(screen.getByText('Name')).toBeTruthy();
    expect(screen.getByLabelText('Name')).toBeTruthy();
    rerender(<TextBox label="Name" placeholder="Enter name" isShownLabel={false} />);
    // Only the visible text goes; the label still names the input for screen readers, ahead of the
    // placeholder.
    expect(screen.queryByText('Name')).toBeNull();
  });

  test('reports every change of text', () => {
    const onChangeText = jest.fn();
    render(<TextBox placeholder="Email" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('Email'), 'a@b.co');
    expect(onChangeText).toHaveBeenLastCalledWith('a@b.co');
  });

  test('inputRef reaches the input', () => {
    const ref = createRef<TextInput>();
    render(<TextBox placeholder="Email" inputRef={ref} />);
    expect(ref.current).not.toBeNull();
  });
});
