// The account forms' rule tables, checked directly: each case is a valid form
// with one or more values changed, and the messages it must give.
import { checkForm, type FieldErrors, type RuleSet, type Values } from '../../kit/form/rules';
import {
  FORGOT_PASSWORD_RULES,
  RESET_PASSWORD_RULES,
  type ForgotPasswordValues,
  type ResetPasswordValues,
} from './passwordRecoveryRules';
import { SIGN_UP_DEFAULTS, SIGN_UP_RULES, type SignUpValues } from './signUpRules';

/**
 * Lays the changed fields over the valid form, the later spread winning, and runs the real rule
 * check on the result. The valid form is copied and not written to, so every case can start from
 * the same constant. With { name: 'Asha' } the other fields stay valid and the answer holds the
 * name message alone.
 */
function messages<V extends Values>(valid: V, rules: RuleSet<V>, change: Partial<V>): FieldErrors<V> {
  return checkForm({ ...valid, ...change }, rules);
}

/**
 * The empty list is enough here: the only rule on the machine type is that one has been chosen,
 * and nothing checks that the machine belongs to it.
 */
const PRESS = { machine_type_name: 'Press', machine_list: [] };
const PRESS_500 = { machine_name: 'Press 500', machine_id: 7 };

/**
 * Every changed value below is judged against this form, so it has to pass all rules itself. The
 * name has 8 characters (at least 5), the mobile number exactly 10, the password 7 (3 to 20), and
 * the confirmation equals it. The contact person and serial number stay empty from the defaults,
 * which the rules accept.
 */
const SIGN_UP: SignUpValues = {
  ...SIGN_UP_DEFAULTS,
  name: 'Asha Rao',
  company_name: 'Rao Works',
  email_id: 'asha@example.co',
  mobile: '9876543210',
  password: 'Secret1',
  confirm_password: 'Secret1',
  machine_type: PRESS,
  machine_data: PRESS_500,
};

describe('sign-up', () => {
  test('an empty form gives every required message, exactly as written; company and serial give none', () => {
    // An empty name breaks both the required and the length rule, yet one message comes back: the
    // required one, listed first. An empty company gives none although its minimum is 3, so a
    // minimum length lets an empty value pass. The double and trailing spaces belong to the
    // messages and must match the rule table exactly.
    expect(checkForm(SIGN_UP_DEFAULTS, SIGN_UP_RULES)).toEqual({
      name: 'Name  is required',
      email_id: 'Email is required',
      mobile: 'Mobile Number is required ',
      password: 'Password is required ',
      confirm_password: 'Confirm Password is required ',
      machine_type: 'Select machine type is required',
      machine_data: 'Select machine is required',
    });
  });

  // Each row gives the change and the complete set of messages expected. Lengths are tried on both
  // sides of a limit: 4 and 5, 250 and 251. The rows on password length change the confirmation
  // too, or the mismatch message would appear as well. '  Ash ' passes because its 6 characters
  // count untrimmed; trimmed to 3 it would fail, while the e-mail field does trim.
  test.each<[string, Partial<SignUpValues>, FieldErrors<SignUpValues>]>([
    ['a valid form', {}, {}],
    ['a name of four characters', { name: 'Asha' }, { name: 'Name must be 5 characters long' }],
    ['a name of five characters', { name: 'Ashar' }, {}],
    ['a name of 250 characters', { name: 'a'.repeat(250) }, {}],
    ['a name of 251 characters', { name: 'a'.repeat(251) }, { name: 'Too Long!' }],
    ['a name is not trimmed', { name: '  Ash ' }, {}],
    ['a company of two characters', { company_name: 'Ra' }, { company_name: 'Company name must be 3 characters long' }],
    ['no company', { company_name: '' }, {}],
    ['a company of 101 characters', { company_name: 'c'.repeat(101) }, { company_name: 'Too Long!' }],
    ['an e-mail with spaces around it', { email_id: '  asha@example.co ' }, {}],
    ['an e-mail of spaces only', { email_id: '   ' }, { email_id: 'Email is required' }],
    ['an e-mail without a domain', { email_id: 'asha@' }, { email_id: 'Invalid email address' }],
    ['a mobile number of nine characters', { mobile: '987654321' }, { mobile: 'Mobile Number must be 10 characters' }],
    [
      'a password of two characters',
      { password: 'ab', confirm_password: 'ab' },
      { password: 'Password must be 3 characters long' },
    ],
    [
      'a password of 21 characters',
      { password: 'p'.repeat(21), confirm_password: 'p'.repeat(21) },
      { password: 'Password must be 20 characters long' },
    ],
    [
      'a confirmation that differs',
      { confirm_password: 'Secret2' },
      { confirm_password: 'Password and confirm password  must match' },
    ],
    [
      'no machine type',
      { machine_type: null, machine_data: null },
      {
        machine_type: 'Select machine type is required',
        machine_data: 'Select machine is required',
      },
    ],
    ['a serial number of 50 characters', { serial_no: 's'.repeat(50) }, {}],
    [
      'a serial number of 51 characters',
      { serial_no: 's'.repeat(51) },
      { serial_no: 'Serial number must be 50 characters long' },
    ],
  ])('%s', (_case, change, expected) => {
    // Comparing the whole object also fails a case in which a field that was not changed gives a
    // message.
    expect(messages(SIGN_UP, SIGN_UP_RULES, change)).toEqual(expected);
  });
});

