/*
 * Checks the two halves of the profile form: the rules, by laying changed values over a valid form
 * and comparing the messages, and the starting values built from a profile record. Neither needs a
 * drawn page or a store.
 */
import { checkForm } from '../../kit/form/rules';
import { MY_PROFILE_RULES, profileFormValues, type MyProfileValues } from './myProfileRules';

/**
 * Meets the rules as it stands, which the first case confirms with no change, so a message
 * elsewhere stems from the changed field.
 */
const VALID: MyProfileValues = {
  mobile: '9876543210',
  email: 'admin@tarnivo.test',
  name: 'Asha Kulkarni',
  address: 'Plot 12 MIDC',
  city: 'Pune',
  state: 'Maharashtra',
};

describe('the profile rules', () => {
  test.each<[string, Partial<MyProfileValues>, Partial<MyProfileValues>]>([
    ['the stored values', {}, {}],
    ['a name of four characters', { name: 'Asha' }, { name: 'Name must be 5 characters long' }],
    ['a name of 21 characters', { name: 'A'.repeat(21) }, { name: 'Too Long!' }],
    ['no name', { name: '' }, { name: 'Name  is required' }],
    ['empty address, city and state', { address: '', city: '', state: '' }, {}],
    ['an address of four characters', { address: 'Lane' }, { address: 'Address must be 5 characters long' }],
    ['an address of 21 characters', { address: 'x'.repeat(21) }, { address: 'Too Long!' }],
    ['a city of two characters', { city: 'Ra' }, { city: 'City must be 3 characters long' }],
    ['a city of 21 characters', { city: 'c'.repeat(21) }, { city: 'City must be 20 characters long' }],
    ['a state of two characters', { state: 'MH' }, { state: 'State must be 3 characters long' }],
    ['a state of 21 characters', { state: 's'.repeat(21) }, { state: 'State must be 20 characters long' }],
    ['no mobile number', { mobile: '' }, { mobile: 'Mobile Number is required ' }],
    ['a mobile number of nine digits', { mobile: '987654321' }, { mobile: 'Mobile Number must be 10 characters' }],
    ['no e-mail address', { email: '' }, { email: 'Email is required' }],
    ['only blanks for an e-mail address', { email: '   ' }, { email: 'Email is required' }],
    ['something that is no e-mail address', { email: 'admin-at-tarnivo' }, { email: 'Invalid email address' }],
    ['an e-mail address of nine characters', { email: 'a@b.co.in' }, { email: 'Email must be 10 characters long' }],
    ['an e-mail address of ten characters', { email: 'ab@c.co.in' }, {}],
    ['an e-mail address of ten characters within blanks', { email: '  ab@c.co.in ' }, {}],
    ['an e-mail address of 31 characters', { email: `${'a'.repeat(22)}@test.com` }, { email: 'Too Long!' }],
  ])('%s', (_case, change, messages) => {
    // Matches the complete set of messages, one per failing field, so a stray message on an
    // unchanged field is caught.
    expect(checkForm({ ...VALID, ...change }, MY_PROFILE_RULES)).toEqual(messages);
  });

  test('the form starts from the record, a number as its decimal text, anything missing empty', () => {
    // A key held as undefined (city) and keys that are absent (address, state) must both end as
    // '', since the form's values are strings.
    expect(profileFormValues({ mobile: 9876543210, name: 'Ravi Shinde', city: undefined })).toEqual({
      mobile: '9876543210',
      email: '',
      name: 'Ravi Shinde',
      address: '',
      city: '',
      state: '',
    });
    // Covers the page drawn before a record has arrived: the form still gets its six keys.
    expect(profileFormValues(null)).toEqual({ mobile: '', email: '', name: '', address: '', city: '', state: '' });
  });
});
