/*
 * Renders the strip with a store and fixed safe-area insets, then checks its height on each
 * platform and the copy of the insets in the store.
 */
import { render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { eachOn } from '../../test/support/platforms';
import { makeStore } from '../shell/store/store';
import { CustomStatusBar } from './CustomStatusBar';

/**
 * Each call makes its own store and returns it beside the render result, so a test can read what
 * the component dispatched.
 */
function renderWithInsets(top: number) {
  const store = makeStore();
  // Given as initial metrics, these let the provider draw its children at once, with no native
  // measurement to wait for.
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top, bottom: 34, left: 0, right: 0 } };
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <CustomStatusBar />
      </SafeAreaProvider>
    </Provider>,
  );
  return { store, ...view };
}

describe('CustomStatusBar', () => {
  // iOS draws under its top inset (20 where there is none); Android under its status bar.
  eachOn<[number, number]>([
    [['ios'], 0, 20],
    [['ios'], 47, 47],
    [['android'], 0, StatusBar.currentHeight ?? 0],
    [['android'], 47, StatusBar.currentHeight ?? 0],
  ])('a top inset of %s gives a strip %s high', (top, height) => {
    renderWithInsets(top);
    expect(StyleSheet.flatten(screen.getByTestId('status-strip').props.style).height).toBe(height);
  });

  test('stores the device insets once', () => {
    const { store } = renderWithInsets(47);
    expect(store.getState().utility.insets).toEqual({ top: 47, bottom: 34, left: 0, right: 0 });
  });
});
