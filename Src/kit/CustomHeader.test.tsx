/*
 * Tests the header's rules and the frame that holds it. Components are rendered inside a real
 * store, filled beforehand, and a NavigationContainer, so what they read from state is the same as
 * in the app. The header tests cover the bell, the add icon, the title and the menu or back
 * button; the frame tests cover the reported height and the choice of scroll container.
 * capitaliseWords is also tested alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'react-native';
import { Provider } from 'react-redux';

import { eachOn } from '../../test/support/platforms';
import { initialAuthState, type ProfileRecord } from '../shell/store/authSlice';
import { setOperatorList } from '../shell/store/operatorSlice';
import { makeStore } from '../shell/store/store';
import type { OperatorRecord } from '../service/types';
import { capitaliseWords, CustomHeader, type CustomHeaderProps } from './CustomHeader';
import { HOCView } from './HOCView';

/**
 * Only id and name are filled in, hence the cast through unknown. A test that needs another field
 * must add it here.
 */
const operator = (id: number) => ({ id, name: `Operator ${id}` }) as unknown as OperatorRecord;

/**
 * operators is a count: 2 puts operators with ids 1 and 2 in the store.
 */
function renderHeader(props: CustomHeaderProps, profile: ProfileRecord | null = null, operators = 0) {
  const store = makeStore({
    auth: { ...initialAuthState, profile },
    listOperator: { operatorList: Array.from({ length: operators }, (_, i) => operator(i + 1)) },
  });
  const view = render(
    <Provider store={store}>
      <NavigationContainer>
        <CustomHeader {...props} />
      </NavigationContainer>
    </Provider>,
  );
  // The store is returned with the queries so that a test can dispatch after the first render.
  return { store, ...view };
}

describe('CustomHeader', () => {
  // Both a missing profile and a due amount of 0 leave the bell idle; 1250 makes it active.
  test.each([
    ['no profile record', null, false],
    ['nothing due', { current_payment_due: 0 }, false],
    ['an amount due', { current_payment_due: 1250 }, true],
  ])('with %s the bell is pressable = %s', (_case, profile, active) => {
    const onPressNotification = jest.fn();
    renderHeader({ isEnableNotification: true, onPressNotification }, profile);
    // The bell is found in all three cases. When nothing is due it is still shown, but a press
    // does nothing and there is no dot.
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(onPressNotification).toHaveBeenCalledTimes(active ? 1 : 0);
    expect(screen.queryByTestId('notification-dot', { includeHiddenElements: true }) !== null).toBe(active);
  });

  test('the add icon goes when the third operator arrives and comes back when one is removed', () => {
    const onPressAddIcon = jest.fn();
    // Starts at two operators, one below the limit, so a single dispatch crosses it.
    const { store } = renderHeader({ isEnableAddIcon: true, onPressAddIcon }, null, 2);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(onPressAddIcon).toHaveBeenCalledTimes(1);

    // act lets the re-render caused by the dispatch finish before the next query looks at the
    // screen.
    act(() => {
      store.dispatch(setOperatorList([operator(1), operator(2), operator(3)]));
    });
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();

    // Going back to two shows that the limit follows the current list and isn't remembered once
    // reached.
    act(() => {
      store.dispatch(setOperatorList([operator(1), operator(2)]));
    });
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
  });

  // Zero operators is well below the limit, so the missing flag alone must be what hides the icon.
  test('the add icon needs isEnableAddIcon', () => {
    renderHeader({}, null, 0);
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
  });

  // A title over 35 characters keeps its first 35 and gains three dots. "manage operators of the
  // northern region" has 39, so it is cut after "Re". titleAsWritten switches off the capitals but
  // not the cut.
  test.each([
    ['a short title', 'my profile', 'My Profile'],
    ['exactly 35 characters', 'a'.repeat(35), 'A' + 'a'.repeat(34)],
    ['36 characters', 'b'.repeat(36), 'B' + 'b'.repeat(34) + '...'],
    ['words past the cut', 'manage operators of the northern region', 'Manage Operators Of The Northern Re...'],
    ['a title kept as written', 'Create an account', 'Create an account', true],
    ['one kept as written is still cut', 'c'.repeat(36), 'c'.repeat(35) + '...', true],
  ])('%s reads as given by the rule', (_case, title, shown, titleAsWritten = false) => {
    renderHeader({ title, titleAsWritten });
    // The match is exact, so leftover characters or missing dots fail the test.
    expect(screen.getByRole('header')).toHaveTextContent(shown, { exact: true });
  });

  test('with isEnableMenu the title is not drawn, only offered as the heading, and the menu button replaces the back arrow', () => {
    renderHeader({ title: 'Dashboard', isEnableMenu: true });
    const title = screen.getByRole('header', { name: 'Dashboard' });
    expect(title.props['aria-level']).toBe(1);
    // The heading is invisible and takes no room in the layout, yet it stays in the tree so that
    // screen readers can still announce the screen.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ position: 'absolute', opacity: 0 });
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('the back arrow calls onBackPress', () => {
    const onBackPress = jest.fn();
    renderHeader({ title: 'News', onBackPress });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });
});

// Only the first letter of each word changes. The rest is kept, so "iOS" becomes "IOS", and a
// double space stays double.
describe('capitaliseWords', () => {
  test.each([
    ['my profile', 'My Profile'],
    ['change  password', 'Change  Password'],
    ['iOS app', 'IOS App'],
    ['', ''],
  ])('%j reads %j', (text, expected) => {
    expect(capitaliseWords(text)).toBe(expected);
  });
});

describe('HOCView', () => {
  function renderFrame(props: Parameters<typeof HOCView>[0]) {
    // A top inset of 47 makes the iOS sum visible: 80 of header plus 47 gives the expected 127.
    const store = makeStore({ utility: { insets: { top: 47, bottom: 0, left: 0, right: 0 }, deviceId: null } });
    return render(
      <Provider store={store}>
        <NavigationContainer>
          <HOCView {...props} />
        </NavigationContainer>
      </Provider>,
    );
  }

  // The strip is iOS's top inset (47 here) or Android's status bar.
  eachOn<[number]>([
    [['ios'], 127],
    [['android'], 80 + (StatusBar.currentHeight ?? 0)],
  ])('reports the header height together with the status strip (%s)', (total) => {
    const onLayoutHeaderHeight = jest.fn();
    renderFrame({ title: 'News', onLayoutHeaderHeight });
    // No real layout runs in the tests, so the header's height of 80 is supplied by hand.
    fireEvent(screen.getByTestId('custom-header'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
    });
    // Only the latest report is compared, so one made before the layout event doesn't matter.
    expect(onLayoutHeaderHeight).toHaveBeenLastCalledWith(total);
  });

  // Each flag picks its own container, recognised by its testID.
  test.each([
    ['keyboard-aware', { isEnableKeyboardAware: true }, 'hoc-keyboard-aware'],
    ['scrolling', { isEnableScrollView: true }, 'hoc-scroll'],
  ])('the %s frame holds its content', (_case, props, testID) => {
    renderFrame({ ...props, title: 'Form' });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});
