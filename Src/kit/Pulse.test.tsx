// The pulse runs without end; it must never count as an interaction. The web's
// animation engine holds the interaction handle for every animation that does,
// and lists there wait for that handle before they take in new rows: a list on
// a screen with a blinking dot would stop paging. The phones' engine ignores
// the flag, so the check here is on what the pulse asks of the engine.
import { Animated } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { Pulse } from './Pulse';

afterEach(() => jest.restoreAllMocks());

test('every step of the pulse runs without counting as an interaction, from 0.2 to 0.8 and back in 500 ms each', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const { unmount } = render(<Pulse testID="pulse" />);
  expect(screen.getByTestId('pulse', { includeHiddenElements: true })).toBeTruthy();
  const steps = timing.mock.calls.map(([, config]) => config);
  expect(steps.map(({ toValue, duration }) => [toValue, duration])).toEqual([
    [0.8, 500],
    [0.2, 500],
  ]);
  for (const step of steps) expect(step.isInteraction).toBe(false);
  unmount();
});
