/*
 * Checks that hidden content can't be reached, first through a rendered component and then through
 * the props built for the web. The web case reloads the modules under a changed platform, while
 * the others render with the platform the tests start with. The last case sets the limit: hiding a
 * drawing from screen readers alone must leave it pressable.
 */
import { Pressable, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HiddenWhen } from './HiddenWhen';
import { StyledText } from './StyledText';

function Page({ hidden, onPress }: { hidden: boolean; onPress: () => void }) {
  return (
    <HiddenWhen hidden={hidden}>
      <Pressable accessibilityRole="button" accessibilityLabel="Open the card" onPress={onPress}>
        <StyledText>Card</StyledText>
      </Pressable>
    </HiddenWhen>
  );
}

describe('hidden where it is hidden', () => {
  test.each([
    [false, 1],
    [true, 0],
  ])('a page hidden %s: screen readers find %s control on it', (hidden, found) => {
    render(<Page hidden={hidden} onPress={() => undefined} />);
    // `queryAllByRole` returns an empty list when nothing matches, where `getAllByRole` would
    // throw, so one assertion serves both rows.
    expect(screen.queryAllByRole('button', { name: 'Open the card' })).toHaveLength(found);
  });

  test('on the web a hidden page is out of the Tab order and out of reach as well (inert), a shown one is not', () => {
    // The isolated registry gives fresh copies of the modules, so the changed platform doesn't
    // leak into the other tests.
    jest.isolateModules(() => {
      // The modules below read the platform once, as they load.
      const { Platform: isolated } = jest.requireActual<typeof import('react-native')>('react-native');
      // Must come before `./hidden` is required: its `IS_WEB` is a constant set on load, and a
      // later change would leave the phone props in place.
      Object.defineProperty(isolated, 'OS', { value: 'web', configurable: true });
      const { hiddenProps } = jest.requireActual<typeof import('./hidden')>('./hidden');
      const { pageProps } = jest.requireActual<typeof import('./pagerKeys')>('./pagerKeys');
      expect(hiddenProps(true)).toEqual({ 'aria-hidden': true, inert: true });
      expect(hiddenProps(false)).toEqual({});
      expect(pageProps(2, 0)).toMatchObject({ inert: true, dataSet: { page: '2' } });
      // Asks for the key to be absent altogether, not merely undefined.
      expect(pageProps(0, 0)).not.toHaveProperty('inert');
    });
  });

  test('a drawing hidden from screen readers alone still takes a press', () => {
    const onPress = jest.fn();
    render(
      <Pressable testID="stars" onPress={onPress}>
        <View testID="drawing" aria-hidden importantForAccessibility="no-hide-descendants">
          <StyledText>★★★★★</StyledText>
        </View>
      </Pressable>,
    );
    // The query skips hidden elements by default, so it has to be told to include them. The
    // drawing has no handler; the event climbs to the `Pressable` around it.
    fireEvent.press(screen.getByTestId('drawing', { includeHiddenElements: true }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('★★★★★')).toBeNull();
  });
});
