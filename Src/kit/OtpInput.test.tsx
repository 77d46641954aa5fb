import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { codeBackspace, codeChange, codeValue, EMPTY_CODE, OtpInput, type CodeDigits } from './OtpInput';

const code = (text: string): CodeDigits => text.split('').map((c) => (c === '_' ? '' : c));

describe('a change of one box', () => {
  test.each<[string, string, number, string, string, number | null]>([
    // case, boxes before, box, new text, boxes after, focus after
    ['a digit in box 1 moves on', '____', 0, '4', '4___', 1],
    ['a digit in box 3 moves on', '12__', 2, '3', '123_', 3],
    ['a digit in box 4 stays there', '123_', 3, '4', '1234', 3],
    ['a letter is ignored', '1___', 1, 'a', '1___', null],
    ['a sign is ignored', '____', 0, '-', '____', null],
    ['typing after the digit of a full box replaces it', '1___', 0, '17', '7___', 1],
    ['typing before the digit of a full box replaces it', '1___', 0, '71', '7___', 1],
    ['clearing box 2 moves back to box 1', '12__', 1, '', '1___', 0],
    ['clearing box 1 stays there', '1___', 0, '', '____', null],
    ['a pasted code fills all four from box 1', '____', 0, '0427', '0427', 3],
    ['a pasted code fills all four whichever box takes it', '9___', 2, '5803', '5803', 3],
    ['a pasted code with spaces keeps its digits', '____', 0, '12 34', '1234', 3],
    ['two pasted digits fill this box and the next', '____', 1, '56', '_56_', 3],
    ['pasted digits stop at the last box', '____', 2, '789', '__78', 3],
  ])('%s', (_case, before, index, text, after, focus) => {
    expect(codeChange(code(before), index, text)).toEqual({ digits: code(after), focus });
  });
});

describe('back-space', () => {
  test.each<[string, string, number, string, number | null]>([
    ['in an empty box clears the one before and moves there', '12__', 2, '1___', 1],
    ['in the first box does nothing', '____', 0, '____', null],
    // The box reports its own change to empty, handled above.
    ['in a box holding a digit leaves it to the change', '123_', 2, '123_', null],
  ])('%s', (_case, before, index, after, focus) => {
    expect(codeBackspace(code(before), index)).toEqual({ digits: code(after), focus });
  });
});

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

function Entry() {
  const [digits, setDigits] = useState<CodeDigits>(EMPTY_CODE);
  return <OtpInput digits={digits} onChange={setDigits} />;
}

const box = (n: number) => screen.getByLabelText(`Digit ${n} of 4`);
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
  fireEvent.changeText(box(2), 'x');
  expect(shown()).toBe('7|||');
  fireEvent.changeText(box(3), '4309');
  expect(shown()).toBe('4|3|0|9');
  fireEvent.changeText(box(4), '');
  fireEvent(box(4), 'keyPress', { nativeEvent: { key: 'Backspace' } });
  expect(shown()).toBe('4|3||');
});
