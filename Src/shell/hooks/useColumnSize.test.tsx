/*
 * The column size is checked as drawn by a probe component, as read directly before drawing, and
 * through the orientation rule alone. Each test picks the phone or web width rule, sets a window
 * size, renders and compares one line of text. The chosen build and the window size are shared
 * between tests, so both are put back after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { StyledText } from '../../kit/StyledText';
import { APP_COLUMN_WIDTH } from '../../kit/layout';
import { currentColumnSize, orientationOf, useColumnSize } from './useColumnSize';

// Phone or web build, chosen per test: the web build draws the app in a column.
let mockWeb = false;
// The flag is read on each call, not when the mock is built, so a test can switch builds after the
// imports have loaded. Both rules are the real ones.
jest.mock('../platform/appColumn', () => {
  const phone = jest.requireActual('../platform/appColumn');
  const web = jest.requireActual('../platform/appColumn.web');
  return { columnWidthOf: (width: number) => (mockWeb ? web : phone).columnWidthOf(width) };
});

const original = Dimensions.get('window');

/**
 * Wrapped in act because a mounted probe redraws when the dimensions change. Spreading the
 * original keeps its scale values.
 */
function setWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({ window: { ...original, width, height }, screen: { ...original, width, height } });
  });
}

function Probe() {
  const { width, height, orientation } = useColumnSize();
  return <StyledText>{`${width}x${height} ${orientation}`}</StyledText>;
}

const shown = (text: string) => expect(screen.getByText(text)).toBeTruthy();

afterEach(() => {
  mockWeb = false;
  setWindow(original.width, original.height);
});

// Orientation follows the column, not the window: 1440 by 900 is a wide window, yet its narrower
// column is PORTRAIT.
test.each([
  ['a phone', false, 390, 844, '390x844 PORTRAIT'],
  ['a phone turned on its side', false, 844, 390, '844x390 LANDSCAPE'],
  ['a narrow browser window', true, 320, 640, '320x640 PORTRAIT'],
  ['a desktop window, drawn in the column', true, 1440, 900, `${APP_COLUMN_WIDTH}x900 PORTRAIT`],
  ['a window just wider than the column', true, APP_COLUMN_WIDTH + 1, 900, `${APP_COLUMN_WIDTH}x900 PORTRAIT`],
])('%s', (_, web, width, height, expected) => {
  mockWeb = web;
  setWindow(width, height);
  render(<Probe />);
  shown(expected);
  // The text before the first 'x' is the width, so '390x844 PORTRAIT' gives 390.
  expect(currentColumnSize()).toEqual(expect.objectContaining({ width: Number(expected.split('x')[0]) }));
});

test.each([
  ['phone', false, [390, 844, 844, 390], ['390x844 PORTRAIT', '844x390 LANDSCAPE']],
  ['web, wide to narrow', true, [1440, 900, 360, 700], [`${APP_COLUMN_WIDTH}x900 PORTRAIT`, '360x700 PORTRAIT']],
  ['web, narrow to wide', true, [400, 700, 1100, 800], ['400x700 PORTRAIT', `${APP_COLUMN_WIDTH}x800 PORTRAIT`]],
] as const)('a resize on the %s draws the new size', (_, web, [w1, h1, w2, h2], [before, after]) => {
  mockWeb = web;
  setWindow(w1, h1);
  render(<Probe />);
  shown(before);
  setWindow(w2, h2);
  shown(after);
});

// A square counts as LANDSCAPE, because 500 < 500 is false.
test.each([
  [300, 600, 'PORTRAIT'],
  [600, 300, 'LANDSCAPE'],
  [500, 500, 'LANDSCAPE'],
])('a %p by %p column is %s', (w, h, o) => {
  expect(orientationOf(w, h)).toBe(o);
});
