// Guard for the stored formats: builds already in users' hands wrote these keys
// and texts, so a change here must come with a migration.
import { createFakeStorage } from '../platform/keyValueStorage.fake';
import { disclaimerJson, PERSISTED, readPersisted } from './persisted';

// Compares the whole name-to-key map, so adding an entry to `PERSISTED` fails here just as
// renaming a key does. The second assertion fixes the exact text, property order included.
test('the persisted keys are the ones older builds wrote', () => {
  expect(Object.fromEntries(Object.entries(PERSISTED).map(([name, { key }]) => [name, key]))).toEqual({
    token: 'islogin',
    userType: 'userType',
    disclaimer: 'disclaimerData',
    bioEnabled: 'isbioenabled',
    passcodePin: 'passcodePin',
  });
  expect(disclaimerJson({ text: '<p>Terms</p>', isShow: true })).toBe('{"text":"<p>Terms</p>","isShow":true}');
});

// Each row holds a value's name, its stored text and the parsed result. Text that is not JSON
// gives null, whereas an object with wrong field types is repaired field by field: text 5 becomes
// '' and isShow "yes" becomes false. '[1]' takes that path too, as an array is an object with
// neither field.
test.each<[keyof typeof PERSISTED, string | null, unknown]>([
  ['token', 'abc', 'abc'],
  ['token', '', null],
  ['userType', '3', 3],
  ['userType', 'admin', null],
  ['disclaimer', '{"text":"T","isShow":true}', { text: 'T', isShow: true }],
  ['disclaimer', '{"text":5,"isShow":"yes"}', { text: '', isShow: false }],
  ['disclaimer', 'not json', null],
  ['disclaimer', '[1]', { text: '', isShow: false }],
  ['bioEnabled', '1', '1'],
  ['bioEnabled', 'true', null],
  ['passcodePin', '0042', '0042'],
  ['passcodePin', null, null],
])('%s stored as %p reads as %p', async (name, stored, expected) => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A null row leaves the key out of the fake storage altogether.
  const storage = createFakeStorage(stored === null ? {} : { [PERSISTED[name].key]: stored });
  expect(await readPersisted(name, storage)).toEqual(expected);
  jest.restoreAllMocks();
});

test('a failing read reads as absent', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const storage = createFakeStorage({ isbioenabled: '1' });
  // The stored '1' would parse, so null can only come from the failing read.
  storage.failOn('get', 'isbioenabled');
  expect(await readPersisted('bioEnabled', storage)).toBeNull();
  jest.restoreAllMocks();
});
