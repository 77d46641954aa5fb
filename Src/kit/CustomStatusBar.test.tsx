import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { makeStore } from '../shell/store/store';
import { CustomStatusBar } from './CustomStatusBar';

function renderWithInsets(top: number) {
  const store = makeStore();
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

// The test run draws as iOS.
describe('CustomStatusBar on iOS', () => {
  test.each([
    [0, 20],
    [47, 47],
  ])('a top inset of %s gives a strip %s high', (top, height) => {
    renderWithInsets(top);
    expect(StyleSheet.flatten(screen.getByTestId('status-strip').props.style).height).toBe(height);
  });

  test('stores the device insets once', () => {
    const { store } = renderWithInsets(47);
    expect(store.getState().utility.insets).toEqual({ top: 47, bottom: 34, left: 0, right: 0 });
  });
});
