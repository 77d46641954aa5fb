/*
 * Checks the code entry at two levels. The tables call codeChange and codeValue directly, with
 * boxes written as short strings, to pin the digits and focus step of each edit and the number a
 * code becomes. The later tests render the boxes around real state, so that each change feeds the
 * next one.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { codeChange, codeValue, EMPTY_CODE, OtpInput, type CodeDigits } from './OtpInput';

/**
 * An underscore stands for an empty box: '1___' becomes ['1', '', '', ''].
 */
const code = (text: string): CodeDigits => text.split('').map((c) => (c === '_' ? '' : c));

// Box numbers as a person counts them; `focus` in the step is the box's index.
describe('a change of one box moves the focus only forward', () => {
  test.each<[string, string, number, string, string, number | null]>([
    // case, boxes before, box (1-4), new text, boxes after, box focused after (null: where it was)
    ['a digit in box 1 moves on to box 2', '____', 1, '4', '4___', 2],
    ['a digit in box 2 moves on to box 3', '1___', 2, '2', '12__', 3],
    ['a digit in box 3 moves on to box 4', '12__', 3, '3', '123_', 4],
    ['a digit in box 4 keeps the focus there', '123_', 4, '4', '1234', 4],
    ['clearing box 1 moves on to box 2', '1___', 1, '', '____', 2],
    ['clearing box 2 moves on to box 3', '12__', 2, '', '1___', 3],
    ['clearing box 3 moves on to box 4', '123_', 3, '', '12__', 4],
    ['clearing box 4 keeps the focus there', '1234', 4, '', '123_', null],
    ['typing after the digit of a full box replaces it and moves on', '1___', 1, '17', '7___', 2],
    ['typing before the digit of a full box replaces it and moves on', '1___', 1, '71', '7___', 2],
    ['a letter is ignored', '1___', 2, 'a', '1___', null],
    ['a sign is ignored', '____', 1, '-', '____', null],
    ['a pasted code fills all four from box 1', '____', 1, '0427', '0427', 4],
    ['a pasted code fills all four whichever box takes it', '9___', 3, '5803', '5803', 4],
    ['a code put over a box holding its first digit fills all four', '5___', 1, '5803', '5803', 4],
    ['a pasted code with spaces keeps its digits', '____', 1, '12 34', '1234', 4],
    ['two pasted digits fill this box and the next', '____', 2, '56', '_56_', 4],
    ['pasted digits stop at the last box', '____', 3, '789', '__78', 4],
  ])('%s', (_case, before, box, text, after, focused) => {
    // The table counts boxes from 1 and codeChange from 0, so both box and expected focus shift by
    // one: focus on box 2 is index 1. Null stays null, as it means no move.
    expect(codeChange(code(before), box - 1, text)).toEqual({
      digits: code(after),
      focus: focused === null ? null : focused - 1,
    });
  });
});

// An unfinished code gives '' and not 0, because 0 is what the full code 0000 gives.
test.each<[string, string, number | '']>([
  ['a full code', '4821', 4821],
  ['a leading zero drops', '0427', 427],
  ['leading zeros drop', '0051', 51],
  ['all zeros', '0000', 0],
  ['an unfinished code is empty', '12_4', ''],
  ['no code at all is empty', '____', ''],
])('the code sent: %s', (_case, boxes, sent) => {
  expect(codeValue(code(boxes))).toBe(sent);
});

/**
 * OtpInput keeps no digits itself, so this parent holds them; without it a change would not come
 * back as the boxes' values.
 */
function Entry() {
  const [digits, setDigits] = useState<CodeDigits>(EMPTY_CODE);
  return <OtpInput digits={digits} onChange={setDigits} />;
}

const box = (n: number) => screen.getByLabelText(`Digit ${n} of 4`);
/**
 * The bars keep empty boxes visible: a 7 in box 1 alone reads '7|||'.
 */
const shown = () => [1, 2, 3, 4].map((n) => box(n).props.value).join('|');

test('four boxes named for screen readers, each with the placeholder 0 and the number pad', () => {
  render(<Entry />);
  for (const n of [1, 2, 3, 4]) {
    expect(box(n).props.placeholder).toBe('0');
    expect(box(n).props.keyboardType).toBe('number-pad');
  }
});

test('typing, pasting and erasing in the boxes', () => {
  render(<Entry />);
  fireEvent.changeText(box(1), '7');
  // A letter yields no digits, so codeChange hands back the same array and onChange is not called.
  fireEvent.changeText(box(2), 'x');
  expect(shown()).toBe('7|||');
  // Four digits count as a whole code, so they fill from box 1 although box 3 took them, and the 7
  // is replaced.
  fireEvent.changeText(box(3), '4309');
  expect(shown()).toBe('4|3|0|9');
  // Clearing a box empties only that one; the digits after it do not shift left.
  fireEvent.changeText(box(2), '');
  expect(shown()).toBe('4||0|9');
  // Back-space in an empty box is no change: the digit before it stays.
  fireEvent(box(2), 'keyPress', { nativeEvent: { key: 'Backspace' } });
  expect(shown()).toBe('4||0|9');
});
