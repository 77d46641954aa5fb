/*
 * Checks the tab bar from two sides: the pure helpers labelOf and tabAfterKey through tables of
 * cases, and the drawn bar through roles, presses and opacities. renderBar starts the Animated
 * position at the selected index and hands it back with the list that onTabChange fills. The index
 * prop stays fixed afterwards, so a reported change does not move the bar.
 */
import { Animated, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CustomTopNavigation, labelOf, tabAfterKey } from './CustomTopNavigation';

const TABS = [{ name: 'Upcoming Events' }, { name: 'Past Events' }];

function renderBar(index: number, position = new Animated.Value(index)) {
  const changes: number[] = [];
  render(<CustomTopNavigation tabs={TABS} index={index} position={position} onTabChange={(i) => changes.push(i)} />);
  return { changes, position };
}

const highlight = (tab: number) =>
  StyleSheet.flatten(screen.getByTestId(`tab-highlight-${tab}`).props.style).opacity as number;
const highlights = () => [highlight(0), highlight(1)];

test.each([
  ['its own label first', { name: 'r', label: 'Label', title: 'Title' }, 'Label'],
  ['else its title', { name: 'r', title: 'Title' }, 'Title'],
  ['else its route name', { name: 'News Quelmo' }, 'News Quelmo'],
])('a tab is labelled by %s', (_case, tab, label) => {
  expect(labelOf(tab)).toBe(label);
});

test('the tabs are announced as tabs, the selected one marked selected', () => {
  renderBar(1);
  expect(screen.getByRole('tab', { name: 'Upcoming Events', selected: false })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Past Events', selected: true })).toBeTruthy();
  expect(screen.queryByRole('tab', { name: 'Upcoming Events', selected: true })).toBeNull();
});

test('tapping the other tab asks for it; tapping the selected tab does nothing', () => {
  const { changes } = renderBar(0);
  fireEvent.press(screen.getByRole('tab', { name: 'Upcoming Events' }));
  expect(changes).toEqual([]);
  fireEvent.press(screen.getByRole('tab', { name: 'Past Events' }));
  expect(changes).toEqual([1]);
});

test('the highlight follows the position: full on the page shown, half each halfway through a swipe', () => {
  const { position } = renderBar(0);
  expect(highlights()).toEqual([1, 0]);
  act(() => position.setValue(0.5));
  expect(highlights()).toEqual([0.5, 0.5]);
  // Three quarters of the way to tab 1, tab 0 keeps 1 - 0.75 = 0.25.
  act(() => position.setValue(0.75));
  expect(highlights()).toEqual([0.25, 0.75]);
  act(() => position.setValue(1));
  expect(highlights()).toEqual([0, 1]);
});

// With two tabs both arrows lead to the other one: from 0, right gives (0 + 1) % 2 = 1 and left
// gives (0 - 1 + 2) % 2 = 1. A key without a move gives undefined, and the bar then leaves the
// event alone.
test.each([
  ['ArrowRight', 0, 1],
  ['ArrowRight', 1, 0],
  ['ArrowLeft', 0, 1],
  ['ArrowLeft', 1, 0],
  ['Home', 1, 0],
  ['End', 0, 1],
  ['Enter', 0, undefined],
  ['ArrowDown', 0, undefined],
])('on the web, %s on tab %i chooses tab %s', (key, index, next) => {
  expect(tabAfterKey(key, index, 2)).toBe(next);
});
