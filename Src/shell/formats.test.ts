/*
 * Tables of inputs and expected results pin down the address helpers, the input patterns, the text
 * formats and the toast calls. Each table row runs as a test of its own against the real
 * functions. Only the toast part replaces something: Toast.show becomes a spy, so the options
 * handed to it can be read back.
 */
import Toast from 'react-native-toast-message';

import { getFileNameFromUrl, getUrlWithPrefix } from './fileAddress';
import { EMAIL_REGEX, MOBILE_REGEX, getHtmlSource, secondsToMinutesAndSeconds, trimString } from './formats';
import { fail, normal, success } from './toast';

/**
 * Passed in explicitly so the rows don't depend on the configured base URL. It ends in a slash
 * because the prefix is joined on as it stands.
 */
const FILES = 'https://files.example.test/';

// The second and third rows contain "http" away from the start and still get the prefix. Empty
// input stays empty instead of turning into the bare base URL.
test.each([
  ['uploads/a.png', FILES + 'uploads/a.png'],
  ['uploads/http-guide.png', FILES + 'uploads/http-guide.png'],
  ['docs/about_https.pdf', FILES + 'docs/about_https.pdf'],
  ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
  ['HTTP://cdn.example.test/a.png', 'HTTP://cdn.example.test/a.png'],
  ['file:///data/a.jpg', 'file:///data/a.jpg'],
  ['content://media/1', 'content://media/1'],
  ['blob:http://localhost/1234', 'blob:http://localhost/1234'],
  ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ['', ''],
])('getUrlWithPrefix(%j) is %j', (input, expected) => {
  expect(getUrlWithPrefix(input, FILES)).toBe(expected);
});

// In 'a/b/' the last slash is at index 3, so the slice from 4 is empty; a name without a slash
// comes back whole.
test.each([
  ['a/b/c.jpg', 'c.jpg'],
  ['c.jpg', 'c.jpg'],
  ['a/b/', ''],
  ['', ''],
])('getFileNameFromUrl(%j) is %j', (input, expected) => {
  expect(getFileNameFromUrl(input)).toBe(expected);
});

test.each([
  [0, '0:00'],
  [5, '0:05'],
  [65, '1:05'],
  [125, '2:05'],
  [600, '10:00'],
  [59.6, '1:00'],
  [4.5, '0:05'],
])('secondsToMinutesAndSeconds(%p) is %j', (seconds, expected) => {
  expect(secondsToMinutesAndSeconds(seconds)).toBe(expected);
});

// The limit is inclusive: 30 characters pass untouched, while 31 are cut to 30 and then gain three
// dots.
test.each([
  ['x'.repeat(31), 30, 'x'.repeat(30) + '...'],
  ['x'.repeat(30), 30, 'x'.repeat(30)],
  ['y'.repeat(36), 35, 'y'.repeat(35) + '...'],
  ['', 30, ''],
  [undefined, 30, ''],
])('trimString of %j with %p', (text, max, expected) => {
  expect(trimString(text, max)).toBe(expected);
});

test.each([
  ['9876543210', true],
  ['6000000000', true],
  ['5876543210', false],
  ['987654321', false],
  ['98765432101', false],
  ['a987654321', false],
  [' 9876543210', false],
])('mobile pattern on %j is %p', (text, matches) => {
  expect(MOBILE_REGEX.test(text)).toBe(matches);
});

// The ending needs two or more letters, so 'c' is too short and 'c0m' fails on its digit.
test.each([
  ['admin@tarnivo.test', true],
  ['A.B+c%d-e_f@sub.domain.co.IN', true],
  [' admin@tarnivo.test', false],
  ['admin@localhost', false],
  ['admin@domain.c', false],
  ['admin@domain.c0m', false],
  ['@domain.com', false],
])('e-mail pattern on %j is %p', (text, matches) => {
  expect(EMAIL_REGEX.test(text)).toBe(matches);
});

test.each([
  [undefined, ''],
  [[], ''],
  ['<p>x</p>', '<p>x</p>'],
])('getHtmlSource(%j)', (input, html) => {
  expect(getHtmlSource(input as string | undefined)).toEqual({ html });
});

describe('toast calls', () => {
  test.each([
    ['success', success],
    ['fail', fail],
    ['normal', normal],
  ] as const)('%s asks for a tomatoToast of its kind, 3000 ms unless told otherwise', (kind, call) => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    call('Hello');
    call('Later', 5000);
    // A null duration must fall back to 3000, just as an omitted one does.
    call('Null', null);
    expect(show.mock.calls.map(([p]) => [p.type, p.text1, p.props, p.visibilityTime])).toEqual([
      ['tomatoToast', 'Hello', { toastType: kind }, 3000],
      ['tomatoToast', 'Later', { toastType: kind }, 5000],
      ['tomatoToast', 'Null', { toastType: kind }, 3000],
    ]);
    show.mockRestore();
  });
});
