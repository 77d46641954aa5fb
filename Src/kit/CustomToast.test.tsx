import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomToast, toastConfig } from './CustomToast';
import { COLORS } from './theme';

const hidden = { includeHiddenElements: true };

describe('CustomToast', () => {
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
    expect(screen.queryByTestId('toast-badge', hidden)).toBeNull();
    expect(screen.getByText(' Heads up')).toBeTruthy();
  });

  test('is announced to screen readers', () => {
    render(<CustomToast text="Saved" toastType="success" />);
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  test('the host draws a tomatoToast from its first line and the kind passed along', () => {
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
