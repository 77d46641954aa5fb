/*
 * Tests the toast at two levels. The first group draws the toast itself, directly or through the
 * library's config, and checks its badge, text and role. The second mounts a root host and a
 * dialog's host, then shows toasts through the app's own function to see which host draws them as
 * the dialog opens and closes. The toast on show is kept outside the components, so those tests
 * hide it when they end.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { success } from '../shell/toast';
import { CustomToast, toastConfig, ToastLayer } from './CustomToast';
import { COLORS } from './theme';

const hidden = { includeHiddenElements: true };

describe('CustomToast', () => {
  // Each row gives a kind, its badge colour, its icon and the icon's size. The tick is as large as
  // the 20-point badge, while the cross takes up half its width.
  test.each([
    ['success', COLORS.green, 'icon-toast_tick', 20],
    ['fail', COLORS.red, 'icon-toast_close', 10],
  ] as const)('a %s toast has a %s badge holding %s at %s', (toastType, colour, icon, size) => {
    render(<CustomToast text="Saved" toastType={toastType} />);
    expect(StyleSheet.flatten(screen.getByTestId('toast-badge', hidden).props.style).backgroundColor).toBe(colour);
    expect(screen.getByTestId(icon, hidden).props).toMatchObject({ width: size, height: size });
  });

  test('a normal toast has no badge', () => {
    render(<CustomToast text="Heads up" toastType="normal" />);
    // Hidden elements are searched too, so a badge that is merely hidden from screen readers would
    // fail this.
    expect(screen.queryByTestId('toast-badge', hidden)).toBeNull();
    expect(screen.getByText(' Heads up')).toBeTruthy();
  });

  test('is announced to screen readers', () => {
    render(<CustomToast text="Saved" toastType="success" />);
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  test('the host draws a tomatoToast from its first line and the kind passed along', () => {
    // Called as the library would call it. Of the params below only text1, props.toastType and
    // isVisible are read; the others complete the type.
    const draw = toastConfig.tomatoToast!;
    render(
      <>
        {draw({
          type: 'tomatoToast',
          text1: 'Wrong password',
          props: { toastType: 'fail' },
          position: 'top',
          isVisible: true,
          visibilityTime: 3000,
          show: () => {},
          hide: () => {},
          onPress: () => {},
        })}
      </>,
    );
    expect(screen.getByText(' Wrong password')).toBeTruthy();
    expect(screen.getByTestId('icon-toast_close', hidden)).toBeTruthy();
  });
});

describe('ToastLayer', () => {
  // The root's host with a dialog's over it, as a phone draws them (a dialog
  // there is a window of its own, so it carries a host).
  function Hosts({ dialogAtFirst = false }: { dialogAtFirst?: boolean }) {
    // Turning this on mounts a second ToastLayer, which becomes the newest host and takes the
    // toasts. With dialogAtFirst both mount together, and the root's still registers first because
    // it comes earlier in the tree.
    const [dialog, setDialog] = useState(dialogAtFirst);
    return (
      <>
        <View testID="root-host">
          <ToastLayer />
        </View>
        {dialog ? (
          <View testID="dialog-host">
            <ToastLayer />
          </View>
        ) : null}
        <Pressable accessibilityRole="button" onPress={() => setDialog(true)}>
          <Text>Open</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => setDialog(false)}>
          <Text>Close</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // React applies this state change after the handler returns, so the dialog's host is
            // still the newest when the toast is shown. The toast goes there first and is handed
            // down when that host unmounts.
            setDialog(false);
            success('Disclaimer accepted');
          }}
        >
          <Text>Accept</Text>
        </Pressable>
      </>
    );
  }

  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  // Gives null when the host is not mounted as well as when it shows nothing. A toast that is no
  // longer visible hides itself from accessibility, so the role query does not count it.
  const toastIn = (host: string) => {
    const layer = screen.queryByTestId(host);
    return layer ? within(layer).queryByRole('alert') : null;
  };
  const showSaved = () => act(() => success('Saved'));

  // Hides the toast first, while the test's own clock is still in place, and only then restores
  // the real timers.
  afterEach(() => {
    act(() => Toast.hide());
    jest.useRealTimers();
  });

  test('a toast raised while a dialog is up is drawn by the dialog, above it', () => {
    render(<Hosts dialogAtFirst />);
    showSaved();
    expect(toastIn('dialog-host')).not.toBeNull();
    // One alert in all: the root's host must not draw the same toast underneath.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  test('a toast raised as its dialog closes stays on show below', () => {
    render(<Hosts dialogAtFirst />);
    press('Accept');
    expect(screen.queryByTestId('dialog-host')).toBeNull();
    expect(within(screen.getByRole('alert')).getByText(' Disclaimer accepted')).toBeTruthy();
  });

  test('a toast on show moves up when a dialog opens over it, and back when it closes', () => {
    render(<Hosts />);
    showSaved();
    expect(toastIn('root-host')).not.toBeNull();
    press('Open');
    expect(toastIn('dialog-host')).not.toBeNull();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    press('Close');
    expect(toastIn('root-host')).not.toBeNull();
  });

  test('a toast handed down keeps only the time it had left', () => {
    // The fake clock moves Date.now along with the timers, and the time a toast has left is worked
    // out from Date.now.
    jest.useFakeTimers();
    render(<Hosts dialogAtFirst />);
    showSaved();
    // Of the default 3000 ms this uses up 2000, so 1000 are handed down and the 1100 below outlast
    // them. Had the time started afresh, the toast would still be on show.
    act(() => jest.advanceTimersByTime(2000));
    press('Close');
    expect(toastIn('root-host')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a toast hidden or timed out is not brought back when a dialog closes', () => {
    jest.useFakeTimers();
    render(<Hosts dialogAtFirst />);
    showSaved();
    act(() => Toast.hide());
    press('Close');
    expect(screen.queryByRole('alert')).toBeNull();
    // The second round lets the toast run out instead of hiding it: 3100 ms is past its 3000, so
    // closing the dialog has nothing to hand down.
    press('Open');
    showSaved();
    act(() => jest.advanceTimersByTime(3100));
    press('Close');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