describe('asking for a code', () => {
  // An undefined third column means the value is accepted. The two rows with spaces around a good
  // value pass only because this field is trimmed before its rules run, which also turns '    '
  // into an empty value with the required message.
  test.each<[string, string, string | undefined]>([
    ['empty', '', 'Email or mobile number is required'],
    ['spaces only', '    ', 'Email or mobile number is required'],
    ['three letters', 'abc', 'Invalid email or mobile number'],
    ['ten digits starting with 5', '5876543210', 'Invalid email or mobile number'],
    ['a mobile number with spaces around it', ' 9876543210 ', undefined],
    ['an e-mail address with spaces around it', '  asha@example.co ', undefined],
  ])('%s', (_case, username, message) => {
    // The empty starting username is replaced in every case, so it never decides a result. Only
    // this field's entry is read: an accepted value has no entry, which reads as undefined.
    expect(messages<ForgotPasswordValues>({ username: '' }, FORGOT_PASSWORD_RULES, { username }).username).toBe(
      message,
    );
  });
});

describe('the new password', () => {
  // Both values are the same 8 characters, so a row that changes only one of them tests the match,
  // and a row on length has to change both.
  const VALID: ResetPasswordValues = { newpassword: 'NewPass1', confirmpassword: 'NewPass1' };
  // With both fields empty the confirmation gives its required message and no mismatch, since ''
  // equals ''. The confirmation has no length rule of its own, so the pairs of 2 and 21 characters
  // give a message on the new password alone.
  test.each<[string, Partial<ResetPasswordValues>, FieldErrors<ResetPasswordValues>]>([
    ['a valid pair', {}, {}],
    [
      'both empty',
      { newpassword: '', confirmpassword: '' },
      {
        newpassword: 'Newpassword is required ',
        confirmpassword: 'Confirm Password is required ',
      },
    ],
    [
      'two characters',
      { newpassword: 'ab', confirmpassword: 'ab' },
      { newpassword: 'Password must be 3 characters long' },
    ],
    [
      '21 characters',
      { newpassword: 'n'.repeat(21), confirmpassword: 'n'.repeat(21) },
      { newpassword: 'Password must be 20 characters long' },
    ],
    [
      'a confirmation that differs',
      { confirmpassword: 'NewPass2' },
      {
        confirmpassword: 'New password and confirm password  must match',
      },
    ],
  ])('%s', (_case, change, expected) => {
    expect(messages(VALID, RESET_PASSWORD_RULES, change)).toEqual(expected);
  });
});
