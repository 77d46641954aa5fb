import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FIRST_ICONS } from './iconsFirst';
import { SVGIcon } from './SVGIcon';

// The web's way: the sign-in screen's icons at once, the rest once their table is in.
jest.mock('./iconsDrawing', () => jest.requireActual('./iconsDrawing.web'));

describe('SVGIcon on the web', () => {
  test('an icon of the first screen is drawn in the first render', () => {
    render(<SVGIcon icon="logo" width={100} height={60} />);
    expect(screen.UNSAFE_getByType(FIRST_ICONS.logo!).props).toMatchObject({ width: 100, height: 60 });
  });

  // Its table is fetched by the browser; until then the button is there and keeps the icon's place.
  test('a later icon is a labelled button at once, its place kept until it is drawn', () => {
    render(<SVGIcon icon="menu" isButton width={24} height={18} onPress={() => {}} accessibilityLabel="Menu" />);
    const button = screen.getByRole('button', { name: 'Menu' });
    expect(screen.queryByTestId('icon-menu')).toBeNull();
    const placeholders = button.findAll((node: ReactTestInstance) => {
      const style = StyleSheet.flatten(node.props.style);
      return style?.width === 24 && style?.height === 18;
    });
    expect(placeholders.length).toBeGreaterThan(0);
  });
});
