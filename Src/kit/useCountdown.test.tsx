/*
 * Runs useCountdown inside a small component, with Jest's fake timers supplying both the clock and
 * the timeouts. `tick` moves the two together, while `inBackground` moves the clock alone. The
 * AppState listener is replaced by one that files its handlers in a list, so a test announces a
 * return to the foreground by calling them. Timer counts show whether anything is left running.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyledText } from './StyledText';
import { useCountdown } from './useCountdown';

function Shown({ start, next }: { start: number | null; next?: number | null }) {
  const { seconds, restart } = useCountdown(start);
  return (
    <>
      <StyledText>{`left ${seconds}`}</StyledText>
      <StyledText onPress={() => restart(next)}>restart</StyledText>
    </>
  );
}

const left = () => screen.getByText(/^left /).props.children as string;
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The app going to the background: the clock moves on, timers do not run. */
function inBackground(ms: number) {
  // Pending timeouts keep the delay they had left; only Date.now() jumps, so nothing redraws here.
  jest.setSystemTime(Date.now() + ms);
}

let appStateHandlers: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
  appStateHandlers = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler as (state: AppStateStatus) => void);
    // Taking the handler out on removal lets the unmount test see that the subscription was given
    // up.
    return { remove: () => appStateHandlers.splice(appStateHandlers.indexOf(handler as never), 1) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('counts down once a second and stops at zero', () => {
  render(<Shown start={3} />);
  expect(left()).toBe('left 3');
  // At 999 ms there are 2001 ms left, which rounds up to 3; one millisecond more leaves exactly
  // 2000, shown as 2.
  tick(999);
  expect(left()).toBe('left 3');
  tick(1);
  expect(left()).toBe('left 2');
  tick(2000);
  expect(left()).toBe('left 0');
  // Nothing is left running once it is over.
  expect(jest.getTimerCount()).toBe(0);
  tick(5000);
  expect(left()).toBe('left 0');
});

test.each([
  ['missing', null],
  ['zero', 0],
  ['negative', -4],
])('a %s start is over at once', (_case, start) => {
  // Each of these starts gives a span of 0, so the first redraw returns before it sets a timer.
  render(<Shown start={start} />);
  expect(left()).toBe('left 0');
  expect(jest.getTimerCount()).toBe(0);
});

test('time spent in the background counts, whether the app comes back or the next tick runs late', () => {
  render(<Shown start={65} />);
  tick(1000);
  expect(left()).toBe('left 64');

  // Back in the foreground: the display is right at once.
  inBackground(30_000);
  act(() => appStateHandlers.forEach((handler) => handler('active')));
  expect(left()).toBe('left 34');

  // A timer that only runs late still reads the clock, not a count of ticks.
  inBackground(20_000);
  // By now 1 + 30 + 20 + 1 = 52 seconds have gone by on the clock, and 65 - 52 = 13.
  tick(1000);
  expect(left()).toBe('left 13');

  inBackground(60_000);
  tick(1000);
  expect(left()).toBe('left 0');
  expect(jest.getTimerCount()).toBe(0);
});

test('a restart counts again from the new start, also after reaching zero', () => {
  render(<Shown start={2} next={30} />);
  tick(2000);
  expect(left()).toBe('left 0');
  fireEvent.press(screen.getByText('restart'));
  expect(left()).toBe('left 30');
  tick(1000);
  expect(left()).toBe('left 29');
});

test('a restart while counting replaces the running timer rather than adding one', () => {
  render(<Shown start={10} next={5} />);
  // The next redraw is still pending, 500 ms away; unless the restart clears it, two timers would
  // be counted below.
  tick(1500);
  fireEvent.press(screen.getByText('restart'));
  expect(left()).toBe('left 5');
  expect(jest.getTimerCount()).toBe(1);
  tick(1000);
  expect(left()).toBe('left 4');
});

test('closing stops the timer and the listener', () => {
  const view = render(<Shown start={10} />);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
  expect(appStateHandlers).toHaveLength(0);
});
