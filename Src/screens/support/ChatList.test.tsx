import { Platform } from 'react-native';
import { render, screen, within } from '@testing-library/react-native';

import type { ChatOperations } from './chatOperations';
import { ChatList } from './ChatList';
import type { ChatEntry } from './conversation';

// The conversation as each platform draws it: newest first in the store, so
// the phones draw it upside down; the web page holds it oldest first.
const conversation: ChatEntry[] = [
  { chatId: 7, message: 'Please describe your problem here' },
  { chatId: 6, isSelf: true, message: 'No' },
  { chatId: 5, isSelf: true, message: 'Machine Troubleshooting' },
  { openingId: 2, message: 'Please select a topic from below where you need assistance' },
  { openingId: 1, isGreetings: true },
];
const TEXTS = [
  'Please select a topic from below where you need assistance',
  'Machine Troubleshooting',
  'No',
  'Please describe your problem here',
];

function drawAs(os: 'web' | 'android', entries: ChatEntry[]) {
  jest.replaceProperty(Platform, 'OS', os);
  const ops: ChatOperations = {};
  const view = render(<ChatList entries={entries} ops={ops} />);
  const list = () => screen.getByTestId('chat-list');
  /** The entries' texts in the order the list holds them. */
  const order = () =>
    within(list())
      .queryAllByText(/./)
      .map((text) => String(text.props.children))
      .filter((text) => TEXTS.includes(text));
  return { view, list, order, ops };
}

afterEach(() => jest.restoreAllMocks());

test('on the web the page holds the conversation oldest first, as it reads, and a new reply comes last', () => {
  const { view, list, order, ops } = drawAs('web', conversation.slice(1));
  expect(list().props.inverted).toBeFalsy();
  expect(order()).toEqual(TEXTS.slice(0, 3));
  view.rerender(<ChatList entries={conversation} ops={ops} />);
  expect(order()).toEqual(TEXTS);
  // Still the conversation's log: each reply is read when it comes.
  expect(list().props.role).toBe('log');
});

test('the phones draw the same conversation upside down, newest first in the list', () => {
  const { list, order } = drawAs('android', conversation);
  expect(list().props.inverted).toBe(true);
  expect(order()).toEqual([...TEXTS].reverse());
});
