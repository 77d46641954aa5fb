/*
 * Runs the reply readers over tables of well-formed and odd values, each row pairing an input with
 * the exact result. Odd input must come out as an empty list, null, empty text, a single page or a
 * plain message, and never as an exception.
 */
import { listOf, messageOf, numberOf, pageCountOf, PLAIN_MESSAGES, recordOf, sessionTokenOf, textOf } from './reply';
import type { Envelope } from './types';

test.each<[string, unknown, object[]]>([
  ['a list of records', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
  ['an object', { a: 1 }, []],
  ['a text', 'x', []],
  ['null', null, []],
  ['a list with non-records in it', [{ a: 1 }, null, 3, 'x', [1]], [{ a: 1 }]],
])('listOf %s', (_label, value, expected) => {
  expect(listOf(value)).toEqual(expected);
});

// `typeof` calls an array an object too, so the list row guards the separate array check. The text
// '{}' gives null because the reader does not parse JSON.
test.each<[unknown, object | null]>([
  [{ a: 1 }, { a: 1 }],
  [[{ a: 1 }], null],
  [null, null],
  ['{}', null],
])('recordOf %p', (value, expected) => {
  expect(recordOf(value)).toEqual(expected);
});

test.each<[unknown, string]>([
  ['Hello', 'Hello'],
  [12.5, '12.5'],
  [{ text: 'x' }, ''],
  [null, ''],
  [Number.NaN, ''],
])('textOf %p', (value, expected) => {
  expect(textOf(value)).toBe(expected);
});

// `Number('')` is 0 and `Number(true)` is 1, so a bare conversion would turn both into real
// counts; the blank check and the type checks make them null.
test.each<[unknown, number | null]>([
  [3, 3],
  ['3', 3],
  [' 4.5 ', 4.5],
  ['3 pages', null],
  ['', null],
  [Infinity, null],
  [true, null],
])('numberOf %p', (value, expected) => {
  expect(numberOf(value)).toBe(expected);
});

// '3 pages' tells the rules apart: as a whole it is no number, so `numeric` falls back to 1, while
// `leadingDigits` takes the 3. Fractions round down (2.7 is 2) and anything below 1 is raised to
// 1.
test.each<[unknown, 'numeric' | 'leadingDigits' | 'exactNumber', number]>([
  [3, 'numeric', 3],
  ['3', 'numeric', 3],
  ['3 pages', 'numeric', 1],
  ['3 pages', 'leadingDigits', 3],
  ['007', 'leadingDigits', 7],
  ['3', 'exactNumber', 1],
  [0, 'numeric', 1],
  [-2, 'leadingDigits', 1],
  [2.7, 'numeric', 2],
  [undefined, 'numeric', 1],
  [{}, 'leadingDigits', 1],
])('pageCountOf %p read as %s', (value, rule, expected) => {
  expect(pageCountOf(value, rule)).toBe(expected);
});

test.each<[string, unknown, string]>([
  ['text as it is, spaces kept', { status: 0, msg: 'Invalid password ' }, 'Invalid password '],
  ['a number in decimal', { status: 0, msg: 404 }, '404'],
  [
    'an object on a refusal: plain words, not "[object Object]"',
    { status: 0, msg: { error: 'x' } },
    PLAIN_MESSAGES.refused,
  ],
  ['a list on a success', { status: 1, msg: ['a'] }, PLAIN_MESSAGES.ok],
  ['nothing on an ended session', { status: -1 }, PLAIN_MESSAGES.expired],
  ['a blank text on an ended session', { status: -1, msg: ' ' }, PLAIN_MESSAGES.expired],
  ['an object with an unknown status', { status: 7, msg: {} }, ''],
  ['no reply at all', null, ''],
])('messageOf: %s', (_case, reply, expected) => {
  // The cast lets rows break the `Envelope` type, as a real reply can: `msg` may arrive as a
  // number, a list or an object.
  expect(messageOf(reply as Envelope | null)).toBe(expected);
});

// Status 2 has no plain message of its own, so without the fallback the first call would give
// empty text.
test("messageOf takes the caller's own words over the plain ones", () => {
  expect(messageOf({ status: 2, msg: { a: 1 } } as unknown as Envelope, 'Not yet')).toBe('Not yet');
  expect(messageOf({ status: 2, msg: 'Awaiting approval' }, 'Not yet')).toBe('Awaiting approval');
});

// A number is refused here, not turned into text as `textOf` would do: 12345 gives null.
test.each([
  ['tok-1', 'tok-1'],
  ['', null],
  ['   ', null],
  [12345, null],
  [null, null],
  [undefined, null],
  [{ token: 'x' }, null],
])('sessionTokenOf %p is %p', (value, expected) => {
  expect(sessionTokenOf(value)).toBe(expected);
});
