/*
 * Pins down the reducer contract of `fieldSlice` on a two-field sample: an action replaces one
 * field, and the same state object comes back when nothing changes. The reducer is called
 * directly, with no store around it.
 */
import { fieldSlice } from './fieldSlice';

interface Sample {
  name: string | null;
  tags: string[];
}

const initial: Sample = { name: null, tags: [] };
const slice = fieldSlice('sample', initial, { setName: 'name', setTags: 'tags' });

test('an action replaces its one field, keeps the others, and is typed by its slice', () => {
  const tags = ['a'];
  const withTags = slice.reducer(initial, slice.actions.setTags(tags));
  const named = slice.reducer(withTags, slice.actions.setName('Asha'));
  expect(slice.actions.setName('x').type).toBe('sample/setName');
  expect(named).toEqual({ name: 'Asha', tags: ['a'] });
  // `toBe` checks identity: the untouched field is carried over by reference, not cloned.
  expect(named.tags).toBe(tags);
  // The states before are left as they were.
  expect(initial).toEqual({ name: null, tags: [] });
  expect(withTags).toEqual({ name: null, tags: ['a'] });
});

test.each([
  ['the same value', slice.actions.setName(null)],
  ['another slice of the same action name', { type: 'other/setName', payload: 'x' }],
  ['an unknown action', { type: 'sample/unknown', payload: 'x' }],
])('%s keeps the very same state', (_case, action) => {
  // `toEqual` would also pass for a fresh copy; `toBe` shows that no new state was made.
  expect(slice.reducer(initial, action)).toBe(initial);
});

test('the state starts as the initial one', () => {
  expect(slice.reducer(undefined, { type: '@@init' })).toBe(initial);
  expect(slice.getInitialState()).toBe(initial);
});
