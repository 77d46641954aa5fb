import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ICON_NAMES, ICONS } from './icons';
import { SVGIcon } from './SVGIcon';

describe('SVGIcon', () => {
  test.each([
    ['no padding given', undefined, 5],
    ['padding 0', 0, 0],
    ['padding 12', 12, 12],
  ])('button form with %s keeps its padding around the drawing', (_case, padding, expected) => {
    render(<SVGIcon icon="add" isButton padding={padding} onPress={() => {}} accessibilityLabel="Add" />);
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Add' }).props.style).padding).toBe(expected);
  });

  test('button form calls onPress', () => {
    const onPress = jest.fn();
    render(<SVGIcon icon="delete" isButton onPress={onPress} accessibilityLabel="Delete operator" />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete operator' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('plain form is not a button', () => {
    render(<SVGIcon icon="location" width={12} height={12} />);
    expect(screen.queryByRole('button')).toBeNull();
    // Decoration only: hidden from screen readers but drawn.
    expect(screen.getByTestId('icon-location', { includeHiddenElements: true })).toBeTruthy();
  });

  test.each(ICON_NAMES.map((name) => [name]))('"%s" draws its own drawing at every size', (name) => {
    const { rerender } = render(<SVGIcon icon={name} width={10} height={10} />);
    const small = screen.UNSAFE_getByType(ICONS[name]);
    expect(small.props).toMatchObject({ width: 10, height: 10 });
    rerender(<SVGIcon icon={name} width={40} height={30} />);
    expect(screen.UNSAFE_getByType(ICONS[name]).props).toMatchObject({ width: 40, height: 30 });
  });

  test('every name has a drawing of its own', () => {
    const drawings = new Set(ICON_NAMES.map((name) => ICONS[name]));
    expect(drawings.size).toBe(ICON_NAMES.length);
  });
});
