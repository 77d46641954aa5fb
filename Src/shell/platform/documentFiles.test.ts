/*
 * Pins the pure rules behind saving a document: when the write permission is asked for, how a
 * given name becomes a single path segment, how a free name is found and which addresses count as
 * web addresses.
 */
import { freePath, isWebAddress, numberedName, safeFileName, storagePermissionNeeded } from './documentFiles';

test.each([
  ['android', 28, true],
  ['android', '23', true],
  ['android', 29, false],
  ['android', 33, false],
  ['ios', '17.4', false],
  ['web', 0, false],
])('the storage permission is asked on %s %s: %s', (os, version, asked) => {
  expect(storagePermissionNeeded(os, version)).toBe(asked);
});

// Decoding comes before the replacement, so an encoded slash is caught too. In the last row the
// "?" starts a query, so ".pdf" is cut off before the colon and the star become underscores.
test.each([
  ['a plain name', 'rc-daily-check-sheet.pdf', 'rc-daily-check-sheet.pdf'],
  ['an encoded blank', 'daily%20sheet.pdf', 'daily sheet.pdf'],
  ['a query string', 'sheet.pdf?token=abc#page=2', 'sheet.pdf'],
  ['an encoded separator', '..%2F..%2Fsecrets.txt', '.._.._secrets.txt'],
  ['a parent folder', '..', 'document'],
  ['nothing', '', 'document'],
  ['a stray percent sign', '100%.pdf', '100%.pdf'],
  ['characters file systems refuse', 'a:b*c?.pdf', 'a_b_c'],
])('a file name with %s stays inside the folder', (_case, name, safe) => {
  expect(safeFileName(name)).toBe(safe);
});

test('a name already taken gets the first free number, so no copy is overwritten', async () => {
  const taken = new Set(['/d/Quelmo Documents/sheet.pdf', '/d/Quelmo Documents/sheet (1).pdf']);
  const path = await freePath('/d/Quelmo Documents', 'sheet.pdf', async (p) => taken.has(p));
  expect(path).toBe('/d/Quelmo Documents/sheet (2).pdf');
  expect(numberedName('README', 3)).toBe('README (3)');
  // A dot in first place does not start an extension, so the number goes at the end.
  expect(numberedName('.hidden', 1)).toBe('.hidden (1)');
});

test.each([
  ['https://files.example.com/a.pdf', true],
  ['http://127.0.0.1:8080/files/a.pdf', true],
  ['file:///data/user/0/secrets.db', false],
  ['content://downloads/1', false],
  ['javascript:alert(1)', false],
  ['/files/a.pdf', false],
])('only a web address is fetched: %s', (url, fetched) => {
  expect(isWebAddress(url)).toBe(fetched);
});
