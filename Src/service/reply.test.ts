import { listOf, messageOf, numberOf, pageCountOf, recordOf, textOf } from './reply';

test.each<[string, unknown, object[]]>([
  ['a list of records', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
  ['an object', { a: 1 }, []],
  ['a text', 'x', []],
  ['null', null, []],
  ['a list with non-records in it', [{ a: 1 }, null, 3, 'x', [1]], [{ a: 1 }]],
])('listOf %s', (_label, value, expected) => {
  expect(listOf(value)).toEqual(expected);
});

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

test('messageOf shows text, a number in decimal, and nothing for other kinds', () => {
  expect([
    messageOf({ msg: 'Done' }),
    messageOf({ msg: 404 }),
    messageOf({ msg: { error: 'x' } }),
    messageOf({}),
    messageOf(null),
  ]).toEqual(['Done', '404', '', '', '']);
});
