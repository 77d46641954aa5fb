/*
 * Drives LoadBoundary through one failed load and a successful retry.
 */
import { lazy, Suspense } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LOAD_FAILED_TEXT, LoadBoundary } from './LoadBoundary';
import { StyledText } from './StyledText';

test('a part that fails to load shows the notice, and "Try again" loads it anew', async () => {
  // React reports errors caught by a boundary on console.error, which would clutter the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  let attempts = 0;
  const makePart = () =>
    lazy(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('Loading chunk failed');
      return { default: () => <StyledText text="Loaded part" /> };
    });
  // Host reads this variable on each render, so a later reassignment takes effect when it is
  // mounted again.
  let Part = makePart();
  function Host() {
    return (
      <Suspense fallback={null}>
        <Part />
      </Suspense>
    );
  }
  render(
    <LoadBoundary>
      <Host />
    </LoadBoundary>,
  );
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
  // A lazy component keeps its rejected result, so a fresh one must be in place before the press
  // renders Host again.
  Part = makePart();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Loaded part')).toBeTruthy();
  jest.restoreAllMocks();
});
