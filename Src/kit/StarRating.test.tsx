/*
 * Presses the star control at chosen points along its row and reads the rating back from the one
 * slider screen readers meet. Each test starts at 0 with the row's width already reported.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StarRating } from './StarRating';

/**
 * StarRating keeps no rating of its own, so the state here feeds each change back; otherwise the
 * value read would stay at the start.
 */
function Rated({ start = 0 }: { start?: number }) {
  const [rating, setRating] = useState(start);
  return <StarRating rating={rating} onChange={setRating} accessibilityLabel="Your rating" />;
}

const ROW_WIDTH = 200;
const touch = (locationX: number) => ({
  nativeEvent: { locationX, locationY: 15, pageX: locationX, pageY: 15, touches: [], changedTouches: [], timestamp: 0 },
  touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 0, touchBank: [] },
});

/** The row of stars the finger lands on: the drawing screen readers do not meet. */
function starRow() {
  // Wrapping components can carry the same handler, so only host elements, whose type is a string,
  // count.
  const row = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onResponderEnd === 'function' && typeof node.type === 'string',
  ).at(0);
  if (!row) throw new Error('no row of stars takes touches');
  return row;
}

function pressAt(locationX: number) {
  const row = starRow();
  act(() => {
    row.props.onResponderStart(touch(locationX));
    row.props.onResponderEnd(touch(locationX));
  });
}

const value = () => screen.getByRole('adjustable', { name: 'Your rating' }).props['aria-valuenow'];

describe('the stars by where they are pressed', () => {
  beforeEach(() => {
    render(<Rated />);
    // The test renderer measures nothing, so the width has to be given before a press.
    fireEvent(starRow(), 'layout', { nativeEvent: { layout: { width: ROW_WIDTH, height: 30, x: 0, y: 0 } } });
  });

  // Each star spans 200 / 5 = 40: 150 lies 3.75 stars in and gives 4; 12 lies 0.3 in and gives
  // 0.5.
  test.each([
    ['the right half of the fourth star', 150, 4],
    ['the left half of the third star', 100, 2.5],
    ['the very start of the first star', 12, 0.5],
    ['the end of the row', ROW_WIDTH, 5],
  ])('%s gives %s', (_where, x, rating) => {
    pressAt(x);
    expect(value()).toBe(rating);
  });

  test('a press lands although the drawing is hidden from screen readers, who meet one slider', () => {
    pressAt(150);
    expect(screen.getAllByRole('adjustable')).toHaveLength(1);
    expect(screen.getByRole('adjustable').props['aria-valuetext']).toBe('4 of 5 stars');
  });
});
