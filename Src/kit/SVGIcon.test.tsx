/*
 * Checks the icon's two forms: a button with an enlarged press area, and a plain drawing hidden
 * from screen readers. The button is tested as two layers, the outer pressable that holds
 * placement and extra padding, and the inner box that holds the look. The last tests go through
 * the whole icon table, so a newly added name is covered without a new case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { ICON_NAMES, ICONS } from './icons';
import { SVGIcon } from './SVGIcon';

/** The style of the box the button draws, inside its pressable area. */
const drawingBox = (name: string) =>
  StyleSheet.flatten((screen.getByRole('button', { name }).children[0] as ReactTestInstance).props.style);

describe('SVGIcon', () => {
  // Zero has its own case because it must stay 0 and not fall back to the default of 5.
  test.each([
    ['no padding given', undefined, 5],
    ['padding 0', 0, 0],
    ['padding 12', 12, 12],
  ])('button form with %s keeps its padding around the drawing', (_case, padding, expected) => {
    render(<SVGIcon icon="add" isButton padding={padding} onPress={() => {}} accessibilityLabel="Add" />);
    expect(drawingBox('Add').padding).toBe(expected);
  });

  // The drawn size is the icon plus its padding on both sides, 17 + 2 * 5 = 27, unless the custom
  // style sets a width and height, as the 40 by 40 case does.
  test.each([
    ['a 17 point icon in a grey box', 17, 5, { backgroundColor: 'grey' }, { width: 27, height: 27 }],
    ['a 16 point icon with a margin before it', 16, 5, { marginLeft: 6 }, { width: 26, height: 26 }],
    ['a box of its own size', 14, 5, { width: 40, height: 40 }, { width: 40, height: 40 }],
    ['a button already large enough', 22, 14, {}, { width: 50, height: 50 }],
  ])('%s is pressable over at least 44 by 44 and takes no more room', (_case, size, padding, custom, drawn) => {
    render(
      <SVGIcon
        icon="add"
        width={size}
        height={size}
        isButton
        padding={padding}
        customStyles={custom}
        onPress={() => {}}
        accessibilityLabel="Add"
      />,
    );
    const outer = StyleSheet.flatten(screen.getByRole('button', { name: 'Add' }).props.style);
    // Half of what is missing to 44 goes on each side: a 27 wide box gets 8.5 left and right, and
    // a 50 wide box gets 0.
    const extraX = Math.max(0, (44 - drawn.width) / 2);
    const extraY = Math.max(0, (44 - drawn.height) / 2);
    expect(drawn.width + outer.paddingLeft + outer.paddingRight).toBeGreaterThanOrEqual(44);
    expect(drawn.height + outer.paddingTop + outer.paddingBottom).toBeGreaterThanOrEqual(44);
    // The room it takes is the drawing's and its own margins, as before.
    const given = (custom as { marginLeft?: number }).marginLeft ?? 0;
    // Negative margins cancel the added padding. The 16 point icon is drawn 26 wide, so it gets 9
    // a side and its margin of 6 becomes 6 - 9 = -3. Writing 0 - extraX also gives plain 0 for the
    // large button, where -extraX would be -0, which Jest tells apart from 0.
    expect(outer).toMatchObject({
      paddingLeft: extraX,
      marginLeft: given - extraX,
      marginRight: 0 - extraX,
      marginTop: 0 - extraY,
      marginBottom: 0 - extraY,
    });
    // The margin belongs to the outer pressable, so it is taken out before the rest is compared
    // with the inner box; left on both, it would count twice.
    const { marginLeft: _placement, ...look } = custom as { marginLeft?: number };
    expect(drawingBox('Add')).toMatchObject({ padding, ...look });
    expect(drawingBox('Add').marginLeft).toBeUndefined();
  });

  test('an absolutely placed button keeps its place; the drawing keeps its look', () => {
    const custom = { position: 'absolute', right: 6, bottom: 6, borderRadius: 20 } as const;
    render(
      <SVGIcon
        icon="add"
        width={13}
        height={13}
        isButton
        customStyles={custom}
        onPress={() => {}}
        accessibilityLabel="Add"
      />,
    );
    // The drawing is 13 + 2 * 5 = 23 wide, so (44 - 23) / 2 = 10.5 is added on each side, and the
    // margin of -10.5 keeps the drawing 6 from the edge.
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Add' }).props.style)).toMatchObject({
      position: 'absolute',
      right: 6,
      bottom: 6,
      marginRight: -10.5,
    });
    expect(drawingBox('Add')).toMatchObject({ borderRadius: 20 });
    expect(drawingBox('Add').position).toBeUndefined();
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

  // Finding the element by its component type proves that the name leads to its own entry in
  // ICONS, not just to some drawing.
  test.each(ICON_NAMES.map((name) => [name]))('"%s" draws its own drawing at every size', (name) => {
    const { rerender } = render(<SVGIcon icon={name} width={10} height={10} />);
    const small = screen.UNSAFE_getByType(ICONS[name]);
    expect(small.props).toMatchObject({ width: 10, height: 10 });
    // Unequal sides would show up a swapped width and height, which 10 by 10 cannot.
    rerender(<SVGIcon icon={name} width={40} height={30} />);
    expect(screen.UNSAFE_getByType(ICONS[name]).props).toMatchObject({ width: 40, height: 30 });
  });

  test('every name has a drawing of its own', () => {
    // A set keeps one copy of each component, so two names sharing a drawing would make it smaller
    // than the list of names.
    const drawings = new Set(ICON_NAMES.map((name) => ICONS[name]));
    expect(drawings.size).toBe(ICON_NAMES.length);
  });
});
